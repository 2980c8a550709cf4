import { BackHandler } from 'react-native';

/** Ends the app the way the back button on the last screen would. */
export function closeApp(): void {
  BackHandler.exitApp();
}
