import { DecimalEx } from '#/extensions/decimal_ex';
import { DecimalUtils } from '#/utils/decimal_utils';
import { FormatException } from '#/utils/format_exception';
import { NumUtils } from '#/utils/num_utils';

describe('DecimalUtils.parse', () => {
  it.each([
    [70, '70'],
    ['70', '70'],
    ['70.0', '70'],
    [70.5, '70.5'],
    ['70.5', '70.5'],
    ['-0.5', '-0.5'],
    ['+2', '2'],
    ['.5', '0.5'],
    ['1.5e-2', '0.015'],
    ['1e+21', '1000000000000000000000'],
    [1e21, '1000000000000000000000'],
  ])('reads %p as %s', (value, text) => {
    expect(DecimalEx.toText(DecimalUtils.parse(value))).toBe(text);
  });

  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['', ''],
    [' 1', ' 1'],
    ['5.', '5.'],
    ['1,5', '1,5'],
    ['0x1f', '0x1f'],
    ['Infinity', 'Infinity'],
    ['NaN', 'NaN'],
    [Number.NaN, 'NaN'],
    [true, 'true'],
    [[1], '[1]'],
    [{ value: 1 }, '{"value":1}'],
  ])('refuses %p with "<text> is not a valid format"', (value, text) => {
    const read = () => DecimalUtils.parse(value);
    expect(read).toThrow(FormatException);
    expect(read).toThrow(`${text} is not a valid format`);
  });

  it('parseNullable gives nothing for nothing and parses the rest', () => {
    expect(DecimalUtils.parseNullable(null)).toBeUndefined();
    expect(DecimalUtils.parseNullable(undefined)).toBeUndefined();
    expect(DecimalEx.toText(DecimalUtils.parseNullable('0.01')!)).toBe('0.01');
    expect(() => DecimalUtils.parseNullable('x')).toThrow('x is not a valid format');
  });
});

describe('NumUtils.toInt', () => {
  it.each([
    [12, 12],
    [12.9, 12],
    [-12.9, -12],
    ['12', 12],
    ['-12.9', -12],
    ['1e3', 1000],
    ['-0.5', 0],
  ])('reads %p as %i', (value, expected) => {
    expect(Object.is(NumUtils.toInt(value), expected)).toBe(true);
  });

  it.each(['abc', null, '', '12abc'])('refuses %p', (value) => {
    expect(() => NumUtils.toInt(value)).toThrow(FormatException);
  });

  it('refuses numbers without an integer value', () => {
    expect(() => NumUtils.toInt(Number.NaN)).toThrow(RangeError);
  });
});
