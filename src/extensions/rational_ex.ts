import { Decimal } from '#/extensions/decimal';

/** An exact fraction of two whole decimals; the denominator is positive. */
export class Rational {
  readonly numerator: Decimal;
  readonly denominator: Decimal;

  private constructor(numerator: Decimal, denominator: Decimal) {
    this.numerator = numerator;
    this.denominator = denominator;
  }

  /** The exact quotient of two decimals; dividing by zero fails. */
  static divide(dividend: Decimal, divisor: Decimal): Rational {
    if (divisor.isZero()) throw new RangeError('division by zero');
    // Scale both to whole numbers so the fraction holds integers only.
    const places = Math.max(dividend.decimalPlaces(), divisor.decimalPlaces());
    const scale = powerOfTen(places);
    let numerator = dividend.times(scale);
    let denominator = divisor.times(scale);
    if (denominator.isNegative()) {
      numerator = numerator.negated();
      denominator = denominator.negated();
    }
    return new Rational(numerator, denominator);
  }

  toString(): string {
    return `${this.numerator.toFixed()}/${this.denominator.toFixed()}`;
  }
}

/** Turns exact rationals back into exact decimals. */
export const RationalEx = {
  /** The decimal nearest to the rational at `scale` fraction digits, halves away from zero. */
  toRoundDecimal(value: Rational, scale = 10): Decimal {
    if (!Number.isInteger(scale) || scale < 0) throw new RangeError(`scale must be a whole number >= 0, got ${scale}`);
    const shifted = value.numerator.times(powerOfTen(scale));
    let quotient = shifted.divToInt(value.denominator);
    const remainder = shifted.minus(quotient.times(value.denominator));
    if (remainder.abs().times(2).gte(value.denominator)) {
      quotient = shifted.isNegative() ? quotient.minus(1) : quotient.plus(1);
    }
    const result = quotient.times(new Decimal(`1e-${scale}`));
    return result.isZero() ? new Decimal(0) : result;
  },
};

function powerOfTen(exponent: number): Decimal {
  return new Decimal(`1e${exponent}`);
}
