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

/** The colour a page gives the navigation bar, and whether its buttons are drawn dark. */
export interface NavigationBarLook {
  color: string;
  darkIcons: boolean;
}

/**
 * The navigation bar's look for a colour: the bar is drawn edge to edge, so the colour itself is
 * the page's own drawing behind it; the buttons are set dark or light to stay visible on it.
 */
export function setNavigationBarColor(look: NavigationBarLook): void {
  NavigationBar.setStyle(look.darkIcons ? 'dark' : 'light');
}
