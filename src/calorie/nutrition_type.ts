/*
 * Gives each nutrient one fixed object that ties its key in a `Nutrition` to the key of its
 * translated name. The static fields are set from top to bottom when the class loads: first the
 * members, then the list of them, then the lookup built from that list. With a member in hand,
 * `name` reads the amount through `Nutrition.get`, and `desc` gives the text for the screen. The
 * constructor is private and each instance is frozen, so members can be compared with `===`.
 */
import { EnumMapping } from '#/basic/enum_mapping';
import { tr, trKey } from '#/i18n/i18n';

import type { NutritionKey } from './nutrition';

/** The names of the 34 nutrients; `name` is also the nutrient's key in `Nutrition`. */
export class NutritionType {
  /**
   * The first argument is checked against `NutritionKey`, so a misspelt name does not compile.
   * `trKey` goes with the key alone; the translation itself is looked up later, in `desc`.
   */
  static readonly protein = new NutritionType('protein', trKey('nutrition.protein'));
  static readonly carbs = new NutritionType('carbs', trKey('nutrition.carbs'));
  static readonly fat = new NutritionType('fat', trKey('nutrition.fat'));
  static readonly fiber = new NutritionType('fiber', trKey('nutrition.fiber'));
  static readonly sugar = new NutritionType('sugar', trKey('nutrition.sugar'));
  static readonly saturatedFat = new NutritionType('saturatedFat', trKey('nutrition.saturatedFat'));
  static readonly unsaturatedFat = new NutritionType('unsaturatedFat', trKey('nutrition.unsaturatedFat'));
  static readonly monounsaturatedFat = new NutritionType('monounsaturatedFat', trKey('nutrition.monounsaturatedFat'));
  static readonly polyunsaturatedFat = new NutritionType('polyunsaturatedFat', trKey('nutrition.polyunsaturatedFat'));
  static readonly transFat = new NutritionType('transFat', trKey('nutrition.transFat'));
  static readonly cholesterol = new NutritionType('cholesterol', trKey('nutrition.cholesterol'));
  static readonly vitaminA = new NutritionType('vitaminA', trKey('nutrition.vitaminA'));
  static readonly vitaminC = new NutritionType('vitaminC', trKey('nutrition.vitaminC'));
  static readonly vitaminD = new NutritionType('vitaminD', trKey('nutrition.vitaminD'));
  static readonly vitaminE = new NutritionType('vitaminE', trKey('nutrition.vitaminE'));
  static readonly vitaminK = new NutritionType('vitaminK', trKey('nutrition.vitaminK'));
  static readonly vitaminB1 = new NutritionType('vitaminB1', trKey('nutrition.vitaminB1'));
  static readonly vitaminB2 = new NutritionType('vitaminB2', trKey('nutrition.vitaminB2'));
  static readonly vitaminB3 = new NutritionType('vitaminB3', trKey('nutrition.vitaminB3'));
  static readonly vitaminB5 = new NutritionType('vitaminB5', trKey('nutrition.vitaminB5'));
  static readonly vitaminB6 = new NutritionType('vitaminB6', trKey('nutrition.vitaminB6'));
  static readonly vitaminB7 = new NutritionType('vitaminB7', trKey('nutrition.vitaminB7'));
  static readonly vitaminB9 = new NutritionType('vitaminB9', trKey('nutrition.vitaminB9'));
  static readonly vitaminB12 = new NutritionType('vitaminB12', trKey('nutrition.vitaminB12'));
  static readonly sodium = new NutritionType('sodium', trKey('nutrition.sodium'));
  static readonly potassium = new NutritionType('potassium', trKey('nutrition.potassium'));
  static readonly calcium = new NutritionType('calcium', trKey('nutrition.calcium'));
  static readonly iron = new NutritionType('iron', trKey('nutrition.iron'));
  static readonly magnesium = new NutritionType('magnesium', trKey('nutrition.magnesium'));
  static readonly phosphorus = new NutritionType('phosphorus', trKey('nutrition.phosphorus'));
  static readonly zinc = new NutritionType('zinc', trKey('nutrition.zinc'));
  static readonly copper = new NutritionType('copper', trKey('nutrition.copper'));
  static readonly manganese = new NutritionType('manganese', trKey('nutrition.manganese'));
  static readonly selenium = new NutritionType('selenium', trKey('nutrition.selenium'));

  /**
   * Must stay below the members, since static fields are set in textual order and an entry read
   * earlier would be undefined. The order differs from `nutritionKeys`: protein comes before carbs
   * here, carbs before protein there. A new nutrient needs an entry here too, as the compiler does
   * not notice a member left out of the list.
   */
  static readonly values: readonly NutritionType[] = [
    NutritionType.protein,
    NutritionType.carbs,
    NutritionType.fat,
    NutritionType.fiber,
    NutritionType.sugar,
    NutritionType.saturatedFat,
    NutritionType.unsaturatedFat,
    NutritionType.monounsaturatedFat,
    NutritionType.polyunsaturatedFat,
    NutritionType.transFat,
    NutritionType.cholesterol,
    NutritionType.vitaminA,
    NutritionType.vitaminC,
    NutritionType.vitaminD,
    NutritionType.vitaminE,
    NutritionType.vitaminK,
    NutritionType.vitaminB1,
    NutritionType.vitaminB2,
    NutritionType.vitaminB3,
    NutritionType.vitaminB5,
    NutritionType.vitaminB6,
    NutritionType.vitaminB7,
    NutritionType.vitaminB9,
    NutritionType.vitaminB12,
    NutritionType.sodium,
    NutritionType.potassium,
    NutritionType.calcium,
    NutritionType.iron,
    NutritionType.magnesium,
    NutritionType.phosphorus,
    NutritionType.zinc,
    NutritionType.copper,
    NutritionType.manganese,
    NutritionType.selenium,
  ];
  /**
   * Built from `values`, so it has to come after it.
   */
  static readonly mapping = new EnumMapping(NutritionType.values);

  /**
   * Both parameters become fields before the body runs, which is why the body can freeze at once.
   */
  private constructor(
    readonly name: NutritionKey,
    private readonly descKey: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The position in `values`, found by identity: protein gives 0, carbs 1 and selenium 33.
   * Reordering the list changes these numbers, and they must not be used to index `nutritionKeys`.
   * A member left out of the list would give -1.
   */
  get index(): number {
    return NutritionType.values.indexOf(this);
  }

  /** The nutrient's translated name. */
  get desc(): string {
    // Translated on each read rather than kept, so the text is not fixed at the moment the class
    // loads.
    return tr(this.descKey);
  }

  /**
   * Gives the qualified name, such as "NutritionType.vitaminB12"; use `name` where the bare key is
   * needed.
   */
  toString(): string {
    return `NutritionType.${this.name}`;
  }
}
