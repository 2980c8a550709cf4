/**
 * The pixel size a picture of `width` x `height` is re-encoded at: scaled down, never up, by the
 * smaller of its two ratios to the minimums, so that one side lands on its minimum and the other
 * stays at or above its own. So 4000 x 3000 with minimums of 1152 gives 1536 x 1152.
 */
export function recompressedSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  if (scale === 1) return { width, height };
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}
