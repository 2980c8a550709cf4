/*
 * Holds connectivity listeners in a shared set and passes them the kinds a test plays.
 */
import type { ConnectionKind, ConnectivityListener } from '../connectivity';

export type { ConnectionKind, ConnectivityListener } from '../connectivity';

const listeners = new Set<ConnectivityListener>();

/** Test controls: play a connectivity change to every listener. */
export const fakeConnectivity = {
  reset(): void {
    listeners.clear();
  },
  change(kinds: readonly ConnectionKind[]): void {
    // Goes over a copy, so subscribing during a change takes effect from the next one.
    [...listeners].forEach((listener) => listener(kinds));
  },
  get listenerCount(): number {
    return listeners.size;
  },
};

export function onConnectivityChanged(listener: ConnectivityListener): () => void {
  // The function itself is the entry: adding it twice keeps one, and either unsubscribe removes
  // it.
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
