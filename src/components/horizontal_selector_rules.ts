import { Curves } from './animation/curves';

/** The curve of the glide onto the selected item. */
export const GLIDE_CURVE = Curves.easeOutCubic;

/** An index that exists: 0 with no items or below 0, the last index beyond the items. */
export function safeIndex(index: number, count: number): number {
  if (count <= 0 || index < 0) return 0;
  return index < count ? index : count - 1;
}

/** The index of the centre nearest to `x`; of equally near centres the first wins; 0 with none. */
export function nearestIndexTo(centres: readonly number[], x: number): number {
  let nearest = 0;
  let best = Infinity;
  centres.forEach((centre, index) => {
    const distance = Math.abs(centre - x);
    if (distance < best) {
      best = distance;
      nearest = index;
    }
  });
  return nearest;
}

/** Milliseconds of a glide over `distance` points: 0.8 ms a point plus 120, within 160 to 420. */
export function durationForDistance(distance: number): number {
  return Math.trunc(Math.min(Math.max(Math.abs(distance) * 0.8 + 120, 160), 420));
}

/** The items' centres on the strip, whose first item starts after a gap of `half` points. */
export function itemCentres(widths: readonly number[], half: number): number[] {
  let position = half;
  return widths.map((width) => {
    const centre = position + width / 2;
    position += width;
    return centre;
  });
}

/** The scroll offset that puts `centre` in the middle of the row, kept within the strip. */
export function centringOffset(centre: number, half: number, maxExtent: number): number {
  return Math.min(Math.max(centre - half, 0), Math.max(maxExtent, 0));
}
