// A browser page has no system bars to style or hide.
export function applyDefaultSystemBarStyle(): void {}

export async function hideSystemBars(): Promise<void> {}

export async function showSystemBars(): Promise<void> {}
