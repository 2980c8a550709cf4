import { readPackageInfo, type PackageInfo } from '#/adapters/package_info';
import { defaultAppName } from '#/consts/settings';

/**
 * What start-up has learnt about the installation. `App` writes it; the "ri" header reads it
 * from here, so that the request layer does not depend on `App`, which depends on it.
 */
export const appIdentity: {
  packageInfo: PackageInfo | undefined;
  udid: string | undefined;
  deviceId: string | undefined;
} = {
  packageInfo: undefined,
  udid: undefined,
  deviceId: undefined,
};

/** The application name to show and report. */
export function appName(): string {
  return appIdentity.packageInfo?.appName || defaultAppName;
}

/** Loads the package information; a failure leaves it none. */
export async function initPackageInfo(): Promise<void> {
  try {
    appIdentity.packageInfo = await readPackageInfo();
  } catch {
    // Every reader of the application name falls back to the default one.
    appIdentity.packageInfo = undefined;
  }
}
