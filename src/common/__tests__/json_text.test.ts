/*
 * Checks that JSON parsing keeps the digits of numbers a float would round, and otherwise gives
 * the values JSON.parse gives. Parsed values are followed through the decimal helpers and a model,
 * since the digits must survive until they are written out again.
 */
import { isJsonNumberText, parseJson } from '#/common/json_text';
import { Nutrition } from '#/calorie/nutrition';
import { DecimalEx } from '#/extensions/decimal_ex';
import { DecimalUtils } from '#/utils/decimal_utils';
import { readInt, readTextForm } from '#/utils/json_reader';

/**
 * Goes from a parsed value to decimal text, whether the number was kept as text or became a plain
 * number.
 */
const decimalOf = (value: unknown) => DecimalEx.toText(DecimalUtils.parse(value));

describe('parseJson', () => {
  it.each([
    ['0.12345678901234567891', '0.12345678901234567891'],
    ['80.00000000000000000001', '80.00000000000000000001'],
    ['-0.00000000000000001234567', '-0.00000000000000001234567'],
    ['123456789012345678901', '123456789012345678901'],
    ['1.5e-2', '0.015'],
    ['12.5', '12.5'],
    ['70', '70'],
  ])('keeps every digit of the number %s', (number, text) => {
    // The number is tried as an object member, as a list element between spaces, and as the whole
    // document, because its end is marked differently in each.
    expect(decimalOf((parseJson(`{"carbs":${number}}`) as { carbs: unknown }).carbs)).toBe(text);
    expect(decimalOf((parseJson(`[ ${number} ]`) as unknown[])[0])).toBe(text);
    expect(decimalOf(parseJson(number))).toBe(text);
  });

  it('gives numbers that a float holds as plain numbers, and reads the rest as JSON.parse does', () => {
    // The key "a" appears twice and the last value wins. The long digits inside a text must stay
    // text.
    const text = '{"a":1,"b":[2.5,-3,"x 1234567890123456789"],"c":{"d":null,"e":true},"a":4,"__proto__":{"f":1}}';
    expect(parseJson(text)).toEqual(JSON.parse(text));
    const mixed = parseJson('{"n":7,"long":0.12345678901234567891,"s":"1e5"}') as Record<string, unknown>;
    expect(mixed.n).toBe(7);
    expect(mixed.s).toBe('1e5');
    expect(isJsonNumberText(mixed.long)).toBe(true);
    // A "__proto__" key is ordinary data and must not replace the object's prototype, also when
    // 1e400 in the same document has to be kept as text.
    expect(Object.getPrototypeOf(parseJson('{"__proto__":{"x":1},"y":1e400}'))).toBe(Object.prototype);
  });

  it.each(['{"a":', '[1e5,', '{"a":1e5}x', '', '01'])('fails on %p as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // Only the failure is compared; the type of error may differ from the SyntaxError of
    // JSON.parse.
    expect(() => parseJson(text)).toThrow();
  });

  it('keeps the digits through a model read, and the integer readers refuse a long number', () => {
    const map = parseJson('{"carbs":80.00000000000000000001,"protein":0.12345678901234567891,"fat":1e400,"n":12345678901234567890}') as Record<string, unknown>;
    expect(() => Nutrition.fromMap(map)).toThrow('fat: expected a decimal');
    // The overflowing fat is replaced by 0, so the reading can go on to the two long decimals.
    const nutrition = Nutrition.fromMap({ ...map, fat: 0 });
    expect(nutrition.toMap()).toMatchObject({ carbs: '80.00000000000000000001', protein: '0.12345678901234567891' });
    expect(() => readInt(map, 'n')).toThrow('n: expected an integer, got the number 12345678901234567890');
    expect(readTextForm(map, 'protein')).toBe('0.12345678901234567891');
  });
});
