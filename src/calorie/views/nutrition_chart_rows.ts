import type { Nutrition, NutritionKey } from '#/calorie/nutrition';
import { NutritionType } from '#/calorie/nutrition_type';
import type { Decimal } from '#/extensions/decimal';
import { tr, trKey } from '#/i18n/i18n';
import { I18nCommon } from '#/i18n/i18n_common';

type Unit = 'g' | 'mg' | 'ug';

/** One line of the nutrient list: a name and its amount text. */
export interface NutrientLine {
  key: string;
  title: string;
  amount: string;
}

/** A main row with the sub-rows under it. */
export interface NutrientRow extends NutrientLine {
  subRows: NutrientLine[];
}

interface RowSpec {
  /** A nutrient whose amount the row shows, or a title key with no amount. */
  main: { nutrient: NutritionKey; unit: Unit } | { titleKey: string };
  subs: readonly (readonly [NutritionKey, Unit])[];
}

const write: Record<Unit, (amount: Decimal) => string> = {
  g: (amount) => I18nCommon.g(amount),
  mg: (amount) => I18nCommon.mg(amount),
  ug: (amount) => I18nCommon.ug(amount),
};

const basicRows: readonly RowSpec[] = [
  { main: { nutrient: 'protein', unit: 'g' }, subs: [] },
  { main: { nutrient: 'carbs', unit: 'g' }, subs: [['fiber', 'g'], ['sugar', 'g']] },
  {
    main: { nutrient: 'fat', unit: 'g' },
    subs: [['saturatedFat', 'g'], ['monounsaturatedFat', 'g'], ['polyunsaturatedFat', 'g'], ['transFat', 'g']],
  },
];

const moreRows: readonly RowSpec[] = [
  { main: { nutrient: 'cholesterol', unit: 'mg' }, subs: [] },
  {
    main: { titleKey: trKey('nutrition.vitamins') },
    subs: [
      ['vitaminA', 'ug'],
      ['vitaminC', 'mg'],
      ['vitaminD', 'ug'],
      ['vitaminE', 'mg'],
      ['vitaminK', 'ug'],
      ['vitaminB1', 'mg'],
      ['vitaminB2', 'mg'],
      ['vitaminB3', 'mg'],
      ['vitaminB5', 'mg'],
      ['vitaminB6', 'mg'],
      ['vitaminB7', 'ug'],
      ['vitaminB9', 'ug'],
      ['vitaminB12', 'ug'],
    ],
  },
  {
    main: { titleKey: trKey('nutrition.minerals') },
    subs: [
      ['sodium', 'mg'],
      ['potassium', 'mg'],
      ['calcium', 'mg'],
      ['iron', 'mg'],
      ['magnesium', 'mg'],
      ['phosphorus', 'mg'],
      ['zinc', 'mg'],
      ['copper', 'mg'],
      ['manganese', 'mg'],
      ['selenium', 'ug'],
    ],
  },
];

function nutrientLine(nutrition: Nutrition, key: NutritionKey, unit: Unit): NutrientLine {
  return { key, title: NutritionType.mapping.get(key)!.desc, amount: write[unit](nutrition.get(key)) };
}

function buildRow(nutrition: Nutrition, row: RowSpec): NutrientRow {
  const main = 'nutrient' in row.main ? nutrientLine(nutrition, row.main.nutrient, row.main.unit) : { key: row.main.titleKey, title: tr(row.main.titleKey), amount: '' };
  // A sub-row shows only a nutrient that is present; a main row always shows.
  const subRows = row.subs.filter(([key]) => !nutrition.get(key).isZero()).map(([key, unit]) => nutrientLine(nutrition, key, unit));
  return { ...main, subRows };
}

/**
 * The rows of the nutrient list: protein, carbs and fat with their parts; the full list adds
 * cholesterol, the vitamins and the minerals.
 */
export function nutritionChartRows(nutrition: Nutrition, full: boolean): NutrientRow[] {
  return (full ? [...basicRows, ...moreRows] : basicRows).map((row) => buildRow(nutrition, row));
}
