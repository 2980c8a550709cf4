import { Consts } from '#/consts/consts';
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { WeightUnit } from '#/user/units';

/** The distance between two ticks, in points, at every use. */
export const RULER_SPACING = 10;

/** How long after a scroll end the ruler settles onto the nearest tick. */
export const SETTLE_DELAY_MS = 100;

/** A place on a ruler's scale: the major interval and the tick within it. */
export interface RulerPosition {
  major: number;
  minor: number;
}

/** The number of a scale's last tick (its ticks run from 0 to this). */
export function lastTick(majorCount: number, subdivisions: number): number {
  return majorCount * subdivisions;
}

/** Splits a tick number into major interval and tick, rounding down: -1 in tens is (-1, 9). */
export function splitIndex(index: number, subdivisions: number): RulerPosition {
  const major = Math.floor(index / subdivisions);
  return { major: major + 0, minor: index - major * subdivisions + 0 };
}

/** The tick number kept on the scale, 0 to the last tick. */
export function clampIndex(index: number, majorCount: number, subdivisions: number): number {
  return Math.min(Math.max(index, 0), lastTick(majorCount, subdivisions));
}

/**
 * Where a ruler starts: the given place, kept on the scale. A value converted into the other
 * unit may lie just outside the scale (66 lbs is 29.9 kg); it starts at the nearer end.
 */
export function startPosition(initMajor: number, initMinor: number, majorCount: number, subdivisions: number): RulerPosition {
  return splitIndex(clampIndex(initMajor * subdivisions + initMinor, majorCount, subdivisions), subdivisions);
}

/** The scroll offset at which a place lies under the centre line. */
export function offsetOf(position: RulerPosition, subdivisions: number, spacing: number): number {
  return (position.major * subdivisions + position.minor) * spacing;
}

/** The place under the centre line at a scroll offset: the nearest tick, halves going up. */
export function positionAt(offset: number, spacing: number, majorCount: number, subdivisions: number): RulerPosition {
  const ratio = offset / spacing;
  const nearest = Math.sign(ratio) * Math.round(Math.abs(ratio));
  return splitIndex(clampIndex(nearest, majorCount, subdivisions), subdivisions);
}

// Scroll offsets are fractions of a point; closer than this to a tick counts as on it.
const ON_TICK = 1e-3;

/** Where settling moves the scale: back onto the tick below when less than half past it, else on to the next; none when on a tick. */
export function settleTarget(offset: number, spacing: number): number | undefined {
  const past = ((offset % spacing) + spacing) % spacing;
  if (past < ON_TICK || spacing - past < ON_TICK) return undefined;
  return past < spacing / 2 ? offset - past : offset + spacing - past;
}

/** The centimetre scale: 120 to 280 cm, ten ticks to the 10 cm. */
export const CM_SCALE = { majorCount: 16, subdivisions: 10, lowest: 120 } as const;

/** The feet-and-inches scale: 4 ft 0 in to 9 ft 0 in, twelve ticks to the foot. */
export const FT_SCALE = { majorCount: 5, subdivisions: 12, lowest: 4 } as const;

export function cmStart(cm: number): RulerPosition {
  return splitIndex(cm - CM_SCALE.lowest, CM_SCALE.subdivisions);
}

export function cmAt(position: RulerPosition): number {
  return CM_SCALE.lowest + 10 * position.major + position.minor;
}

export function ftInStart(ft: number, inch: number): RulerPosition {
  return { major: ft - FT_SCALE.lowest, minor: inch };
}

export function ftInAt(position: RulerPosition): [ft: number, inch: number] {
  return [FT_SCALE.lowest + position.major, position.minor];
}

/** A weight scale in tenths from `lower` to `upper`. */
export interface WeightScale {
  lower: Decimal;
  majorCount: number;
  subdivisions: number;
}

export function weightScale(lower: Decimal, upper: Decimal): WeightScale {
  return { lower, majorCount: DecimalEx.toInt(upper.minus(lower)), subdivisions: 10 };
}

const kgScale = weightScale(Consts.weightKgLowerBound, Consts.weightKgUpperBound);
const lbsScale = weightScale(Consts.weightLbsLowerBound, Consts.weightLbsUpperBound);

/** The scale of a weight unit: 30 to 250 kg or 66 to 550 lbs, in tenths. */
export function weightScaleOf(unit: WeightUnit): WeightScale {
  return unit === WeightUnit.kg ? kgScale : lbsScale;
}

/** The tick of a weight: whole units above the lower bound and its first decimal digit (70.25 kg from 30 is (40, 2)). */
export function weightStart(weight: Decimal, scale: WeightScale): RulerPosition {
  return splitIndex(DecimalEx.toInt(weight.minus(scale.lower).times(10)), scale.subdivisions);
}

const TENTH = new Decimal('0.1');

/** The weight at a tick: the lower bound, the whole units and the tenths. */
export function weightAt(position: RulerPosition, scale: WeightScale): Decimal {
  // Whole tenths times 0.1 is exact: no rounding step is needed while the finger moves.
  return scale.lower.plus(new Decimal(position.major * 10 + position.minor).times(TENTH));
}
