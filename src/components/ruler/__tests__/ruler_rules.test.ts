/*
 * Checks the arithmetic that turns a ruler's scroll offset into a tick, and a weight or height
 * into a starting tick and back. A position is a pair: whole major intervals from the scale's
 * start, then ticks within the interval. Starting values go through two steps, a unit-specific
 * split and then `startPosition`, which brings the pair within the scale. The offset cases use a
 * spacing of 10 per tick, so offset 4020 is tick 402, or (40, 2) with ten ticks to an interval.
 */
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { Height } from '#/user/height';
import { WeightUnit } from '#/user/units';
import { Weight } from '#/user/weight';

import {
  CM_SCALE,
  FT_SCALE,
  cmAt,
  cmStart,
  ftInAt,
  ftInStart,
  offsetOf,
  positionAt,
  settleTarget,
  splitIndex,
  startPosition,
  weightAt,
  weightScaleOf,
  weightStart,
} from '../ruler_rules';

const kg = weightScaleOf(WeightUnit.kg);
const lbs = weightScaleOf(WeightUnit.lbs);
const at = (major: number, minor: number) => ({ major, minor });

// The offset is divided by the spacing, rounded to the nearest tick and split by the subdivisions:
// 4025 gives 402.5, rounds to 403 and becomes (40, 3).
describe('positionAt', () => {
  it.each([
    // [offset, subdivisions, majorCount, major, minor]
    [0, 10, 220, 0, 0],
    [4, 10, 220, 0, 0],
    [5, 10, 220, 0, 1], // exactly half way: the higher tick
    [15, 10, 220, 0, 2],
    [95, 10, 220, 1, 0],
    [4024, 10, 220, 40, 2],
    [4024.99, 10, 220, 40, 2],
    [4025, 10, 220, 40, 3],
    [22000, 10, 220, 220, 0],
    [115, 12, 5, 1, 0], // 11.5 rounds to 12: one foot
    [600, 12, 5, 5, 0],
    [48400, 10, 484, 484, 0],
  ])('offset %p in %p-tick intervals is (%p, %p)', (offset, subdivisions, majorCount, major, minor) => {
    expect(positionAt(offset, 10, majorCount, subdivisions)).toEqual(at(major, minor));
  });

  // Overscroll must still give a tick on the scale: 22060 would be tick 2206, but the last is
  // 2200, hence (220, 0).
  it.each([
    [-3, 0, 0],
    [-40, 0, 0],
    [22060, 220, 0],
  ])('an offset beyond the ends (%p) gives the end of the scale', (offset, major, minor) => {
    expect(positionAt(offset, 10, 220, 10)).toEqual(at(major, minor));
  });
});

// An undefined target means the offset already rests on a tick and needs no movement. The
// 400.0000001 case requires a tolerance, so that a tiny floating-point remainder doesn't start
// another settling move.
describe('settleTarget', () => {
  it.each([
    [400, undefined],
    [401, 400],
    [404.9, 400],
    [405, 410], // half way goes forward, onto the tick that was reported
    [409, 410],
    [0.2, 0],
    [2199.5, 2200],
    [400.0000001, undefined],
  ])('offset %p settles at %p', (offset, target) => {
    const result = settleTarget(offset, 10);
    if (target === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(target, 6);
  });
});

describe('start positions', () => {
  // The extra hundredths are cut off, not rounded up to 70.3: 70.25 - 30 leaves 40 whole intervals
  // and 2 tenths, so the offset is (40 × 10 + 2) × 10 = 4020.
  it('70.25 kg starts at 70.2: 40 major intervals and 2 ticks', () => {
    const start = weightStart(new Decimal('70.25'), kg);
    expect(start).toEqual(at(40, 2));
    expect(offsetOf(startPosition(start.major, start.minor, kg.majorCount, kg.subdivisions), 10, 10)).toBe(4020);
  });

  it.each([
    ['kg', '30', 0, 0],
    ['kg', '250', 220, 0],
    ['kg', '30.1', 0, 1],
    ['kg', '249.9', 219, 9],
    ['lbs', '66', 0, 0],
    ['lbs', '550', 484, 0],
    ['lbs', '154.3', 88, 3],
  ])('%s %s starts at (%p, %p)', (unit, value, major, minor) => {
    const scale = unit === 'kg' ? kg : lbs;
    const start = weightStart(new Decimal(value), scale);
    expect(startPosition(start.major, start.minor, scale.majorCount, scale.subdivisions)).toEqual(at(major, minor));
  });

  // A centimetre interval holds ten ticks, so 175 - 120 = 55 splits into 5 intervals and 5 ticks.
  it.each([
    [120, 0, 0],
    [175, 5, 5],
    [280, 16, 0],
  ])('%p cm starts at (%p, %p)', (cm, major, minor) => {
    const start = cmStart(cm);
    expect(startPosition(start.major, start.minor, CM_SCALE.majorCount, CM_SCALE.subdivisions)).toEqual(at(major, minor));
  });

  it.each([
    [4, 0, 0, 0],
    [5, 11, 1, 11],
    [9, 0, 5, 0],
  ])('%p ft %p in starts at (%p, %p)', (ft, inch, major, minor) => {
    const start = ftInStart(ft, inch);
    expect(startPosition(start.major, start.minor, FT_SCALE.majorCount, FT_SCALE.subdivisions)).toEqual(at(major, minor));
  });

  // Values in range in one unit fall just outside the scale of the other.
  it('66 lbs shown in kilograms (29.9 kg) starts at the scale start, 30.0, not at 30.9', () => {
    // The value is one tick below the scale. Limiting only the major part to 0 while keeping the 9
    // tenths would give 30.9, so both parts must go to zero.
    const weight = Weight.ofLbs(new Decimal(66));
    expect(DecimalEx.toText(weight.kg)).toBe('29.9');
    const start = weightStart(weight.kg, kg);
    expect(startPosition(start.major, start.minor, kg.majorCount, kg.subdivisions)).toEqual(at(0, 0));
  });

  // 551.2 - 66 is 485.2, past the last interval at 484. The minor part must drop to 0 too, as no
  // ticks follow the final major mark.
  it('250 kg shown in pounds (551.2 lbs) starts at the scale end, 550.0', () => {
    const start = weightStart(Weight.ofKg(new Decimal(250)).lbs, lbs);
    expect(startPosition(start.major, start.minor, lbs.majorCount, lbs.subdivisions)).toEqual(at(484, 0));
  });

  // Both heights come to 47 whole inches, which is 3 ft 11 in. Keeping the 11 after raising the
  // feet to 4 would wrongly start at 4 ft 11 in.
  it.each([120, 121])('%p cm shown in feet (3 ft 11 in) starts at 4 ft 0 in', (cm) => {
    const height = Height.ofCm(cm);
    expect([height.ft, height.inch]).toEqual([3, 11]);
    const start = ftInStart(height.ft, height.inch);
    expect(startPosition(start.major, start.minor, FT_SCALE.majorCount, FT_SCALE.subdivisions)).toEqual(at(0, 0));
  });

  it('280 cm shown in feet (9 ft 2 in) starts at 9 ft 0 in', () => {
    const height = Height.ofCm(280);
    const start = ftInStart(height.ft, height.inch);
    expect(startPosition(start.major, start.minor, FT_SCALE.majorCount, FT_SCALE.subdivisions)).toEqual(at(5, 0));
  });

  // 115 lies five ticks before the start; keeping its last digit would show 125.
  it('a centimetre value below the scale starts at 120, not at the value of its last digit', () => {
    const start = cmStart(115);
    expect(startPosition(start.major, start.minor, CM_SCALE.majorCount, CM_SCALE.subdivisions)).toEqual(at(0, 0));
  });
});

// The split rounds down, so the minor part stays non-negative even for a negative index: -1
// becomes (-1, 9), because -1 × 10 + 9 = -1.
describe('splitIndex', () => {
  it.each([
    [0, 10, 0, 0],
    [402, 10, 40, 2],
    [-1, 10, -1, 9],
    [-12, 12, -1, 0],
    [71, 12, 5, 11],
  ])('%p in %p-tick intervals is (%p, %p)', (index, subdivisions, major, minor) => {
    expect(splitIndex(index, subdivisions)).toEqual(at(major, minor));
  });
});

describe('reported values', () => {
  // The scale's start is added back: 30 + 40 + 4 tenths is 70.4. Comparing text also pins that
  // whole values print without a decimal part.
  it.each([
    [0, 0, '30'],
    [40, 4, '70.4'],
    [219, 9, '249.9'],
    [220, 0, '250'],
  ])('kilograms at (%p, %p) are %s', (major, minor, value) => {
    expect(DecimalEx.toText(weightAt(at(major, minor), kg))).toBe(value);
  });

  it.each([
    [0, 0, '66'],
    [88, 3, '154.3'],
    [484, 0, '550'],
  ])('pounds at (%p, %p) are %s', (major, minor, value) => {
    expect(DecimalEx.toText(weightAt(at(major, minor), lbs))).toBe(value);
  });

  // These are the distances between the end values: 250 - 30 = 220 and 550 - 66 = 484.
  it('the weight scales span 220 kg and 484 lbs in tenths', () => {
    expect([kg.majorCount, kg.subdivisions, lbs.majorCount, lbs.subdivisions]).toEqual([220, 10, 484, 10]);
  });

  it.each([
    [0, 0, 120],
    [5, 7, 177],
    [16, 0, 280],
  ])('centimetres at (%p, %p) are %p', (major, minor, cm) => {
    expect(cmAt(at(major, minor))).toBe(cm);
  });

  // The major part counts feet from 4 and the minor part is the inches unchanged, so (1, 11) reads
  // as 5 ft 11 in.
  it.each([
    [0, 0, [4, 0]],
    [1, 11, [5, 11]],
    [5, 0, [9, 0]],
  ])('feet and inches at (%p, %p) are %p', (major, minor, ftIn) => {
    expect(ftInAt(at(major, minor))).toEqual(ftIn);
  });
});
