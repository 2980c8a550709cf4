/*
 * Checks small helpers for text and for arbitrary values, mainly at their edges: blank strings,
 * letter case, non-ASCII letters and a test that fails.
 */
import { CommonExtension } from '#/extensions/common_extension';
import { StringEx } from '#/extensions/string_ex';
import { StringUtils } from '#/utils/string_utils';

describe('StringEx', () => {
  // Whitespace decides only whether the fallback is used; " 5 " comes back with its spaces.
  it.each([
    ['  ', '0'],
    ['', '0'],
    ['\t\n', '0'],
    [' 5 ', ' 5 '],
  ])('ifBlank(%p) gives %p', (text, expected) => {
    expect(StringEx.ifBlank(text, () => '0')).toBe(expected);
  });

  it('orders by code units', () => {
    expect(StringEx.lte('2024-03-05', '2024-03-05')).toBe(true);
    expect(StringEx.lte('2024-03-06', '2024-03-05')).toBe(false);
    // "B" is code unit 66 and "a" is 97, so capitals sort before small letters, unlike in a
    // dictionary.
    expect(StringEx.gte('B', 'a')).toBe(false);
    expect(StringEx.gte('b', 'a')).toBe(true);
  });
});

describe('StringUtils.isEnglish', () => {
  it.each([
    ['', false],
    ['abcXYZ', true],
    ['abc XYZ', false],
    ['abc1', false],
    ['café', false],
    ['苹果', false],
  ])('%p is %p', (text, expected) => {
    expect(StringUtils.isEnglish(text)).toBe(expected);
  });
});

describe('CommonExtension', () => {
  it('convert applies, run gives the value back, take filters', () => {
    expect(CommonExtension.convert(3, (n) => `${n}!`)).toBe('3!');
    const seen: number[] = [];
    // push returns the new length, 1, so getting 4 shows that run ignores the callback's result.
    expect(CommonExtension.run(4, (n) => seen.push(n))).toBe(4);
    expect(seen).toEqual([4]);
    expect(CommonExtension.take(5, (n) => n > 3)).toBe(5);
    expect(CommonExtension.take(0, (n) => n > 3)).toBeUndefined();
  });
});
