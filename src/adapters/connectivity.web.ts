/*
 * Turns the window's online and offline events into listener calls, `['other']` and `['none']`.
 * Only later changes are reported, nothing at subscription.
 */
import type { ConnectionKind, ConnectivityListener } from './connectivity';

export type { ConnectionKind, ConnectivityListener } from './connectivity';

/** The browser tells only whether it is online, not over what. */
export function onConnectivityChanged(listener: ConnectivityListener): () => void {
  const online = () => listener(['other'] satisfies ConnectionKind[]);
  const offline = () => listener(['none'] satisfies ConnectionKind[]);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  // Removal works because these are the same function objects that were added.
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
