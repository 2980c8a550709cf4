import { Linking } from 'react-native';

/** Whether an address may load inside the in-app web view: pages of the given host only. */
export function staysInside(url: string, allowedOrigin: string): boolean {
  if (url === 'about:blank') return true;
  try {
    return new URL(url).origin === new URL(allowedOrigin).origin;
  } catch {
    return false;
  }
}

// Schemes a page may hand to the system; others (javascript:, intent:, file:...) are dropped.
const outsideSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Hands a web, mail or phone address to the system; any other address is ignored. */
export function openOutside(url: string): void {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return;
  }
  if (!outsideSchemes.has(scheme)) return;
  Linking.openURL(url).catch((error: unknown) => {
    // Nothing on the device takes the address; the page stays as it is.
    console.warn('could not open the link outside the app', url, error);
  });
}
