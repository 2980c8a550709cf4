/** How far a fling carries on, in pixels per (pixel per second) of release speed. */
export const WHEEL_FLING_CARRY = 0.3;

/**
 * The entry a wheel comes to rest on: where a release at `offset` (pixels, 0 = the first entry
 * in the middle) with `velocity` (pixels per second, positive toward later entries) would carry
 * it, rounded to the nearest entry and kept within the entries.
 */
export function wheelSettleIndex(offset: number, velocity: number, itemExtent: number, count: number): number {
  'worklet';
  const carried = offset + velocity * WHEEL_FLING_CARRY;
  return Math.min(Math.max(0, Math.round(carried / itemExtent)), count - 1);
}

/** How long the settling run lasts: short for a nudge, longer for a fling across many entries. */
export function wheelSettleMs(distance: number): number {
  'worklet';
  return Math.min(700, 180 + Math.abs(distance) * 0.6);
}

export interface WheelEntryLook {
  translateY: number;
  scaleY: number;
  scale: number;
  opacity: number;
}

/**
 * How an entry `distance` pixels from the middle is drawn on a cylinder whose radius is half the
 * wheel's height: it moves along the arc, flattens and fades toward the edges, and has faded out
 * before any part of it would reach the frame, so no entry is ever drawn cut in half.
 */
export function wheelEntryLook(distance: number, itemExtent: number, height: number, magnification: number): WheelEntryLook {
  'worklet';
  const radius = height / 2;
  const angle = distance / radius;
  // The last angle at which the whole entry still lies inside the frame.
  const limit = Math.PI / 2 - itemExtent / 2 / radius;
  const reach = Math.min(Math.abs(angle) / limit, 1);
  const turned = Math.min(Math.abs(angle), Math.PI / 2);
  const near = Math.max(0, 1 - Math.abs(distance) / itemExtent);
  // The entry spans the arc from angle - half to angle + half, seen from the front.
  const half = itemExtent / 2 / radius;
  return {
    translateY: Math.sign(distance) * radius * Math.sin(turned) * Math.cos(half),
    scaleY: (2 * radius * Math.cos(turned) * Math.sin(half)) / itemExtent,
    scale: (1 + (magnification - 1) * near) * (1 - 0.12 * (1 - Math.cos(turned))),
    opacity: 1 - reach * reach,
  };
}
