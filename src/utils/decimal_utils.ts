import { Decimal } from '#/extensions/decimal';
import { FormatException } from '#/utils/format_exception';
import { textForm } from '#/utils/text_form';

const decimalPattern = /^[+-]?(?:\d+(?:\.\d+)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads exact decimals from outside values. */
export const DecimalUtils = {
  /**
   * The exact decimal of a value's text form, so the JSON number 70.5 and the text "70.5"
   * read alike. Fails with "<text> is not a valid format" otherwise (nothing gives "null").
   */
  parse(value: unknown): Decimal {
    if (Decimal.isDecimal(value)) return new Decimal(value);
    const text = textForm(value);
    if (!decimalPattern.test(text)) throw new FormatException(`${text} is not a valid format`);
    return new Decimal(text);
  },

  /** Nothing for nothing, else `parse`. */
  parseNullable(value: unknown): Decimal | undefined {
    return value === null || value === undefined ? undefined : DecimalUtils.parse(value);
  },
};
