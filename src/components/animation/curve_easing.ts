import { Easing, type EasingFunction, type EasingFunctionFactory } from 'react-native-reanimated';

import type { Curve } from './curves';

/** The curve as an easing of reanimated's timings. */
export function curveEasing(curve: Curve): EasingFunction | EasingFunctionFactory {
  if (curve.points === null) return Easing.linear;
  const [x1, y1, x2, y2] = curve.points;
  return Easing.bezier(x1, y1, x2, y2);
}
