/*
 * Checks the millilitre amount: its map form, its exact decimal arithmetic and its rounding when
 * scaled. Results are compared as text, so 0.1 plus 0.2 must read exactly 0.3.
 */
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { Volume } from '#/user/volume';

const ml = (text: string) => Volume.ofMl(new Decimal(text));

describe('Volume', () => {
  it('reads a number and a text alike and writes the exact text', () => {
    const a = Volume.fromMap({ unit: 'ML', ml: 200 });
    const b = Volume.fromMap({ unit: 'ML', ml: '200.0' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(b.toMap()).toEqual({ unit: 'ML', ml: '200' });
  });

  // The unit must be exactly 'ML', case included, and neither key may be absent.
  it.each([[{ unit: 'L', ml: '1' }], [{ unit: 'ml', ml: '1' }], [{ unit: 'ML' }], [{ ml: '1' }]])('refuses %p', (map) => {
    expect(() => Volume.fromMap(map)).toThrow();
  });

  it('adds, subtracts and takes the larger amount exactly', () => {
    const difference = ml('100').minus(ml('250'));
    expect(DecimalEx.toText(difference.ml)).toBe('-150');
    expect(DecimalEx.toText(difference.max(ml('0')).ml)).toBe('0');
    expect(DecimalEx.toText(ml('0.1').plus(ml('0.2')).ml)).toBe('0.3');
  });

  // Products round to whole millilitres, halves away from zero: 250 × 0.87 = 217.5 gives 218, and
  // -1 × 0.5 gives -1.
  it.each([
    ['1', '0.5', '1'],
    ['-1', '0.5', '-1'],
    ['250', '0.87', '218'],
    ['333', '0.85', '283'],
  ])('%s ml times %s is %s ml', (amount, factor, expected) => {
    expect(DecimalEx.toText(ml(amount).times(new Decimal(factor)).ml)).toBe(expected);
  });
});
