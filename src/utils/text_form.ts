import { isJsonNumberText } from '#/common/json_text';
import { Decimal } from '#/extensions/decimal';

/**
 * The text form of any value: a text as it is, a number in its digits (a JSON number kept as
 * text with every digit), an exact decimal without exponent or trailing zeros, nothing as
 * "null", a value whose class gives its own `toString` by that, and other objects and arrays
 * (decoded JSON among them) as JSON.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Decimal.isDecimal(value)) return decimalText(value);
  if (isJsonNumberText(value)) return value.value;
  if (typeof value === 'object') {
    // Only a class's own method counts: a decoded key named "toString" is data, not a method.
    const method = Object.getPrototypeOf(value) === Object.prototype || Array.isArray(value) ? undefined : (value as { toString?: unknown }).toString;
    if (typeof method === 'function' && method !== Object.prototype.toString) return String(value);
    return JSON.stringify(value);
  }
  return String(value);
}

/** The shortest exact text of a decimal: 70, 70.5, 0.01, -0.5, 0. */
export function decimalText(value: Decimal): string {
  // toFixed never uses an exponent; a negative zero prints as 0.
  return value.isZero() ? '0' : value.toFixed();
}

/** A text cut to `limit` characters for a message, so a huge value does not fill it. */
export function shortText(text: string, limit = 40): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}… (${text.length} characters)`;
}
