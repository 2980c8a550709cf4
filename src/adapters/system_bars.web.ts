import type { NavigationBarLook } from './system_bars';

export type { NavigationBarLook } from './system_bars';

// A browser page has no system bars to style or hide.
export function applyDefaultSystemBarStyle(): void {}

export async function hideSystemBars(): Promise<void> {}

export async function showSystemBars(): Promise<void> {}

export function setNavigationBarColor(look: NavigationBarLook): void {}
