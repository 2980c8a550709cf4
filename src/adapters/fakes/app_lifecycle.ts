/*
 * Keeps the subscribed listeners in one module-wide set and calls them when a test plays a state.
 */
import type { AppLifecycleState } from '../app_lifecycle';

const listeners = new Set<(state: AppLifecycleState) => void>();

/** Test controls: play a lifecycle change to every listener. */
export const fakeAppLifecycle = {
  reset(): void {
    listeners.clear();
  },
  change(state: AppLifecycleState): void {
    [...listeners].forEach((listener) => listener(state));
  },
  get listenerCount(): number {
    return listeners.size;
  },
};

export function onAppLifecycleChanged(listener: (state: AppLifecycleState) => void): () => void {
  // A wrapper per subscription makes one function subscribed twice count as two, so each
  // unsubscribe removes only its own entry.
  const own = (state: AppLifecycleState) => listener(state);
  listeners.add(own);
  return () => listeners.delete(own);
}
