/*
 * Covers the reading of exact decimals and integers from loosely typed input, including the limits
 * that keep huge exponents away from the arithmetic. Accepted decimals are compared through their
 * plain text, so a lost digit would show. Refusals check the error class, the message or the time
 * taken.
 */
import { Decimal } from '#/extensions/decimal';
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
    // Trailing zeros vanish in this text ('70.0' gives '70'), and exponents are written out in
    // full.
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
    // Run twice below, which also shows that a refused text fails again: just successful parses
    // enter the shared table.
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
    // `Object.is` tells 0 from -0, so '-0.5' must give plain 0, although `Math.trunc(-0.5)` is -0.
    expect(Object.is(NumUtils.toInt(value), expected)).toBe(true);
  });

  it.each(['abc', null, '', '12abc'])('refuses %p', (value) => {
    expect(() => NumUtils.toInt(value)).toThrow(FormatException);
  });

  it('refuses numbers without an integer value', () => {
    // A NaN number raises `RangeError`, unlike unreadable text, which raises `FormatException`.
    expect(() => NumUtils.toInt(Number.NaN)).toThrow(RangeError);
  });
});

describe('the bound on read decimals', () => {
  // The bound is on the exponent and inclusive: 9.99e30 still has exponent 30, and the 30-digit
  // integer has 29. Zero passes whatever its exponent.
  it.each(['1e30', '-1e30', '9.99e30', '1e-30', '0.12345678901234567891', '0.000', '123456789012345678901234567890'])(
    'reads %s',
    (text) => {
      expect(DecimalUtils.parse(text).isFinite()).toBe(true);
    },
  );

  // Texts such as 1e4000000 are refused from their exponent digits before a decimal is built. 1e31
  // and the 32-digit integer (exponent 31) get past that check and are refused after building.
  it.each([
    '1e31',
    '1e-31',
    '1e4000000',
    '1e9000000000000000',
    '1e9000000000000001',
    '-1e9000000000000001',
    '1e-9000000000000001',
    '12345678901234567890123456789012',
    '0.0000000000000000000000000000001',
  ])('refuses %s with the format error, at once', (text) => {
    const started = Date.now();
    expect(() => DecimalUtils.parse(text)).toThrow(FormatException);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('names a huge text by its start, not every digit', () => {
    // The text has 100001 characters; the message keeps the first 40, a 1 and 39 zeros, then
    // states the length.
    const huge = `1${'0'.repeat(100_000)}`;
    let message = '';
    try {
      DecimalUtils.parse(huge);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/^10{39}… \(100001 characters\) is not a valid format$/);
  });

  it('refuses a decimal value past the bound as well', () => {
    // A ready-made decimal skips the text pattern, so its exponent is checked separately.
    expect(() => DecimalUtils.parse(new Decimal('1e40'))).toThrow(FormatException);
  });
});

describe('NumUtils.toInt and the safe range', () => {
  // 2 ** 53 is the first integer past `Number.MAX_SAFE_INTEGER`, where neighbouring integers stop
  // being distinguishable.
  it.each([1e300, -1e300, 2 ** 53, '1e300', '12345678901234567890'])('refuses %p', (value) => {
    expect(() => NumUtils.toInt(value)).toThrow();
  });
});
