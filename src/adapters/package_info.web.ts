import Constants from 'expo-constants';

import type { PackageInfo } from './package_info';

export type { PackageInfo } from './package_info';

/** The browser has no installed package: the app manifest baked into the build stands in. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  if (!config?.name || !config.version) throw new Error('package information is not available');
  return {
    appName: config.name,
    packageName: config.android?.package ?? config.slug,
    version: config.version,
    buildNumber: String(config.android?.versionCode ?? ''),
  };
}
