import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

/**
 * Keeps a number field to at most N digits before the point and M after it (no point when M is
 * 0): an edit that leaves anything else in the field is undone. An empty field is always allowed.
 */
export class FixedLenDecimalFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(
    readonly integerDigits: number,
    readonly fractionDigits: number,
  ) {
    this.pattern = new RegExp(FixedLenDecimalFormatter._buildPattern(integerDigits, fractionDigits));
  }

  /** The whole-text pattern; `\d` without the unicode flag is ASCII digits only. */
  static _buildPattern(integerDigits: number, fractionDigits: number): string {
    const fraction = fractionDigits > 0 ? `(?:\\.\\d{0,${fractionDigits}})?` : '';
    return `^\\d{0,${integerDigits}}${fraction}$`;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '' || this.pattern.test(newValue.text)) return newValue;
    return oldValue;
  }
}
