// React Native's cubic-Bézier solver, the one reanimated ports to the UI thread, for the JS thread.
import { Easing } from 'react-native';

/** A cubic Bézier easing through (0, 0) and (1, 1); `points` are the two inner control points, none for linear. */
export interface Curve {
  readonly name: string;
  readonly points: readonly [number, number, number, number] | null;
}

/** The standard easing curves of the kit's animations. */
export const Curves = {
  linear: { name: 'linear', points: null },
  ease: { name: 'ease', points: [0.25, 0.1, 0.25, 1.0] },
  easeOut: { name: 'easeOut', points: [0.0, 0.0, 0.58, 1.0] },
  easeOutSine: { name: 'easeOutSine', points: [0.39, 0.575, 0.565, 1.0] },
  easeOutCubic: { name: 'easeOutCubic', points: [0.215, 0.61, 0.355, 1.0] },
} as const satisfies Record<string, Curve>;

/** The curve's value at t (0 to 1), on the JS thread. */
export function transformCurve(curve: Curve, t: number): number {
  if (curve.points === null || t <= 0 || t >= 1) return Math.min(Math.max(t, 0), 1);
  const [x1, y1, x2, y2] = curve.points;
  return Easing.bezier(x1, y1, x2, y2)(t);
}

/**
 * The curve that runs `curve` backwards in time: going from 1 to 0 along it equals going
 * forwards along the flipped curve, so a reverse run can be one more forward timing.
 */
export function flippedCurve(curve: Curve): Curve {
  if (curve.points === null) return curve;
  const [x1, y1, x2, y2] = curve.points;
  return { name: `${curve.name}.flipped`, points: [1 - x2, 1 - y2, 1 - x1, 1 - y1] };
}
