import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

/** Refuses an edit that would make the text longer than `maxLength` characters (code points). */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Counted by code points, so an emoji is one character and never cut in half.
    return [...newValue.text].length > this.maxLength ? oldValue : newValue;
  }
}
