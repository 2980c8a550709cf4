import { Decimal } from '#/extensions/decimal';
import { FormatException } from '#/utils/format_exception';
import { textForm } from '#/utils/text_form';

const decimalPattern = /^[+-]?(?:\d+(?:\.\d+)?|\.\d+)(?:[eE][+-]?\d+)?$/;

// Decimals are immutable, and service answers repeat the same few amounts many times over,
// so parsed texts are shared; the table is emptied when it grows past its bound.
const parsedTexts = new Map<string, Decimal>();
const PARSED_TEXTS_BOUND = 4096;

/** Reads exact decimals from outside values. */
export const DecimalUtils = {
  /**
   * The exact decimal of a value's text form, so the JSON number 70.5 and the text "70.5"
   * read alike. Fails with "<text> is not a valid format" otherwise (nothing gives "null").
   */
  parse(value: unknown): Decimal {
    if (Decimal.isDecimal(value)) return value as Decimal;
    const text = textForm(value);
    const known = parsedTexts.get(text);
    if (known) return known;
    if (!decimalPattern.test(text)) throw new FormatException(`${text} is not a valid format`);
    const parsed = new Decimal(text);
    if (parsedTexts.size >= PARSED_TEXTS_BOUND) parsedTexts.clear();
    parsedTexts.set(text, parsed);
    return parsed;
  },

  /** Nothing for nothing, else `parse`. */
  parseNullable(value: unknown): Decimal | undefined {
    return value === null || value === undefined ? undefined : DecimalUtils.parse(value);
  },
};
