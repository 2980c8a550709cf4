/** The fraction a progress view draws: below 0 it is empty, above 1 full. */
export function clampFraction(value: number): number {
  'worklet';
  return Math.min(Math.max(value, 0), 1);
}

/** How much of a progress ring of that circumference the arc draws at `fraction`. */
export function arcDash(circumference: number, fraction: number) {
  'worklet';
  const shown = clampFraction(fraction);
  // A round cap would still draw a dot at zero length.
  return { strokeDashoffset: circumference * (1 - shown), strokeOpacity: shown > 0 ? 1 : 0 };
}
