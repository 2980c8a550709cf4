import { isLosslessNumber, isSafeNumber, LosslessNumber, parse as parseLossless } from 'lossless-json';

import { FormatException } from '#/utils/format_exception';

/** A JSON number that a floating-point number cannot hold exactly, or an integral value written with a fraction or an exponent; it keeps its text. */
export type JsonNumberText = LosslessNumber;

/** True for a JSON number kept as its text. */
export function isJsonNumberText(value: unknown): value is JsonNumberText {
  return isLosslessNumber(value);
}

/** How deep arrays and objects may nest in a text `parseJson` reads; no answer or stored value comes near it. */
export const MAX_JSON_DEPTH = 256;

// A number token of 16 or more digits and points, one with an exponent, or one with a fraction of
// zeros only ("2.0"): the first two can lose digits in a floating-point number (15 significant
// digits always survive), the last must not pass for a JSON integer. Texts that hold a number-like
// run inside a string only take the slower path, which reads them just the same.
const needsNumberText = /(?:^|[:[,])\s*-?(?:[\d.]{16}|\d+(?:\.\d+)?[eE]|\d+\.0+(?!\d))/;

// As JSON.parse does: a repeated key takes the last value.
const takeLast = ({ newValue }: { newValue: unknown }) => newValue;

function readNumber(text: string): unknown {
  // An integral value written as 2.0 or 1e3 keeps its text, so the integer readers refuse it.
  if (/[.eE]/.test(text) && Number.isInteger(Number(text))) return new LosslessNumber(text);
  // Up to 15 characters without an exponent hold at most 15 digits, which a float keeps.
  if (text.length <= 15 && !/[eE]/.test(text)) return Number(text);
  return isSafeNumber(text) ? Number(text) : new LosslessNumber(text);
}

const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** Fails with a FormatException where arrays and objects nest deeper than `MAX_JSON_DEPTH`. */
function checkDepth(text: string): void {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === BACKSLASH) index += 1;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth += 1;
      if (depth > MAX_JSON_DEPTH) throw new FormatException(`JSON nested deeper than ${MAX_JSON_DEPTH} levels at character ${index}`);
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth -= 1;
    }
  }
}

/**
 * Parses JSON text without losing digits: a number that a floating-point number holds
 * exactly is a number, any other (0.12345678901234567891, 1e400, a long integer) keeps its
 * text as a `JsonNumberText`, which the decimal readers take and the integer readers refuse;
 * so does an integral value written as 2.0 or 1e3. Fails with a SyntaxError as JSON.parse
 * does, and with a FormatException on nesting deeper than `MAX_JSON_DEPTH`.
 */
export function parseJson(text: string): unknown {
  // Bounded before either parser runs: the digit-keeping one recurses and would overflow the stack.
  checkDepth(text);
  // The platform's parser is several times faster; most answers carry decimals as strings.
  if (!needsNumberText.test(text)) return JSON.parse(text);
  return parseLossless(text, null, { parseNumber: readNumber, onDuplicateKey: takeLast });
}
