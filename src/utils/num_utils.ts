import { DecimalEx } from '#/extensions/decimal_ex';
import { DecimalUtils } from '#/utils/decimal_utils';
import { shortText, textForm } from '#/utils/text_form';

const integerPattern = /^[+-]?\d+$/;

/** Reads integers from outside values. */
export const NumUtils = {
  /**
   * An integer as it is, a floating-point number truncated toward zero, anything else by
   * its text form: an integer text, else a decimal text truncated toward zero. Other texts
   * fail with "<text> is not a valid format".
   */
  toInt(value: unknown): number {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new RangeError(`${value} has no integer value`);
      const whole = Math.trunc(value) + 0;
      if (!Number.isSafeInteger(whole)) throw new RangeError(`${value} does not fit an integer`);
      return whole;
    }
    const text = textForm(value);
    if (integerPattern.test(text)) {
      const result = Number(text);
      if (!Number.isSafeInteger(result)) throw new RangeError(`${shortText(text)} does not fit an integer`);
      return result + 0;
    }
    return DecimalEx.toInt(DecimalUtils.parse(text));
  },
};
