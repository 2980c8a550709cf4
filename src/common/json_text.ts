import { isLosslessNumber, isSafeNumber, LosslessNumber, parse as parseLossless } from 'lossless-json';

/** A JSON number that a floating-point number cannot hold exactly; it keeps its text. */
export type JsonNumberText = LosslessNumber;

/** True for a JSON number kept as its text. */
export function isJsonNumberText(value: unknown): value is JsonNumberText {
  return isLosslessNumber(value);
}

// A number token of 16 or more digits and points, or one with an exponent: only these can lose
// digits in a floating-point number (15 significant digits always survive). Texts that hold a
// number-like run inside a string only take the slower path, which reads them just the same.
const mayLoseDigits = /(?:^|[:[,])\s*-?(?:[\d.]{16}|\d+(?:\.\d+)?[eE])/;

// As JSON.parse does: a repeated key takes the last value.
const takeLast = ({ newValue }: { newValue: unknown }) => newValue;

function readNumber(text: string): unknown {
  // Up to 15 characters without an exponent hold at most 15 digits, which a float keeps.
  if (text.length <= 15 && !/[eE]/.test(text)) return Number(text);
  return isSafeNumber(text) ? Number(text) : new LosslessNumber(text);
}

/**
 * Parses JSON text without losing digits: a number that a floating-point number holds
 * exactly is a number, any other (0.12345678901234567891, 1e400, a long integer) keeps its
 * text as a `JsonNumberText`, which the decimal readers take and the integer readers refuse.
 * Fails with a SyntaxError as JSON.parse does.
 */
export function parseJson(text: string): unknown {
  // The platform's parser is several times faster; most answers carry decimals as strings.
  if (!mayLoseDigits.test(text)) return JSON.parse(text);
  return parseLossless(text, null, { parseNumber: readNumber, onDuplicateKey: takeLast });
}
