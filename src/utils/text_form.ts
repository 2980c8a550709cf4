import { isJsonNumberText, MAX_JSON_DEPTH } from '#/common/json_text';
import { Decimal } from '#/extensions/decimal';
import { FormatException } from '#/utils/format_exception';

/**
 * The text form of any value: a text as it is, a number in its digits (a JSON number kept as
 * text with every digit), an exact decimal without exponent or trailing zeros, nothing as
 * "null", a value whose class gives its own `toString` by that, and other objects and arrays
 * (decoded JSON among them) as JSON. A value nested deeper than JSON text may nest fails with
 * a FormatException.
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
    checkDepth(value);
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

// JSON.stringify recurses: a value nested as deep as no JSON text may be is refused before it.
function checkDepth(root: object): void {
  const pending: [unknown, number][] = [[root, 1]];
  // A value met twice is walked once, so a cycle ends here and JSON.stringify reports it.
  const seen = new Set<object>();
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [value, depth] = next;
    if (value === null || typeof value !== 'object' || seen.has(value)) continue;
    seen.add(value);
    if (depth > MAX_JSON_DEPTH) throw new FormatException(`a value nested deeper than ${MAX_JSON_DEPTH} levels`);
    for (const item of Array.isArray(value) ? value : Object.values(value)) pending.push([item, depth + 1]);
  }
}
