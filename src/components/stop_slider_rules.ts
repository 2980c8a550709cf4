/** The thumb's diameter; the track ends half a thumb in from each side so the thumb stays inside. */
export const STOP_SLIDER_THUMB = 28;

/** Where stop `index` of `count` lies along a slider `width` wide. */
export function stopSliderX(index: number, width: number, count: number): number {
  'worklet';
  const pad = STOP_SLIDER_THUMB / 2;
  return count <= 1 ? width / 2 : pad + (index * (width - 2 * pad)) / (count - 1);
}

/** The stop nearest to `x` along a slider `width` wide; past either end, that end's stop. */
export function stopSliderIndexAt(x: number, width: number, count: number): number {
  'worklet';
  if (count <= 1) return 0;
  const pad = STOP_SLIDER_THUMB / 2;
  const span = Math.max(1, width - 2 * pad);
  return Math.min(Math.max(0, Math.round(((x - pad) * (count - 1)) / span)), count - 1);
}
