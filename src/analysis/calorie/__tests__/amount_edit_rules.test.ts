/*
 * Checks how a food amount is edited: the pure rules for wheels, typed text, units and figures,
 * and the editor state built on them. The amount is the value that counts. Wheel positions and
 * text only display it until the user turns a wheel or types, and a unit change ignores turns for
 * a short time. Most tests build a fresh state, drive it as the screen would and compare the exact
 * decimal text.
 */
import { amountEditFilter, figureColumns, figuresOf, formatAmount, nearestFractionIndex, openingUnitIndex, typedAmountOf, unitNameOf, unitQuantityOf, wheelIndicesOf, FRACTIONS, amountOfWheels } from '#/analysis/calorie/amount_edit_rules';
import { IngredientUnitEditorState, UNIT_CHANGE_GUARD_MS } from '#/analysis/calorie/ingredient_unit_editor_state';
import { FoodUnitForm } from '#/calorie/food_unit_form';
import { MealIngredient } from '#/calorie/meal_ingredient';
import type { TextEditingValue } from '#/components/text_input_formatter';
import { Decimal } from '#/extensions/decimal';
import { tr } from '#/i18n/i18n';

/**
 * Builds a unit of `quantity` grams that starts at `defaultAmount`. `extra` is spread last, so a
 * case can override the form or hide the quantity.
 */
function option(unitName: string, quantity: string, defaultAmount: string, extra: Record<string, unknown> = {}): FoodUnitForm {
  return FoodUnitForm.fromMap({
    unit: { unitId: unitName, unitName, quantity, quantityUnit: 'g', unitType: 'household' },
    form: null,
    quantity,
    quantityUnit: 'g',
    defaultAmount,
    isShowQuantity: true,
    ...extra,
  });
}

const bowl = option('碗', '150', '1');
const gram = option('克', '1', '100');
const piece = option('块', '100', '2');
const scoop = option('勺', '10', '0');

const chicken = MealIngredient.fromMap({
  name: '鸡腿肉',
  quantity: '150',
  calories: 300,
  caloriesPer100g: 200,
  nutritionPer100g: { carbs: '1', protein: '20', fat: '12.5' },
  unitFormOptions: [bowl.toMap(), gram.toMap(), piece.toMap(), scoop.toMap()],
});

const d = (text: string) => new Decimal(text);

describe('the wheels of an amount', () => {
  it.each([
    // amount, whole wheel, fraction label
    ['2.5', 2, '½'],
    ['0.354', 0, '⅓'],
    ['0.646', 0, '⅝'],
    ['0.9', 0, '⅞'],
    ['2.99', 2, '⅞'],
    ['3', 3, '—'],
    // A tie between ⅛ and ¼ keeps the lower entry.
    ['1.1875', 1, '⅛'],
    ['12345', 9999, '—'],
  ])('%s shows %d and %s', (amount, whole, label) => {
    // Labels are compared instead of indices. 0.646 lies 0.021 from both 0.625 and 0.667, so it is
    // a tie too and shows ⅝. 2.99 shows 2 and ⅞ although 3 is nearer, because the fraction never
    // carries into the whole part.
    const { intIndex, fractionIndex } = wheelIndicesOf(d(amount));
    expect([intIndex, FRACTIONS[fractionIndex].label]).toEqual([whole, label]);
  });

  it('the nearest fraction of a remainder is the table entry closest to it', () => {
    // 0.7 is 0.033 from 0.667 but 0.05 from 0.75, which gives entry 7.
    expect(nearestFractionIndex(d('0.7'))).toBe(7);
    expect(nearestFractionIndex(d('0.99'))).toBe(9);
  });

  it.each([
    [1, 7, '1.667'],
    [3, 3, '3.333'],
    [0, 9, '0.875'],
    [9999, 9, '9999.875'],
  ])('%d and fraction %d give exactly %s', (whole, fraction, amount) => {
    // Thirds count with three decimals, so 1 and ⅔ make exactly 1.667.
    expect(amountOfWheels(whole, fraction).toFixed()).toBe(amount);
  });

  it('opening keeps the amount as it came, though the wheels show the nearest entries', () => {
    const state = new IngredientUnitEditorState([bowl], 0, d('0.354'));
    // Positions 0 and 3 stand for 0.333. Taking the amount from the wheels on opening would change
    // a stored 0.354 without any edit.
    expect(state.amount.toFixed()).toBe('0.354');
    expect([state.intIndex, state.fractionIndex]).toEqual([0, 3]);
    expect(state.text).toBe('0.354');
  });
});

describe('the amount field', () => {
  const value = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });
  it.each([
    // before, typed, kept
    ['', '.', '.'],
    ['1', '12.', '12.'],
    ['1', '1.5', '1.5'],
    ['1', '1,5', '1'],
    ['1.5', '1.5.', '1.5'],
    ['1', '1a', '1'],
    ['1', '-1', '1'],
    ['1', '', ''],
    ['1000', '10000', '9999.999'],
    ['9999.99', '9999.9999', '9999.999'],
    ['9999.99', '9999.999', '9999.999'],
  ])('after %j, typing %j keeps %j', (before, typed, kept) => {
    // Text that is not a plain decimal keeps the previous text, while a number above the limit
    // becomes 9999.999.
    expect(amountEditFilter.formatEditUpdate(value(before), value(typed)).text).toBe(kept);
  });

  it.each([
    ['.', '0'],
    ['12.', '12'],
    ['12.50', '12.5'],
    ['1.2345', '1.235'],
    ['  7 ', '7'],
    ['', '0'],
  ])('the typed %j reads as %s', (text, amount) => {
    expect(typedAmountOf(text)?.toFixed()).toBe(amount);
  });

  it.each([
    ['12.', '12'],
    ['1.2345', '1.235'],
    ['.', '0'],
  ])('committing %j writes %j back and moves the wheels to it', (typed, shown) => {
    const state = new IngredientUnitEditorState([bowl], 0, d('1'));
    // Typing mode has to be entered before text is typed.
    state.enterManual();
    state.typed(typed);
    // While typing the text stays as typed; only the amount follows.
    expect(state.text).toBe(typed);
    state.commitManualInput();
    expect(state.text).toBe(shown);
    expect(state.amount.toFixed()).toBe(shown);
    expect(state.intIndex).toBe(Math.trunc(Number(shown)));
  });

  it('a text that does not read leaves the amount, and a commit shows the amount again', () => {
    const state = new IngredientUnitEditorState([bowl], 0, d('2.5'));
    state.enterManual();
    // The text goes straight to the state without passing amountEditFilter, so the state itself
    // must cope with it.
    state.typed('..');
    expect(state.amount.toFixed()).toBe('2.5');
    state.commitManualInput();
    expect(state.text).toBe('2.5');
  });

  it('saving from typing mode takes the typed amount first', () => {
    const state = new IngredientUnitEditorState([bowl, gram], 1, d('100'));
    state.enterManual();
    state.typed('12.50');
    // No commit is called first; confirm takes in the pending 12.50 by itself.
    expect(state.confirm()).toEqual({ unitIndex: 1, amount: d('12.5'), unitForm: gram });
  });
});

describe('changing the unit', () => {
  // The guard after a unit change runs on a timer, so the clock is moved by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a default of 2', 2, '2'],
    ['a default of 0', 3, '1'],
    ['the gram with its 100', 1, '100'],
  ])('%s starts the amount at it', (_, index, amount) => {
    // Starting at 1.5, which is no option's default, shows that the amount really was replaced. A
    // default of 0 becomes 1.
    const state = new IngredientUnitEditorState([bowl, gram, piece, scoop], 0, d('1.5'));
    // The returned positions tell the caller where to move the wheels; a default of 2 gives whole
    // 2 and no fraction.
    const positions = state.changeUnit(index);
    expect(state.amount.toFixed()).toBe(amount);
    expect(positions).toEqual({ ...wheelIndicesOf(d(amount)), unitIndex: index });
  });

  it('the wheels gliding after a change leave the amount until 210 ms after the last change', () => {
    const state = new IngredientUnitEditorState([bowl, gram, piece], 0, d('1.5'));
    state.changeUnit(2);
    jest.advanceTimersByTime(150);
    // This second change comes at 150 ms, so its guard lasts until 360 ms. The turns below happen
    // at 250 ms, when the first guard alone would have ended.
    state.changeUnit(1);
    // 210 ms after the first change the second one still guards.
    jest.advanceTimersByTime(100);
    state.turnInteger(7, true);
    state.turnFraction(5, true);
    expect(state.amount.toFixed()).toBe('100');
    // The positions follow the wheels even while the amount is held at the gram's default of 100.
    expect([state.intIndex, state.fractionIndex]).toEqual([7, 5]);
    jest.advanceTimersByTime(UNIT_CHANGE_GUARD_MS - 100);
    expect(state.unitChanging).toBe(false);
    state.turnInteger(3, true);
    // The fraction wheel still stands on ½ from the guarded turn, so whole 3 gives 3.5.
    expect(state.amount.toFixed()).toBe('3.5');
  });

  it('a wheel moved by code never sets the amount', () => {
    const state = new IngredientUnitEditorState([bowl], 0, d('2.99'));
    // False marks a movement the user did not make. Counted as turns, these two would give 5.875.
    state.turnFraction(9, false);
    state.turnInteger(5, false);
    expect(state.amount.toFixed()).toBe('2.99');
  });

  it('the energy and macros follow the new unit', () => {
    const state = new IngredientUnitEditorState([bowl, gram, piece], 0, d('1'));
    // The piece's default of 2 makes 200 g, twice the per-100 g values: 200 kcal becomes 400 and
    // protein 20 becomes 40.
    state.changeUnit(2);
    // Two pieces of 100 g.
    expect(figuresOf(chicken, state.option, state.amount)).toEqual({ kcal: 400, protein: d('40'), carbs: d('2'), fat: d('25') });
  });
});

describe('opening on a unit index the options lack', () => {
  it.each([
    [7, 4, 3],
    [-1, 4, 0],
    [2, 4, 2],
    [1.5, 4, 0],
    [3, 0, 0],
  ])('index %d of %d options opens on %d', (index, count, opened) => {
    // Too high an index opens on the last option; a negative or fractional one opens on the first.
    // With no options the result is still 0, which then points at nothing.
    expect(openingUnitIndex(index, count)).toBe(opened);
  });

  it('saving then still gives a unit', () => {
    const state = new IngredientUnitEditorState([bowl, gram], 5, d('2'));
    expect(state.confirm()?.unitForm).toBe(gram);
  });

  it('without options saving gives nothing and every figure reads as not available', () => {
    const state = new IngredientUnitEditorState([], 0, d('2'));
    // With no unit there is no weight to calculate from, so all four columns show the placeholder
    // text instead of 0.
    expect(state.confirm()).toBeUndefined();
    expect(figureColumns(figuresOf(chicken, state.option, state.amount)).map((column) => column.value)).toEqual(Array(4).fill(tr('common.notAvailable')));
  });
});

describe('the unit box', () => {
  it.each([
    ['a plain unit', bowl, '碗', `(150${tr('unit.g')})`],
    ['a unit with a form', option('片', '30', '1', { form: { formId: 'f', formName: '切片', densityRatio: '1' } }), '片 - 切片', `(30${tr('unit.g')})`],
    ['a unit that hides its quantity', option('份', '80', '1', { isShowQuantity: false }), '份', ''],
    ['no unit', undefined, tr('common.notAvailable'), ''],
  ])('%s: name %j, quantity %j', (_, unit, name, quantity) => {
    expect([unitNameOf(unit), unitQuantityOf(unit)]).toEqual([name, quantity]);
  });

  it('the amount text has no trailing zeros', () => {
    // Three decimals are kept and a half rounds up, so 0.3335 becomes 0.334.
    expect([formatAmount(d('2.500')), formatAmount(d('0.3335')), formatAmount(d('12'))]).toEqual(['2.5', '0.334', '12']);
  });
});
