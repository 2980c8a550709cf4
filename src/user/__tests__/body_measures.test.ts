/*
 * Checks how body weight and height convert between units and how they read from and write to
 * plain maps. A measure holds its unit beside the value in both systems; a setter fills both sides
 * in place, and `text` turns decimals into strings so that rounding shows in the comparison. The
 * log entry nests a weight, so its cases also cover how a fault inside the nested map is reported.
 */
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { Height } from '#/user/height';
import { HeightUnit, WeightUnit } from '#/user/units';
import { Weight } from '#/user/weight';
import { WeightLog } from '#/user/weight_log';

const d = (text: string) => new Decimal(text);
const text = DecimalEx.toText;

describe('Weight', () => {
  it.each([
    ['70', '154.3'],
    ['23.2', '51.2'],
    ['0', '0'],
    ['250', '551.2'],
  ])('setByKg(%s) gives %s lbs', (kg, lbs) => {
    const weight = new Weight(WeightUnit.kg, d('0'), d('0'));
    // The pounds end up with one decimal: 70 kg is about 154.32 lbs and gives 154.3. The 23.2 row
    // needs care when the arithmetic changes: the exact value is about 51.147, which a single
    // rounding to one place would turn into 51.1, not the pinned 51.2.
    weight.setByKg(d(kg));
    expect([text(weight.kg), text(weight.lbs)]).toEqual([DecimalEx.toText(d(kg)), lbs]);
    expect(weight.unit).toBe(WeightUnit.kg);
  });

  it.each([
    ['154.3', '70'],
    ['66', '29.9'],
    ['0.1', '0'],
  ])('setByLbs(%s) gives %s kg', (lbs, kg) => {
    const weight = new Weight(WeightUnit.kg, d('0'), d('0'));
    // Here 0.1 lbs is about 0.045 kg and must come out as 0, while 154.3 lbs is about 69.99 kg and
    // comes out as 70. The unit stays kg although pounds were given.
    weight.setByLbs(d(lbs));
    expect(text(weight.kg)).toBe(kg);
    expect(weight.unit).toBe(WeightUnit.kg);
  });

  it('converts from the field of its own unit', () => {
    // A stale derived field must not leak: the own unit's value decides.
    const inLbs = new Weight(WeightUnit.lbs, d('154.3'), d('1'));
    expect([text(inLbs.toKg()), text(inLbs.toLbs()), text(inLbs.value)]).toEqual(['70', '154.3', '154.3']);
    // The constructor takes unit, pounds, kilograms. The 1 is the wrong pound value on purpose:
    // 154.3 can come from nothing but the 70 kg.
    const inKg = new Weight(WeightUnit.kg, d('1'), d('70'));
    expect([text(inKg.get(WeightUnit.lbs)), text(inKg.get(WeightUnit.kg)), text(inKg.value)]).toEqual(['154.3', '70', '70']);
  });

  it('copyWith gives an independent copy', () => {
    const weight = Weight.ofKg(d('70'));
    const copy = weight.copyWith();
    // The setter changes the object in place, so a copy that shared state with its source would
    // turn the 70 below into 80.
    copy.setByKg(d('80'));
    expect(text(weight.kg)).toBe('70');
  });

  it('reads numbers and texts and writes exact texts', () => {
    const read = Weight.fromMap({ unit: 'KG', lbs: 154.3, kg: '70.0' });
    expect(read.toMap()).toEqual({ unit: 'KG', lbs: '154.3', kg: '70' });
    expect(() => Weight.fromMap({ unit: 'kg', lbs: 1, kg: 1 })).toThrow('unit: expected one of LBS, KG');
    // An absent key is reported like a null value, with the key name in front.
    expect(() => Weight.fromMap({ unit: 'KG', lbs: 1 })).toThrow('kg: expected a decimal (null is not a valid format)');
  });

  it('shows itself in its own unit', () => {
    // The result is the bare translation key, so this proves which key the unit selects and says
    // nothing about how 70.50 is formatted.
    expect(Weight.ofKg(d('70.50')).toString()).toBe('unit.kgStr');
  });
});

describe('Height', () => {
  it.each([
    [170, 5, 6],
    [183, 6, 0],
    [0, 0, 0],
    [152, 4, 11],
    // Whole inches that floating point puts just below the mark.
    [127, 4, 2],
    [254, 8, 4],
    [30, 0, 11],
  ])('setByCm(%i) gives %i ft %i in', (cm, ft, inch) => {
    const height = new Height(HeightUnit.cm, 0, 0, 0);
    // Inches are cut down to whole ones: 170 / 2.54 is 66.93, so 66 inches, which is 5 ft 6 in.
    // The centimetres stay as given.
    height.setByCm(cm);
    expect([height.ft, height.inch, height.cm]).toEqual([ft, inch, cm]);
  });

  it.each([
    [5, 6, 168],
    [5, 7, 170],
    [6, 0, 183],
    [0, 0, 0],
  ])('setByFtIn(%i, %i) gives %i cm', (ft, inch, cm) => {
    const height = new Height(HeightUnit.ft, 0, 0, 0);
    // This direction rounds to the nearest centimetre: 5 ft 6 in is 66 × 2.54 = 167.64, so 168. A
    // height of 170 cm taken through feet and inches therefore does not return to 170.
    height.setByFtIn(ft, inch);
    expect([height.ft, height.inch, height.cm]).toEqual([ft, inch, cm]);
    expect(height.unit).toBe(HeightUnit.ft);
  });

  it('requires all four keys, the numbers as JSON integers', () => {
    expect(Height.fromMap({ unit: 'CM', ft: 5, inch: 6, cm: 170 }).toMap()).toEqual({ unit: 'CM', ft: 5, inch: 6, cm: 170 });
    // Unlike the weight, which accepts decimal texts, a height refuses a number written as text.
    expect(() => Height.fromMap({ unit: 'CM', ft: 5, inch: 6, cm: '170' })).toThrow('cm: expected an integer');
    expect(() => Height.fromMap({ unit: 'CM', ft: 5, inch: 6.5, cm: 170 })).toThrow('inch: expected an integer');
    expect(() => Height.fromMap({ ft: 5, inch: 6, cm: 170 })).toThrow('unit: expected a text');
  });

  it('copyWith gives an independent copy', () => {
    const height = Height.ofCm(170);
    const copy = height.copyWith();
    copy.setByCm(180);
    expect(height.cm).toBe(170);
    expect(Height.ofFtIn(5, 7).cm).toBe(170);
  });
});

describe('WeightLog', () => {
  it('requires its date and weight', () => {
    const log = WeightLog.fromMap({ date: '2024-03-05', weight: { unit: 'LBS', lbs: '150', kg: '68' } });
    expect(log.date).toBe('2024-03-05');
    expect(log.weight.unit).toBe(WeightUnit.lbs);
    expect(() => WeightLog.fromMap({ date: '2024-03-05' })).toThrow('weight: expected an object');
    expect(() => WeightLog.fromMap({ date: '2024-03-05', weight: { unit: 'LBS', lbs: 'x', kg: 1 } })).toThrow(
      'weight.lbs: expected a decimal (x is not a valid format)',
    );
  });
});
