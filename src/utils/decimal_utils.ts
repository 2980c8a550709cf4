import { Decimal } from '#/extensions/decimal';
import { FormatException } from '#/utils/format_exception';
import { shortText, textForm } from '#/utils/text_form';

const decimalPattern = /^[+-]?(?:(\d+)(?:\.(\d+))?|\.(\d+))(?:[eE]([+-]?\d+))?$/;

/**
 * The largest decimal exponent a read value may have, either way: no food, weight or water
 * amount comes near 1e30 or 1e-30, while an exponent of millions costs seconds per
 * operation and one of 1e16 does not fit the arithmetic at all.
 */
export const DECIMAL_EXPONENT_BOUND = 30;

// Decimals are immutable, and service answers repeat the same few amounts many times over,
// so parsed texts are shared; the table is emptied when it grows past its bound.
const parsedTexts = new Map<string, Decimal>();
const PARSED_TEXTS_BOUND = 4096;

/** True when the decimal is zero or its magnitude lies within 1e-30 and 1e30 (exponent 30). */
export function isWithinDecimalBound(value: Decimal): boolean {
  if (!value.isFinite()) return false;
  return value.isZero() || Math.abs(value.e) <= DECIMAL_EXPONENT_BOUND;
}

/** The bound checked on the text before any decimal is built, so a huge exponent costs nothing. */
function outOfBound(text: string, match: RegExpExecArray): boolean {
  const exponentText = match[4];
  if (exponentText === undefined) return false;
  const digits = exponentText.replace(/^[+-]?0*/, '');
  // The digits before and after the point shift the exponent by at most their count.
  const spread = text.length;
  return digits.length > 15 || Math.abs(Number(exponentText)) > DECIMAL_EXPONENT_BOUND + spread;
}

function invalid(text: string): FormatException {
  return new FormatException(`${shortText(text)} is not a valid format`);
}

/** Reads exact decimals from outside values. */
export const DecimalUtils = {
  /**
   * The exact decimal of a value's text form, so the JSON number 70.5 and the text "70.5"
   * read alike. Fails with "<text> is not a valid format" for any other text (nothing
   * gives "null"), and for a value past the exponent bound of 30 either way.
   */
  parse(value: unknown): Decimal {
    // The common case first: a text read before.
    const shared = typeof value === 'string' ? parsedTexts.get(value) : undefined;
    if (shared) return shared;
    if (Decimal.isDecimal(value)) {
      // Its exponent form: the plain text of a huge value is what must not be built.
      if (!isWithinDecimalBound(value as Decimal)) throw invalid((value as Decimal).toExponential(3));
      return value as Decimal;
    }
    const text = textForm(value);
    const known = parsedTexts.get(text);
    if (known) return known;
    const match = decimalPattern.exec(text);
    if (!match || outOfBound(text, match)) throw invalid(text);
    const parsed = new Decimal(text);
    if (!isWithinDecimalBound(parsed)) throw invalid(text);
    if (parsedTexts.size >= PARSED_TEXTS_BOUND) parsedTexts.clear();
    parsedTexts.set(text, parsed);
    return parsed;
  },

  /** Nothing for nothing, else `parse`. */
  parseNullable(value: unknown): Decimal | undefined {
    return value === null || value === undefined ? undefined : DecimalUtils.parse(value);
  },
};
