import type { PackageInfo } from '#/adapters/package_info';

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
