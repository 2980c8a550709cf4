import { Decimal } from '#/extensions/decimal';
import { DecimalConsts } from '#/extensions/decimal_consts';
import { DecimalEx } from '#/extensions/decimal_ex';
import { decimalJson, readDecimal, readOptionalDecimal, type JsonMap } from '#/utils/json_reader';

/** The 34 nutrient keys, in the order of the JSON form. */
export const nutritionKeys = [
  'carbs',
  'protein',
  'fat',
  'fiber',
  'sugar',
  'saturatedFat',
  'unsaturatedFat',
  'monounsaturatedFat',
  'polyunsaturatedFat',
  'transFat',
  'cholesterol',
  'vitaminA',
  'vitaminC',
  'vitaminD',
  'vitaminE',
  'vitaminK',
  'vitaminB1',
  'vitaminB2',
  'vitaminB3',
  'vitaminB5',
  'vitaminB6',
  'vitaminB7',
  'vitaminB9',
  'vitaminB12',
  'sodium',
  'potassium',
  'calcium',
  'iron',
  'magnesium',
  'phosphorus',
  'zinc',
  'copper',
  'manganese',
  'selenium',
] as const;

export type NutritionKey = (typeof nutritionKeys)[number];

const requiredKeys: readonly NutritionKey[] = ['carbs', 'protein', 'fat'];

/** The amounts of a `Nutrition`: carbs, protein and fat must be given, the others default to 0. */
export type NutritionValues = Pick<Record<NutritionKey, Decimal>, 'carbs' | 'protein' | 'fat'> &
  Partial<Record<NutritionKey, Decimal>>;

// Decimals are immutable, so one zero serves every absent amount.
const ZERO = new Decimal(0);

/** The 34 nutrient amounts of a food or of a sum of foods; never changed once built. */
export class Nutrition {
  readonly carbs!: Decimal;
  readonly protein!: Decimal;
  readonly fat!: Decimal;
  readonly fiber!: Decimal;
  readonly sugar!: Decimal;
  readonly saturatedFat!: Decimal;
  readonly unsaturatedFat!: Decimal;
  readonly monounsaturatedFat!: Decimal;
  readonly polyunsaturatedFat!: Decimal;
  readonly transFat!: Decimal;
  readonly cholesterol!: Decimal;
  readonly vitaminA!: Decimal;
  readonly vitaminC!: Decimal;
  readonly vitaminD!: Decimal;
  readonly vitaminE!: Decimal;
  readonly vitaminK!: Decimal;
  readonly vitaminB1!: Decimal;
  readonly vitaminB2!: Decimal;
  readonly vitaminB3!: Decimal;
  readonly vitaminB5!: Decimal;
  readonly vitaminB6!: Decimal;
  readonly vitaminB7!: Decimal;
  readonly vitaminB9!: Decimal;
  readonly vitaminB12!: Decimal;
  readonly sodium!: Decimal;
  readonly potassium!: Decimal;
  readonly calcium!: Decimal;
  readonly iron!: Decimal;
  readonly magnesium!: Decimal;
  readonly phosphorus!: Decimal;
  readonly zinc!: Decimal;
  readonly copper!: Decimal;
  readonly manganese!: Decimal;
  readonly selenium!: Decimal;

  constructor(values: NutritionValues) {
    const self = this as unknown as Record<NutritionKey, Decimal>;
    for (const key of nutritionKeys) self[key] = values[key] ?? ZERO;
    Object.freeze(this);
  }

  /** All 34 amounts 0. */
  static readonly zero = new Nutrition({ carbs: new Decimal(0), protein: new Decimal(0), fat: new Decimal(0) });

  /** The amount under a key. */
  get(key: NutritionKey): Decimal {
    return this[key];
  }

  /** The exact field-by-field sum. */
  plus(other: Nutrition): Nutrition {
    return this.map((value, key) => value.plus(other[key]));
  }

  /** Each amount times the factor, rounded to one place. */
  times(factor: Decimal): Nutrition {
    // Most amounts of a food are zero, and stay zero at any factor.
    return this.map((value) => (value.isZero() ? ZERO : DecimalEx.round(value.times(factor), 1)));
  }

  /** The amounts of `quantity` of a food whose amounts per 100 these are, each to one place. */
  per100(quantity: Decimal): Nutrition {
    return this.times(quantity.times(DecimalConsts.p1));
  }

  private map(mapping: (value: Decimal, key: NutritionKey) => Decimal): Nutrition {
    const values = {} as Record<NutritionKey, Decimal>;
    for (const key of nutritionKeys) values[key] = mapping(this[key], key);
    return new Nutrition(values);
  }

  static fromMap(map: JsonMap): Nutrition {
    const values = {} as Record<NutritionKey, Decimal>;
    const zero = new Decimal(0);
    for (const key of nutritionKeys) {
      values[key] = requiredKeys.includes(key) ? readDecimal(map, key) : readOptionalDecimal(map, key, zero);
    }
    return new Nutrition(values);
  }

  toMap(): Record<string, unknown> {
    return Object.fromEntries(nutritionKeys.map((key) => [key, decimalJson(this[key])]));
  }
}
