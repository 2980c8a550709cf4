import { assetOrigin } from '#/consts/settings';
import { currentConf } from '#/global_conf';

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a picture address from the service may be shown: an https address, or one on a
 * trusted origin (the asset host, the object store), so that a service answer cannot make
 * the app fetch from plain-text or local hosts it does not know.
 */
export function isShowableImageUrl(address: string, trustedOrigins: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return trustedOrigins.some((trusted) => originOf(trusted) === url.origin);
}

/** The app's own origin in a browser, where its bundled pictures are served; none on a phone. */
function ownOrigin(): string | undefined {
  const here = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof here === 'string' && here !== 'null' ? here : undefined;
}

/** The origins of the configured asset host and object store, and the app's own in a browser. */
export function trustedImageOrigins(): string[] {
  const oss = currentConf.peek().oss;
  const own = ownOrigin();
  return [assetOrigin, ...(oss ? [oss.url] : []), ...(own ? [own] : [])];
}

/** `isShowableImageUrl` against the current configuration; "" or none is never shown. */
export function showsImage(address: string | undefined): address is string {
  if (address === undefined || address === '') return false;
  // In a browser a path names one of the app's own files.
  const own = ownOrigin();
  const absolute = own !== undefined && address.startsWith('/') && !address.startsWith('//') ? `${own}${address}` : address;
  return isShowableImageUrl(absolute, trustedImageOrigins());
}
