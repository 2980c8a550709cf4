import { openOutside as openInSystem } from '#/adapters/url_launcher';
import { logger } from '#/adapters/logger';

/** What the in-app web view does with an address it is asked to load. */
export type WebLinkDecision = 'load' | 'openOutside' | 'drop';

/**
 * The app's own rule for every address a web page asks for: pages of the asset host load
 * inside; other web addresses of the top frame open outside; everything else (intent:,
 * market:, file:, javascript:, data:, mailto:, a frame inside the page going elsewhere...) is
 * dropped.
 */
export function decideWebLink(url: string, allowedOrigin: string, isTopFrame = true): WebLinkDecision {
  if (url === 'about:blank') return 'load';
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return 'drop';
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return 'drop';
  if (address.origin === originOf(allowedOrigin)) return 'load';
  return isTopFrame ? 'openOutside' : 'drop';
}

/** Whether an address may load inside the in-app web view: pages of the given host only. */
export function staysInside(url: string, allowedOrigin: string): boolean {
  return decideWebLink(url, allowedOrigin) === 'load';
}

/** Applies the rule to a load request: true to load it inside; a link for outside goes to the system. */
export function shouldLoadInside(request: { url: string; isTopFrame?: boolean }, allowedOrigin: string): boolean {
  const decision = decideWebLink(request.url, allowedOrigin, request.isTopFrame ?? true);
  if (decision === 'openOutside') openOutside(request.url);
  return decision === 'load';
}

/** Hands a web address to the system's browser; any other address is ignored. */
export function openOutside(url: string): void {
  if (decideWebLink(url, 'about:blank') !== 'openOutside') return;
  openInSystem(url).catch((error: unknown) => {
    // Nothing on the device takes the address; the page stays as it is. Only its origin is logged:
    // the rest of an address may carry the user's own values.
    logger.warn(`could not open a link to ${originOf(url) ?? 'an unreadable address'} outside the app`, error);
  });
}

/** The origin of an address, or undefined when it has none. */
export function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}
