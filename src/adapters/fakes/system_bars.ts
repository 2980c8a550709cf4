/*
 * Records system bar requests as flags and navigation bar looks as a list, without touching a real
 * screen. The two are separate: `reset` empties the list and leaves `styled` and `hidden` as they
 * were.
 */
import type { NavigationBarLook } from '../system_bars';

export const fakeSystemBars = { styled: false, hidden: false };

export function applyDefaultSystemBarStyle(): void {
  fakeSystemBars.styled = true;
}

export async function hideSystemBars(): Promise<void> {
  fakeSystemBars.hidden = true;
}

export async function showSystemBars(): Promise<void> {
  fakeSystemBars.hidden = false;
}

/** Every navigation-bar colour applied, oldest first. */
export const fakeNavigationBar = {
  applied: [] as NavigationBarLook[],
  reset(): void {
    fakeNavigationBar.applied.length = 0;
  },
};

export function setNavigationBarColor(look: NavigationBarLook): void {
  fakeNavigationBar.applied.push(look);
}
