/*
 * Checks the fixed list of serving choices and the text written for an amount.
 */
import { ServingItem } from '#/calorie/serving_item';
import { Decimal } from '#/extensions/decimal';

describe('ServingItem', () => {
  it('offers the nine choices from 1/4 to 5, in order, created once', () => {
    expect(ServingItem.items.map((item) => [item.label, item.value.toFixed()])).toEqual([
      ['1/4', '0.25'],
      ['1/3', '0.33'],
      ['1/2', '0.5'],
      ['3/4', '0.75'],
      ['1', '1'],
      ['2', '2'],
      ['3', '3'],
      ['4', '4'],
      ['5', '5'],
    ]);
    // `toBe` compares identity, so a list rebuilt on each access would fail.
    expect(ServingItem.items).toBe(ServingItem.items);
  });

  it.each([
    ['0.33', '1/3'],
    ['0.330', '1/3'],
    ['1.0', '1'],
    ['2.0', '2'],
    ['0.25', '1/4'],
    ['0.333', '0.333'],
    ['1.5', '1.5'],
    ['10', '10'],
  ])('writes %s servings as %p', (amount, text) => {
    // Matching is by numeric value, so 0.330 finds the 1/3 choice, held as 0.33. 0.333 equals no
    // choice and is written as digits.
    expect(ServingItem.servingToText(new Decimal(amount))).toBe(text);
  });
});
