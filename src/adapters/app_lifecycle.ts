import { AppState, type AppStateStatus } from 'react-native';

/** The app's foreground state as the platform reports it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

const stateOf: Record<AppStateStatus, AppLifecycleState> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
  unknown: 'inactive',
  extension: 'inactive',
};

/**
 * Listens to changes of the app's lifecycle state (back in the foreground, gone to the
 * background) until the returned function is called. In the browser a tab that becomes
 * visible again counts as resumed.
 */
export function onAppLifecycleChanged(listener: (state: AppLifecycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', (status) => listener(stateOf[status]));
  return () => subscription.remove();
}
