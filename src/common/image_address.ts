import { assetOrigin } from '#/consts/settings';
import { GlobalLogic } from '#/global_logic';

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

/** The origins of the configured asset host and object store. */
export function trustedImageOrigins(): string[] {
  const oss = GlobalLogic.conf.peek().oss;
  return oss ? [assetOrigin, oss.url] : [assetOrigin];
}

/** `isShowableImageUrl` against the current configuration; "" or none is never shown. */
export function showsImage(address: string | undefined): address is string {
  return address !== undefined && address !== '' && isShowableImageUrl(address, trustedImageOrigins());
}
