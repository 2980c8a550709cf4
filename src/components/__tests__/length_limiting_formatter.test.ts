/*
 * Pins down how an edit is cut to a maximum length, caret included, and which side text aligns to
 * in each reading direction.
 */
import { endTextAlign } from '#/components/directional_content';
import { LengthLimitingFormatter } from '#/components/length_limiting_formatter';
import type { TextEditingValue } from '#/components/text_input_formatter';

/**
 * The caret defaults to the end of the text, and giving one position makes a collapsed selection.
 */
const at = (text: string, start = text.length, end = start): TextEditingValue => ({ text, selection: { start, end } });

describe('LengthLimitingFormatter', () => {
  // Length counts whole characters, while selections count UTF-16 units: two letters and three
  // emoji are five characters, with the caret at 8. A caret beyond the cut moves back to the new
  // end, as from 6 to 5 in the middle paste.
  it.each<[string, TextEditingValue, TextEditingValue, TextEditingValue]>([
    ['an edit within the limit', at('ab'), at('abc'), at('abc')],
    ['a paste past the limit, cut to it', at('ab'), at('abcdefg'), at('abcde')],
    ['a paste in the middle, cut at the end', at('ab', 1), at('axyzwvb', 6), at('axyzw', 5)],
    ['an emoji counted as one character', at('ab'), at('ab🍚🍚🍚🍚'), at('ab🍚🍚🍚')],
    ['a text at the limit that would grow', at('abcde'), at('abcdef'), at('abcde')],
    ['a selection replaced by a longer paste', at('abcd', 1, 3), at('a12345d', 6), at('a1234', 5)],
  ])('%s', (_, oldValue, newValue, expected) => {
    expect(new LengthLimitingFormatter(5).formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });
});

describe('endTextAlign', () => {
  it.each([
    [false, 'right'],
    [true, 'left'],
  ])('right to left %p: %s', (rtl, align) => {
    expect(endTextAlign(rtl)).toBe(align);
  });
});
