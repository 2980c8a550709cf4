import type { FoodUnitForm } from '#/calorie/food_unit_form';
import type { MealIngredient } from '#/calorie/meal_ingredient';
import { Nutrition } from '#/calorie/nutrition';
import type { TextEditingValue, TextInputFormatter } from '#/components/text_input_formatter';
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { tr } from '#/i18n/i18n';
import { I18nCommon } from '#/i18n/i18n_common';
import { Calculator } from '#/user/calculator';

/** One entry of the fraction wheel. */
export interface FractionItem {
  readonly label: string;
  readonly value: Decimal;
}

export const AMOUNT_MAX = new Decimal('9999.999');
export const AMOUNT_MIN = new Decimal(0);
/** The whole-number wheel runs 0 to this. */
export const INTEGER_MAX = 9999;

export const FRACTIONS: readonly FractionItem[] = [
  ['—', '0'],
  ['⅛', '0.125'],
  ['¼', '0.25'],
  ['⅓', '0.333'],
  ['⅜', '0.375'],
  ['½', '0.5'],
  ['⅝', '0.625'],
  ['⅔', '0.667'],
  ['¾', '0.75'],
  ['⅞', '0.875'],
].map(([label, value]) => ({ label, value: new Decimal(value) }));

/** An amount rounded to three places, written without trailing zeros: 2, 1.5, 0.333. */
export function formatAmount(value: Decimal): string {
  return DecimalEx.round(value, 3).toFixed();
}

/** The amount as the editor keeps it: rounded to three places. */
export function roundAmount(value: Decimal): Decimal {
  return DecimalEx.round(value, 3);
}

/** The fraction entry nearest to `remainder`; on a tie the lower one. Above ⅞ stays ⅞. */
export function nearestFractionIndex(remainder: Decimal): number {
  let best = 0;
  let bestDistance = new Decimal(1000000000);
  FRACTIONS.forEach((fraction, index) => {
    const distance = fraction.value.minus(remainder).abs();
    if (distance.lessThan(bestDistance)) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** Where the whole-number and fraction wheels stand for an amount; the amount itself is kept as it is. */
export function wheelIndicesOf(amount: Decimal): { intIndex: number; fractionIndex: number } {
  const whole = amount.trunc();
  const intIndex = Math.min(Math.max(whole.toNumber(), 0), INTEGER_MAX);
  return { intIndex, fractionIndex: nearestFractionIndex(amount.minus(whole)) };
}

/** The amount the two wheels show: the whole number plus the fraction, exactly. */
export function amountOfWheels(intIndex: number, fractionIndex: number): Decimal {
  return roundAmount(new Decimal(intIndex).plus(FRACTIONS[fractionIndex]?.value ?? 0));
}

/** The amount a unit starts at when picked: its default, or 1 when that is not above 0. */
export function startAmountOf(option: FoodUnitForm): Decimal {
  return option.defaultAmount.greaterThan(0) ? option.defaultAmount : new Decimal(1);
}

/**
 * The unit index the editor opens on. The service's index is not checked upstream: one outside
 * the options is brought to the nearest option, so saving still returns a unit.
 */
export function openingUnitIndex(index: number, optionCount: number): number {
  if (optionCount === 0) return 0;
  if (!Number.isInteger(index)) return 0;
  return Math.min(Math.max(index, 0), optionCount - 1);
}

const ALLOWED = /^[0-9.]*$/;

/** The typed text as a number: one trailing point dropped, a lone point or nothing read as 0. */
function typedNumber(text: string): string {
  const dropped = text.endsWith('.') ? text.slice(0, -1) : text;
  return dropped === '' ? '0' : dropped;
}

function parseDecimal(text: string): Decimal | undefined {
  try {
    return new Decimal(text);
  } catch {
    return undefined;
  }
}

/**
 * The amount field's edit filter: digits and one point only (a comma is refused), and a value
 * above the greatest amount becomes that amount.
 */
export const amountEditFilter: TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return newValue;
    if (!ALLOWED.test(text) || text.split('.').length > 2) return oldValue;
    const value = parseDecimal(typedNumber(text));
    if (!value) return oldValue;
    if (value.greaterThan(AMOUNT_MAX)) {
      const max = AMOUNT_MAX.toFixed();
      return { text: max, selection: { start: max.length, end: max.length } };
    }
    return newValue;
  },
};

/** The field's text with everything but digits and points taken out. */
export function cleanAmountText(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** The amount a typed text gives, kept within the bounds; none when it does not read as a number. */
export function typedAmountOf(text: string): Decimal | undefined {
  const value = parseDecimal(typedNumber(text.trim()));
  if (!value || !value.isFinite()) return undefined;
  return roundAmount(Decimal.min(Decimal.max(value, AMOUNT_MIN), AMOUNT_MAX));
}

/** Energy and macros of an amount of one unit option. */
export interface AmountFigures {
  kcal: number;
  protein: Decimal;
  carbs: Decimal;
  fat: Decimal;
}

/** What `amount` of `option` amounts to; none without an option or when the energy does not fit. */
export function figuresOf(ingredient: MealIngredient, option: FoodUnitForm | undefined, amount: Decimal): AmountFigures | undefined {
  if (!option) return undefined;
  const quantity = option.calculateQuantity(amount);
  const kcal = Calculator.caloriesOrNone(ingredient.caloriesPer100g ?? 0, quantity);
  if (kcal === undefined) return undefined;
  const nutrients = (ingredient.nutritionPer100g ?? Nutrition.zero).per100(quantity);
  return { kcal, protein: nutrients.protein, carbs: nutrients.carbs, fat: nutrients.fat };
}

/** The four columns of the nutrient line, label and value. */
export function figureColumns(figures: AmountFigures | undefined): { label: string; value: string }[] {
  const none = tr('common.notAvailable');
  return [
    { label: tr('cal.cal'), value: figures ? String(figures.kcal) : none },
    { label: tr('nutrition.protein'), value: figures ? I18nCommon.g(figures.protein.toFixed()) : none },
    { label: tr('nutrition.carbs'), value: figures ? I18nCommon.g(figures.carbs.toFixed()) : none },
    { label: tr('nutrition.fat'), value: figures ? I18nCommon.g(figures.fat.toFixed()) : none },
  ];
}

/** An option's name: its unit, and its form after " - " when it has a named one. */
export function unitNameOf(option: FoodUnitForm | undefined): string {
  if (!option) return tr('common.notAvailable');
  const form = option.form?.formName ?? '';
  return form === '' ? option.unit.unitName : `${option.unit.unitName} - ${form}`;
}

/** "(100克)": what one of the option holds, when it says so; else empty. */
export function unitQuantityOf(option: FoodUnitForm | undefined): string {
  if (!option?.isShowQuantity) return '';
  return `(${option.quantity.toFixed()}${I18nCommon.unit(option.quantityUnit ?? '')})`;
}
