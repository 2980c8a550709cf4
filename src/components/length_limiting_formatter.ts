import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

/**
 * Keeps the text to `maxLength` characters (code points): a longer edit, a paste say, is cut
 * to the limit; an edit on a text already at the limit that would lengthen it changes nothing.
 */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Counted by code points, so an emoji is one character and never cut in half.
    const characters = [...newValue.text];
    if (characters.length <= this.maxLength) return newValue;
    if ([...oldValue.text].length >= this.maxLength) return oldValue;
    const text = characters.slice(0, this.maxLength).join('');
    const clamp = (offset: number) => Math.min(offset, text.length);
    return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } };
  }
}
