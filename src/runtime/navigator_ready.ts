import { navigationRef } from './navigation';

/** Completes once the app's navigator can open routes and dialogs. */
export function navigatorReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('ready', () => {
      unsubscribe();
      resolve();
    });
  });
}
