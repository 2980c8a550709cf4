/*
 * Checks a formatter that limits input to N digits before the point and M after it. The formatter
 * turns the two limits into one anchored pattern, and formatEditUpdate answers an edit with either
 * the new value or the old one, with nothing in between. The last test runs it through
 * applyInputFormatters, where each filter receives what the one before it returned.
 */
import { FixedLenDecimalFormatter } from '#/components/fixed_len_decimal_formatter';
import { applyInputFormatters, type TextEditingValue } from '#/components/text_input_formatter';

/**
 * Without explicit positions the selection is a collapsed cursor at the end of the text.
 */
const value = (text: string, start = text.length, end = start): TextEditingValue => ({ text, selection: { start, end } });

describe('FixedLenDecimalFormatter', () => {
  it.each([
    [10, 1, '^\\d{0,10}(?:\\.\\d{0,1})?$'],
    [6, 0, '^\\d{0,6}$'],
    [4, 2, '^\\d{0,4}(?:\\.\\d{0,2})?$'],
  ])('builds the pattern for (%i, %i)', (n, m, pattern) => {
    // With M = 0 the whole decimal group disappears, so even a bare point is refused.
    expect(FixedLenDecimalFormatter._buildPattern(n, m)).toBe(pattern);
  });

  // [N, M, text after the edit, accepted]
  it.each([
    [10, 1, '12', true],
    [10, 1, '12.', true],
    [10, 1, '.', true],
    [10, 1, '12.5', true],
    [10, 1, '.5', true],
    [10, 1, '1234567890', true],
    [10, 1, '1234567890.1', true],
    [10, 1, '12345678901', false],
    [10, 1, '12.55', false],
    [10, 1, '-12', false],
    [10, 1, '12,5', false],
    [10, 1, '12 ', false],
    [10, 1, ' 12', false],
    [10, 1, '1.2.', false],
    [10, 1, '12\n', false],
    [10, 1, '１２', false],
    [10, 1, '1e5', false],
    [6, 0, '123456', true],
    [6, 0, '1234567', false],
    [6, 0, '12.', false],
    [6, 0, '.', false],
    [5, 1, '007', true],
    [5, 1, '00000.0', true],
    [5, 1, '000000', false],
    [4, 2, '9999.99', true],
    [4, 2, '9999.999', false],
  ])('(%i, %i) %j: accepted %s', (n, m, text, accepted) => {
    const old = value('1', 1);
    const next = value(text);
    // toBe compares identity: the formatter must hand back one of the two objects it got, not a
    // copy. In a JavaScript pattern \d matches ASCII digits only and $ without the m flag does not
    // match before a final newline, hence the refused full-width digits and "12\n".
    expect(new FixedLenDecimalFormatter(n, m).formatEditUpdate(old, next)).toBe(accepted ? next : old);
  });

  it('always accepts clearing the field', () => {
    const cleared = value('');
    // Both digit groups may be empty, so the pattern matches an empty text.
    expect(new FixedLenDecimalFormatter(6, 0).formatEditUpdate(value('123', 3), cleared)).toBe(cleared);
  });

  it('undoes a refused paste whole, keeping the old text and selection', () => {
    const old = value('12', 0, 2);
    // Pasting "3.14abc" over the selection: refused as a whole, nothing of it is kept.
    expect(new FixedLenDecimalFormatter(10, 1).formatEditUpdate(old, value('3.14abc'))).toEqual({ text: '12', selection: { start: 0, end: 2 } });
    // A paste that fits is kept as it came.
    expect(new FixedLenDecimalFormatter(10, 1).formatEditUpdate(old, value('3.1'))).toEqual(value('3.1'));
  });

  it('runs in a chain of filters after the ones before it', () => {
    const trim = { formatEditUpdate: (_old: TextEditingValue, next: TextEditingValue) => ({ ...next, text: next.text.trim() }) };
    expect(applyInputFormatters([trim, new FixedLenDecimalFormatter(3, 0)], value('1'), value(' 12 ')).text).toBe('12');
    // Trimmed to "1234", the text still has four digits against a limit of three, so the old value
    // comes back.
    expect(applyInputFormatters([trim, new FixedLenDecimalFormatter(3, 0)], value('1'), value(' 1234 ')).text).toBe('1');
  });
});
