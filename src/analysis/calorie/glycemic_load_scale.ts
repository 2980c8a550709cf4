import type { Decimal } from '#/extensions/decimal';
import { Palette } from '#/palette';

/** One band of the glycemic load scale. */
export interface GlycemicLoadScaleSegment {
  color: string;
  /** A darker shade of `color` for text on white. */
  textColor: string;
  rangeText: string;
  /** A translation key. */
  label: string;
  min: number;
  max: number;
}

export const glycemicLoadSegments: readonly GlycemicLoadScaleSegment[] = [
  { color: Palette.good, textColor: Palette.goodText, rangeText: '≤10', label: 'cal.result.glycemicLoadLow', min: 0, max: 10 },
  { color: Palette.fair, textColor: Palette.fairText, rangeText: '10-20', label: 'cal.result.glycemicLoadMedium', min: 10, max: 20 },
  { color: Palette.poor, textColor: Palette.poorText, rangeText: '>20', label: 'cal.result.glycemicLoadHigh', min: 20, max: 40 },
];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Where the pointer stands, 0 at the start of the band and 1 at its end. */
export function glycemicLoadPointerPosition(value: number, segments: readonly GlycemicLoadScaleSegment[] = glycemicLoadSegments): number {
  const n = segments.length;
  let index = segments.findIndex((segment) => segment.max >= value);
  if (index < 0) index = n - 1;
  const { min, max } = segments[index];
  return (index + clamp((value - min) / (max - min), 0, 1)) / n;
}

/** The band the value falls in; values beyond both ends take the end bands. */
export function glycemicLoadSegmentOf(value: number, segments: readonly GlycemicLoadScaleSegment[] = glycemicLoadSegments): GlycemicLoadScaleSegment {
  const clamped = clamp(value, 0.5, 39.5);
  return segments.find((segment) => segment.max >= clamped) ?? segments[segments.length - 1];
}

/** The colour of the band the value falls in. */
export function glycemicLoadColor(value: number, segments: readonly GlycemicLoadScaleSegment[] = glycemicLoadSegments): string {
  return glycemicLoadSegmentOf(value, segments).color;
}

/** The text above the pointer: one decimal up to 99, "99+" beyond. */
export function glycemicLoadPointerText(value: Decimal): string {
  return value.greaterThan(99) ? '99+' : value.toFixed(1);
}
