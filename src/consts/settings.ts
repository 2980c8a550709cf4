// Deployment settings, inlined into the bundle at build time from EXPO_PUBLIC_* variables.
// A page may name the two hosts before the bundle runs (the local static server does, pointing
// them at the stand-in service it was started beside), so one browser build serves any port.

const served = (globalThis as { __APP_CONFIG__?: Record<string, unknown> }).__APP_CONFIG__;
function servedText(key: string): string | undefined {
  const value = served?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** The origin of the service's API host; the API lives below its "/api". */
export const apiOrigin: string = servedText('apiOrigin') ?? process.env.EXPO_PUBLIC_API_ORIGIN ?? 'https://api.tovik.app';

/** The origin (scheme included) of the asset host that serves the terms, privacy and recommendation pages; pages load over this scheme. */
export const assetOrigin: string = servedText('assetOrigin') ?? process.env.EXPO_PUBLIC_ASSET_ORIGIN ?? 'https://static.tovik.app';

/**
 * The key of the "ri" header, 64 hexadecimal digits shared with the service. The build must
 * name it; without one every request fails with a format error.
 */
export const riKeyHex: string = process.env.EXPO_PUBLIC_RI_KEY ?? '';

/** The application identifier the service knows this app by. */
export const appId = 'tovik';

/** The version this build reports to the service. */
export const appVersion = '2.5.11';

/** The distribution channel this build reports to the service. */
export const appChannel = 'vivo';

/** The application name shown and reported when the package information is missing. */
export const defaultAppName = 'Pelimo';
