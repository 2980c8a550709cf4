/*
 * Reads the installed app's identity from expo-application, rejecting when the name, id or version
 * is null or undefined.
 */
import * as Application from 'expo-application';

/** What the installed package says about itself. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  /**
   * Empty when the platform reports none; unlike the other three, its absence does not fail the
   * read.
   */
  buildNumber: string;
}

export async function readPackageInfo(): Promise<PackageInfo> {
  const { applicationName, applicationId, nativeApplicationVersion, nativeBuildVersion } = Application;
  if (applicationName == null || applicationId == null || nativeApplicationVersion == null) {
    throw new Error('package information is not available');
  }
  return {
    appName: applicationName,
    packageName: applicationId,
    version: nativeApplicationVersion,
    buildNumber: nativeBuildVersion ?? '',
  };
}
