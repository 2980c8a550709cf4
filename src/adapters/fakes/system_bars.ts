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
