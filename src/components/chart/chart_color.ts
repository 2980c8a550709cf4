import { processColor } from 'react-native';

/** A colour as an unsigned 0xAARRGGBB number; null for a colour that is not a plain value. */
export function argbOf(color: string): number | null {
  const processed = processColor(color);
  // Android gives a signed number, the others unsigned.
  return typeof processed === 'number' ? processed >>> 0 : null;
}

/** Whether the colour is 0x00000000, the one colour that means "none". */
export function isFullyTransparent(color: string): boolean {
  return argbOf(color) === 0;
}

/** The colour with its alpha replaced by `opacity` (0 to 1), as "rgba(...)". */
export function withOpacity(color: string, opacity: number): string {
  const argb = argbOf(color);
  if (argb === null) return color;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${opacity})`;
}
