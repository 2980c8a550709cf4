/*
 * Fixes the rules for turning decimals into text, rounding them and converting to and from
 * numbers. Ties round away from zero, a result of zero carries no minus sign, and values that
 * cannot be represented throw instead of changing silently. Inputs are written as text and parsed
 * by one short helper, so no binary rounding slips in before the code under test runs.
 */
import { Decimal } from '#/extensions/decimal';
import { DecimalConsts } from '#/extensions/decimal_consts';
import { DecimalEx, DoubleEx, IntEx } from '#/extensions/decimal_ex';
import { RationalEx } from '#/extensions/rational_ex';

const d = (text: string) => new Decimal(text);

describe('DecimalEx.toText', () => {
  // The plain form drops trailing zeros, the sign of zero and any exponent, however large or small
  // the value.
  it.each([
    ['70', '70'],
    ['70.50', '70.5'],
    ['0.01', '0.01'],
    ['-0.5', '-0.5'],
    ['0', '0'],
    ['-0', '0'],
    ['1e21', '1000000000000000000000'],
    ['1.5e-9', '0.0000000015'],
  ])('%s is written %s', (input, text) => {
    expect(DecimalEx.toText(d(input))).toBe(text);
  });
});

describe('DecimalEx.toFixedText', () => {
  // Here the digit count is fixed, so 70 gains a zero. -0.04 rounds to zero and loses its minus
  // sign.
  it.each([
    ['70', 1, '70.0'],
    ['72.46', 1, '72.5'],
    ['0.25', 1, '0.3'],
    ['-0.25', 1, '-0.3'],
    ['-0.04', 1, '0.0'],
    ['2.5', 0, '3'],
  ])('%s with %i digits is %s', (input, digits, text) => {
    expect(DecimalEx.toFixedText(d(input), digits)).toBe(text);
  });
});

describe('rounding half away from zero', () => {
  // 1.005 at scale 2 is an exact tie and goes up to 1.01; as a floating-point number it lies
  // slightly below the tie and would go down.
  it.each([
    ['0.25', 1, '0.3'],
    ['-0.25', 1, '-0.3'],
    ['0.35', 1, '0.4'],
    ['0.249', 1, '0.2'],
    ['1.005', 2, '1.01'],
    ['-0.04', 1, '0'],
  ])('round(%s, %i) = %s', (input, scale, expected) => {
    expect(DecimalEx.toText(DecimalEx.round(d(input), scale))).toBe(expected);
  });

  it.each([
    ['2.5', 3],
    ['-2.5', -3],
    ['2.49', 2],
    ['-0.4', 0],
  ])('toRoundInt(%s) = %i', (input, expected) => {
    // Object.is separates 0 from -0, so -0.4 must come back as plain 0.
    expect(Object.is(DecimalEx.toRoundInt(d(input)), expected)).toBe(true);
  });

  it.each([
    ['2.7', 2],
    ['-2.7', -2],
    ['-0.7', 0],
  ])('toInt(%s) truncates to %i', (input, expected) => {
    expect(Object.is(DecimalEx.toInt(d(input)), expected)).toBe(true);
  });

  it('refuses integers beyond the safe range instead of losing digits', () => {
    // This is 2 to the power 53 plus 1, which a JavaScript number cannot hold; conversion would
    // quietly yield a neighbouring integer.
    expect(() => DecimalEx.toInt(d('9007199254740993'))).toThrow(RangeError);
  });
});

describe('RationalEx.toRoundDecimal', () => {
  // The quotient stays a fraction until this single rounding. 1/8 is 0.125, a tie at scale 2, so
  // it gives 0.13, and the sign may sit on either operand. At scale 10, 0.00000000005 is exactly
  // half of the last place and rounds up, while the smaller value above it vanishes.
  it.each([
    ['1', '3', 2, '0.33'],
    ['2', '3', 2, '0.67'],
    ['1', '8', 2, '0.13'],
    ['-1', '8', 2, '-0.13'],
    ['1', '-8', 2, '-0.13'],
    ['1.005', '1', 2, '1.01'],
    ['-1', '3', 0, '0'],
    ['70', '2.89', 1, '24.2'],
    ['1', '3', 10, '0.3333333333'],
    ['0.0000000000049', '1', 10, '0'],
    ['0.00000000005', '1', 10, '0.0000000001'],
  ])('%s / %s at scale %i is %s', (dividend, divisor, scale, expected) => {
    expect(DecimalEx.toText(RationalEx.toRoundDecimal(DecimalEx.div(d(dividend), d(divisor)), scale))).toBe(expected);
  });

  it('uses scale 10 by default', () => {
    expect(DecimalEx.toText(RationalEx.toRoundDecimal(DecimalEx.div(d('2'), d('3'))))).toBe('0.6666666667');
  });

  it('refuses to divide by zero', () => {
    // The error comes from div itself, before any rounding is asked for.
    expect(() => DecimalEx.div(d('1'), d('0'))).toThrow('division by zero');
  });
});

describe('DecimalEx.at', () => {
  // Positive positions count leftwards from the units and negative ones rightwards from the point:
  // in 72.46, position 1 is 2 and position -1 is 4. Position 0 names no digit and gives 0, as do
  // places beyond the written digits.
  it.each([
    ['72.46', 1, 2],
    ['72.46', 2, 7],
    ['72.46', 3, 0],
    ['72.46', -1, 4],
    ['72.46', -2, 6],
    ['72.46', 0, 0],
    ['70', -1, 0],
    ['70.55', -1, 5],
    ['-73', 1, 7],
  ])('digit of %s at %i is %i', (value, position, digit) => {
    expect(DecimalEx.at(d(value), position)).toBe(digit);
  });
});

describe('DecimalEx.max', () => {
  // 1.0 and 1 are equal in value but separate objects, so toBe proves that a tie returns the
  // second argument.
  it('gives the other value unless the first is strictly greater', () => {
    const a = d('1.0');
    const b = d('1');
    expect(DecimalEx.max(a, b)).toBe(b);
    expect(DecimalEx.max(d('2'), b).toString()).toBe('2');
  });
});

describe('conversions', () => {
  // 0.1 becomes the short decimal 0.1, not the long binary expansion the number really holds.
  it.each([
    [0.5, '0.5'],
    [0.1, '0.1'],
    [1.0, '1'],
    [1e21, '1000000000000000000000'],
  ])('DoubleEx.decimal(%p) is exactly %s', (value, text) => {
    expect(DecimalEx.toText(DoubleEx.decimal(value))).toBe(text);
  });

  it('DoubleEx.decimal refuses NaN and infinities', () => {
    expect(() => DoubleEx.decimal(Number.NaN)).toThrow(RangeError);
    expect(() => DoubleEx.decimal(Infinity)).toThrow(RangeError);
  });

  it('IntEx.decimal keeps integers and refuses fractions', () => {
    expect(DecimalEx.toText(IntEx.decimal(-12))).toBe('-12');
    expect(() => IntEx.decimal(1.5)).toThrow(RangeError);
  });

  it('sums and products stay exact where floating point would not', () => {
    expect(DecimalEx.toText(d('0.1').plus(d('0.2')))).toBe('0.3');
    expect(DecimalEx.toText(d('1.1').times(d('1.1')))).toBe('1.21');
    expect(DecimalEx.toText(DecimalConsts.p1.times(DecimalConsts.oneHundred))).toBe('1');
  });
});
