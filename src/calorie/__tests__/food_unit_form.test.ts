/*
 * Feeds decoded maps to FoodUnitForm.fromMap and checks what toMap gives back, which field a
 * refusal names, and how an amount is multiplied out. Numbers under decimal keys come back as
 * texts, so the 240 of the shared unit is written as '240'.
 */
import { FoodUnitForm } from '#/calorie/food_unit_form';
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';

const unit = { unitId: 'cup', unitName: '杯', quantity: 240, quantityUnit: 'ml', unitType: 'VOLUME' };

describe('FoodUnitForm', () => {
  it('reads its defaults, keeps a missing base unit absent and writes it as null', () => {
    const option = FoodUnitForm.fromMap({ unit, quantity: '240' });
    expect(option.toMap()).toEqual({
      unit: { ...unit, quantity: '240' },
      form: null,
      quantity: '240',
      quantityUnit: null,
      defaultAmount: '1',
      isShowQuantity: true,
    });
  });

  it('reads a missing base unit back as none, not the text "null"', () => {
    const option = FoodUnitForm.fromMap({ unit, quantity: '240' });
    expect(option.quantityUnit).toBeUndefined();
    // The second read starts from the null that toMap wrote for the missing unit. Turning that
    // null into a text would give the option a unit spelled "null".
    expect(FoodUnitForm.fromMap(option.toMap()).quantityUnit).toBeUndefined();
  });

  it('keeps a number under quantityUnit as its digits', () => {
    expect(FoodUnitForm.fromMap({ unit, quantity: 1, quantityUnit: 100 }).quantityUnit).toBe('100');
  });

  it.each([
    [{ quantity: 1 }, 'unit: expected an object, got nothing'],
    [{ unit: { ...unit, unitType: undefined }, quantity: 1 }, 'unit.unitType: expected a text'],
    [{ unit, quantity: 1, form: { formId: 'f', formName: 'F' } }, 'form.densityRatio: expected a decimal'],
    [{ unit, quantity: 1, isShowQuantity: 'no' }, 'isShowQuantity: expected a boolean'],
  ])('refuses %p', (map, message) => {
    expect(() => FoodUnitForm.fromMap(map)).toThrow(message);
  });

  it('calculateQuantity rounds to one place', () => {
    const option = FoodUnitForm.fromMap({ unit, quantity: '33.33', quantityUnit: 'ml' });
    // 33.33 × 1.5 = 49.995 becomes 50.0, written without its trailing zero; 33.33 × 0.25 = 8.3325
    // becomes 8.3.
    expect(DecimalEx.toText(option.calculateQuantity(new Decimal('1.5')))).toBe('50');
    expect(DecimalEx.toText(option.calculateQuantity(new Decimal('0.25')))).toBe('8.3');
  });
});
