import DecimalJs from 'decimal.js';

/**
 * The exact decimal of the app. Rounding is half away from zero, and texts never use an
 * exponent. Sums and products are exact up to 1000 significant digits, far beyond any
 * amount the app holds; divide through `DecimalEx.div`, which gives an exact `Rational`.
 */
export const Decimal = DecimalJs.clone({
  precision: 1000,
  rounding: DecimalJs.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
  modulo: DecimalJs.ROUND_DOWN,
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the constructor and its values, as with a class
export type Decimal = DecimalJs;
