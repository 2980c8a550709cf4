import { Decimal } from '#/extensions/decimal';

/**
 * The text form of any value: a text as it is, a number in its digits, an exact decimal
 * without exponent or trailing zeros, nothing as "null", a value with its own `toString`
 * by that, and other objects and arrays as JSON.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Decimal.isDecimal(value)) return decimalText(value);
  if (typeof value === 'object') {
    if (!Array.isArray(value) && value.toString !== Object.prototype.toString) return String(value);
    return JSON.stringify(value);
  }
  return String(value);
}

/** The shortest exact text of a decimal: 70, 70.5, 0.01, -0.5, 0. */
export function decimalText(value: Decimal): string {
  // toFixed never uses an exponent; a negative zero prints as 0.
  return value.isZero() ? '0' : value.toFixed();
}
