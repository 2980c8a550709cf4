/** The pixels below the top over which the capture page's top bar fades in. */
export const HEADER_FADE_PX = 100;

/**
 * The opacity of the capture page's top bar for a sheet `extent` (a fraction of `height`):
 * 0 until the sheet is within 100 pixels of the full height, then rising linearly to 1.
 */
export function headerOpacityOf(extent: number, height: number): number {
  if (height <= 0) return 0;
  const band = Math.min(1, Math.max(0, HEADER_FADE_PX / height));
  if (extent <= 1 - band) return 0;
  return Math.min(1, Math.max(0, (extent - (1 - band)) / band));
}

/** The sheet's sizes as fractions of `height`: least, initial and greatest. */
export function sheetExtents(height: number, topInset: number): { min: number; initial: number; max: number } {
  const initial = height > 0 ? Math.min(0.8, 1 - topInset / height) : 0.8;
  return { min: 0.4, initial: Math.max(0.4, initial), max: 1 };
}
