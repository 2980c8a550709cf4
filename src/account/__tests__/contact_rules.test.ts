/*
 * Fixes which phone numbers and e-mail addresses the account pages accept, and how typed text is
 * reduced before use. Outer spaces make a phone number invalid but are tolerated in an address,
 * since only the address is trimmed.
 */
import { digitsOnly, isValidEmail, isValidPhone, normalizedEmail } from '../contact_rules';

describe('phone numbers', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['23800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    [' 13800000000', false],
    ['1380000000a', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid);
  });

  it('keeps only digits, at most the given count, as the input filter', () => {
    // The text holds twelve digits; the limit of 11 drops the final 9.
    expect(digitsOnly('138a0000-0000 9', 11)).toBe('13800000000');
    expect(digitsOnly('1234567', 6)).toBe('123456');
  });
});

describe('e-mail addresses', () => {
  it.each([
    ['li.na@example.com', true],
    ['  Li.Na@Example.COM  ', true],
    ['a@b.c', true],
    ['li.na@example', false],
    ['li@na@example.com', false],
    ['li na@example.com', false],
    ['@example.com', false],
    ['li.na@.', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  it('is sent trimmed and in lower case', () => {
    expect(normalizedEmail('  Li.Na@Example.COM \n')).toBe('li.na@example.com');
  });
});
