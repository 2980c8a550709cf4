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

// Set while start-up draws its first route before the identity step has ended.
let awaited: { promise: Promise<void>; release: () => void } | undefined;

/**
 * From now until the identity is known, requests wait for it (see `identityKnown`): start-up
 * calls this when it shows a route alongside the identity step instead of after it.
 */
export function holdForIdentity(): void {
  if (appIdentity.deviceId !== undefined || awaited) return;
  let release = (): void => {};
  const promise = new Promise<void>((resolve) => (release = resolve));
  awaited = { promise, release };
}

/** Settles once the identity is known; none when nothing waits for it (known, or nobody held). */
export function identityKnown(): Promise<void> | undefined {
  return awaited?.promise;
}

/** Records the established identity and lets the waiting requests go. */
export function establishIdentity(udid: string, deviceId: string): void {
  appIdentity.udid = udid;
  appIdentity.deviceId = deviceId;
  awaited?.release();
  awaited = undefined;
}

/** An unknown identity again, releasing whatever waits for it: each test case starts afresh. */
export function resetIdentityForTest(): void {
  appIdentity.udid = undefined;
  appIdentity.deviceId = undefined;
  awaited?.release();
  awaited = undefined;
}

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
