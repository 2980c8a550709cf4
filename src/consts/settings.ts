// Deployment settings, inlined into the bundle at build time from EXPO_PUBLIC_* variables.
// The browser build used for development points both hosts at the local stand-in service.

/** The origin of the service's API host; the API lives below its "/api". */
export const apiOrigin: string = process.env.EXPO_PUBLIC_API_ORIGIN ?? 'https://api.tovik.app';

/** The origin of the asset host that serves the terms, privacy and recommendation pages. */
export const assetOrigin: string = process.env.EXPO_PUBLIC_ASSET_ORIGIN ?? 'http://static.tovik.app';
