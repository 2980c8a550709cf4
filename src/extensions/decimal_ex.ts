import { Decimal } from '#/extensions/decimal';
import { Rational, RationalEx } from '#/extensions/rational_ex';
import { decimalText } from '#/utils/text_form';

/** Operations on exact decimals; every rounding is half away from zero. */
export const DecimalEx = {
  /** The shortest exact text: 70, 70.5, 0.01, -0.5, 0; never an exponent. */
  toText(value: Decimal): string {
    return decimalText(value);
  },

  /** Rounded to `digits` places and printed with exactly that many: 70 → "70.0" at 1. */
  toFixedText(value: Decimal, digits: number): string {
    const rounded = DecimalEx.round(value, digits);
    return rounded.isZero() ? rounded.abs().toFixed(digits) : rounded.toFixed(digits);
  },

  /** The value rounded to `scale` fraction digits, halves away from zero: 0.25 → 0.3, -0.25 → -0.3. */
  round(value: Decimal, scale = 0): Decimal {
    const rounded = value.toDecimalPlaces(scale, Decimal.ROUND_HALF_UP);
    return rounded.isZero() ? new Decimal(0) : rounded;
  },

  /** The integer part, truncated toward zero: 2.7 → 2, -2.7 → -2. */
  toInt(value: Decimal): number {
    return toSafeInteger(value.trunc());
  },

  /** Rounded half away from zero to a whole number: 2.5 → 3, -2.5 → -3. */
  toRoundInt(value: Decimal): number {
    return toSafeInteger(DecimalEx.round(value, 0));
  },

  /** The first value when it is strictly greater than the other, else the other. */
  max(value: Decimal, other: Decimal): Decimal {
    return value.gt(other) ? value : other;
  },

  /** The exact quotient as a rational; turn it into a decimal with `RationalEx.toRoundDecimal`. */
  div(dividend: Decimal, divisor: Decimal): Rational {
    return Rational.divide(dividend, divisor);
  },

  /**
   * One digit 0..9 of the value: position 1 is the units digit, 2 the tens; -1 the first
   * fraction digit, -2 the second; position 0 gives 0. Negative values count from below
   * (-73 has the units digit 7).
   */
  at(value: Decimal, position: number): number {
    if (!Number.isInteger(position)) throw new RangeError(`position must be a whole number, got ${position}`);
    if (position === 0) return 0;
    const shifted =
      position > 0
        ? RationalEx.toRoundDecimal(DecimalEx.div(value, new Decimal(`1e${position - 1}`)))
        : value.times(new Decimal(`1e${-position}`));
    const digit = shifted.trunc().mod(10).toNumber();
    return digit < 0 ? digit + 10 : digit;
  },
};

/** Conversions from integers. */
export const IntEx = {
  /** The integer as an exact decimal; a number with a fraction is refused. */
  decimal(value: number): Decimal {
    if (!Number.isInteger(value)) throw new RangeError(`${value} is not an integer`);
    return new Decimal(value);
  },
};

/** Conversions from floating-point numbers. */
export const DoubleEx = {
  /** The exact decimal of the number's shortest text: 0.1 gives exactly 0.1. */
  decimal(value: number): Decimal {
    if (!Number.isFinite(value)) throw new RangeError(`${value} has no decimal value`);
    return new Decimal(String(value));
  },
};

function toSafeInteger(whole: Decimal): number {
  const result = whole.toNumber();
  if (!Number.isSafeInteger(result)) throw new RangeError(`${whole.toExponential(3)} does not fit an integer`);
  // Normalises a negative zero.
  return result + 0;
}
