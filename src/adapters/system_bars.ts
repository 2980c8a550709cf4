import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

/** The app's normal look: light bars behind the content with dark icons. */
export function applyDefaultSystemBarStyle(): void {
  setStatusBarStyle('dark');
  NavigationBar.setStyle('dark');
}

/** Immersive: both bars hidden, a swipe shows them for a moment. */
export async function hideSystemBars(): Promise<void> {
  setStatusBarHidden(true);
  await NavigationBar.setVisibilityAsync('hidden');
}

/** Both bars shown again. */
export async function showSystemBars(): Promise<void> {
  setStatusBarHidden(false);
  await NavigationBar.setVisibilityAsync('visible');
}
