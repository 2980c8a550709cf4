// Readers of the food log's records as requests carry them. Each gives the record with every key
// in its order, defaults filled in and decimals as plain texts, the form the stand-in keeps.
import { NUTRITION_KEYS } from '../fixtures/calorie_day.ts';

import {
  bool,
  code,
  decimal,
  element,
  int,
  list,
  nullableDecimal,
  nullableInt,
  nullableObject,
  nullableText,
  nullableTime,
  object,
  text,
  textElement,
  type Json,
} from './checks.ts';

/**
 * The list serves both the check at run time and, through "as const", the MealTimeCode type, so a
 * new meal time is added here once. mealRecordOf relies on "SNACKS" being in it.
 */
export const MEAL_TIMES = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACKS'] as const;
export type MealTimeCode = (typeof MEAL_TIMES)[number];
const LEVELS = ['NONE', 'LOW', 'MEDIUM', 'HIGH'] as const;

/** The 34 nutrient amounts; carbs, protein and fat are required, the others 0 when absent. */
export function nutritionOf(map: Json, where: string): Json {
  // Empty options make decimal insist on the key, while a default lets it be absent. The result
  // follows the order of NUTRITION_KEYS, and other keys of the request are dropped.
  const required = new Set(['carbs', 'protein', 'fat']);
  return Object.fromEntries(NUTRITION_KEYS.map((key) => [key, decimal(map, key, where, required.has(key) ? {} : { default: '0' })]));
}

/**
 * As in the other readers, "where" is the place of this map within the request and is passed along
 * for the error messages. The two form fields are read separately, so one may be null while the
 * other is set.
 */
export function unitFormOf(map: Json, where: string): Json {
  return {
    amount: decimal(map, 'amount', where),
    unitId: text(map, 'unitId', where),
    unitName: text(map, 'unitName', where),
    formId: nullableText(map, 'formId', where),
    formName: nullableText(map, 'formName', where),
  };
}

function foodUnitOf(map: Json, where: string): Json {
  return {
    unitId: text(map, 'unitId', where),
    unitName: text(map, 'unitName', where),
    quantity: decimal(map, 'quantity', where),
    quantityUnit: text(map, 'quantityUnit', where),
    unitType: text(map, 'unitType', where),
  };
}

function foodFormOf(map: Json, where: string): Json {
  return { formId: text(map, 'formId', where), formName: text(map, 'formName', where), densityRatio: decimal(map, 'densityRatio', where) };
}

/**
 * Describes one unit a food can be measured in: the unit is required, its form may be null.
 * ingredientOf reads its "unitFormOptions" with this.
 */
export function foodUnitFormOf(map: Json, where: string): Json {
  // An absent or null value becomes the four-letter text "null", not a JSON null; a text such as
  // "g" stays as it is.
  const quantityUnit = map.quantityUnit;
  return {
    unit: object(map, 'unit', where, foodUnitOf),
    form: nullableObject(map, 'form', where, foodFormOf),
    quantity: decimal(map, 'quantity', where),
    // The app reads the text form of whatever the key holds.
    quantityUnit: quantityUnit === undefined || quantityUnit === null ? 'null' : text(map, 'quantityUnit', where),
    defaultAmount: decimal(map, 'defaultAmount', where, { default: '1' }),
    isShowQuantity: bool(map, 'isShowQuantity', where, { default: true }),
  };
}

function evaluationOf(map: Json, where: string): Json {
  return { score: int(map, 'score', where), weight: decimal(map, 'weight', where) };
}

/**
 * Counts from the top of the object that ingredientOf builds: "identifier" is the first key and
 * "glycemicIndex" the twelfth. The four keys from "unitFormOptions" on are the ones a logged meal
 * loses.
 */
const LOG_KEYS = 12;

/** An ingredient in its full form (16 keys); `logForm` gives the 12 keys a logged meal keeps. */
export function ingredientOf(map: Json, where: string): Json {
  // Read ahead of the object because its amount is also the default of "selectedUnitFormAmount": a
  // unit form with amount "2" and no selected amount gives "2", and without a unit form the
  // default is "1".
  const unitForm = nullableObject(map, 'unitForm', where, unitFormOf);
  // The key order matters beyond looks, since logForm cuts by position. A key added among the
  // first twelve pushes "glycemicIndex" out of logged meals; a key meant for the full form alone
  // belongs after it.
  return {
    identifier: text(map, 'identifier', where, { default: '' }),
    enName: text(map, 'enName', where, { default: '' }),
    name: text(map, 'name', where),
    emoji: text(map, 'emoji', where, { default: '' }),
    quantity: decimal(map, 'quantity', where, { default: '0', min: 0 }),
    quantityUnit: text(map, 'quantityUnit', where, { default: 'g' }),
    unitForm,
    calories: int(map, 'calories', where, { min: 0 }),
    caloriesPer100g: nullableInt(map, 'caloriesPer100g', where),
    nutritionPer100g: nullableObject(map, 'nutritionPer100g', where, nutritionOf),
    netCarbsPer100g: nullableDecimal(map, 'netCarbsPer100g', where),
    glycemicIndex: nullableInt(map, 'glycemicIndex', where),
    unitFormOptions: list(map, 'unitFormOptions', where, element(foodUnitFormOf), { required: false }),
    selectedUnitFormIndex: int(map, 'selectedUnitFormIndex', where, { default: 0, min: 0 }),
    selectedUnitFormAmount: decimal(map, 'selectedUnitFormAmount', where, { default: (unitForm?.amount as string | undefined) ?? '1' }),
    healthScoreEvaluation: nullableObject(map, 'healthScoreEvaluation', where, evaluationOf) ?? { score: 0, weight: '0' },
  };
}

/**
 * Expects a result of ingredientOf, not a raw request map, whose keys may come in another order or
 * be absent, so that the cut would keep the wrong ones.
 */
export function logForm(ingredient: Json): Json {
  // Object.entries gives text keys in the order they were inserted, which is what makes cutting by
  // count work.
  return Object.fromEntries(Object.entries(ingredient).slice(0, LOG_KEYS));
}

export const healthScoreOf = (map: Json, where: string): Json => ({ score: int(map, 'score', where), reason: text(map, 'reason', where) });
export const glycemicLoadOf = (map: Json, where: string): Json => ({ value: decimal(map, 'value', where) });
/**
 * The same function under a second name: a change to healthScoreOf changes ratings as well. The
 * same goes for benefitOf and riskOf below.
 */
export const ratingOf = healthScoreOf;
/**
 * Unlike a health score, the level is one of the LEVELS words and not a number.
 */
export const riskOf = (map: Json, where: string): Json => ({ level: code(map, 'level', LEVELS, where), reason: text(map, 'reason', where) });
export const benefitOf = riskOf;
/**
 * Either list may be left out of the request; entries that are present must pass textElement.
 */
export const micronutrientsOf = (map: Json, where: string): Json => ({
  vitamins: list(map, 'vitamins', where, textElement, { required: false }),
  minerals: list(map, 'minerals', where, textElement, { required: false }),
});

/** The nine keys that a logged meal and a saved food share, in their order. */
function servedFood(map: Json, where: string, readIngredient: (value: Json, where: string) => Json): Json {
  // The caller picks the ingredient form through readIngredient: mealRecordOf cuts each ingredient
  // to the log form, myFoodItemOf keeps it full. A change to these keys or their order therefore
  // affects both records.
  return {
    name: text(map, 'name', where),
    image: nullableText(map, 'image', where),
    imageSmall: nullableText(map, 'imageSmall', where),
    healthScore: nullableObject(map, 'healthScore', where, healthScoreOf),
    amount: decimal(map, 'amount', where, { min: 0 }),
    calories: int(map, 'calories', where, { min: 0 }),
    nutrition: object(map, 'nutrition', where, nutritionOf),
    ingredients: list(map, 'ingredients', where, element(readIngredient)),
    glycemicLoad: nullableObject(map, 'glycemicLoad', where, glycemicLoadOf),
  };
}

/**
 * A meal record (16 keys), its ingredients in the log form. Also reads the 13 keys that an
 * ingredient update sends; the small image and the times are then null.
 */
export function mealRecordOf(map: Json, where: string): Json {
  // The spread sits in the middle on purpose of order: four keys, then the nine shared ones, then
  // the meal time and two times make the 16. "id" has no default and must be sent, while a missing
  // "recordId" or "recipeId" becomes an empty text.
  return {
    id: text(map, 'id', where),
    from: text(map, 'from', where, { default: 'ANALYSIS' }),
    recordId: text(map, 'recordId', where, { default: '' }),
    recipeId: text(map, 'recipeId', where, { default: '' }),
    ...servedFood(map, where, (value, at) => logForm(ingredientOf(value, at))),
    mealTime: code(map, 'mealTime', MEAL_TIMES, where, { default: 'SNACKS' }),
    localTime: nullableTime(map, 'localTime', where),
    createdTime: nullableTime(map, 'createdTime', where),
  };
}

/**
 * Minutes and burned calories may be null for a single item, although exerciseRecordOf requires
 * both for the whole record.
 */
function exerciseItemOf(map: Json, where: string): Json {
  return {
    name: text(map, 'name', where),
    emoji: text(map, 'emoji', where, { default: '' }),
    met: decimal(map, 'met', where, { min: 0 }),
    minutes: nullableInt(map, 'minutes', where),
    metrics: text(map, 'metrics', where),
    burnedCalories: nullableInt(map, 'burnedCalories', where),
  };
}

function optionExtraOf(map: Json, where: string): Json {
  // Treats an explicit null like an absent key and puts in the given fallback. The fallbacks
  // differ: the id and the method become the text "null", the two workout types an empty text.
  const textForm = (key: string, absent: string) => (map[key] === undefined || map[key] === null ? absent : text(map, key, where));
  return {
    optionId: textForm('optionId', 'null'),
    isCustom: bool(map, 'isCustom', where),
    method: textForm('method', 'null'),
    value: decimal(map, 'value', where, { min: 0 }),
    seconds: decimal(map, 'seconds', where, { min: 0 }),
    appleHealthWorkoutType: textForm('appleHealthWorkoutType', ''),
    healthConnectWorkoutType: textForm('healthConnectWorkoutType', ''),
  };
}

function healthWorkoutOf(map: Json, where: string): Json {
  // Taken once so that a workout without both dates gets the same instant for its start and end,
  // not two that differ by a millisecond. With just "dateFrom" sent, the end is the time of this
  // request.
  const now = new Date().toISOString();
  return {
    uuid: text(map, 'uuid', where, { default: '' }),
    type: text(map, 'type', where, { default: '' }),
    minutes: int(map, 'minutes', where, { default: 0 }),
    burnedCalories: nullableInt(map, 'burnedCalories', where),
    dateFrom: nullableTime(map, 'dateFrom', where) ?? now,
    dateTo: nullableTime(map, 'dateTo', where) ?? now,
  };
}

/** An exercise record (11 keys); "id" and "recordId" are required texts, empty before logging. */
export function exerciseRecordOf(map: Json, where: string): Json {
  // The totals are required and cannot be negative. They are taken as sent and not added up from
  // "items".
  return {
    id: text(map, 'id', where),
    recordId: text(map, 'recordId', where),
    name: text(map, 'name', where),
    minutes: int(map, 'minutes', where, { min: 0 }),
    burnedCalories: int(map, 'burnedCalories', where, { min: 0 }),
    from: text(map, 'from', where, { default: 'ANALYSIS' }),
    healthWorkoutItem: nullableObject(map, 'healthWorkoutItem', where, healthWorkoutOf),
    optionExtra: nullableObject(map, 'optionExtra', where, optionExtraOf),
    items: list(map, 'items', where, element(exerciseItemOf)),
    localTime: nullableTime(map, 'localTime', where),
    createdTime: nullableTime(map, 'createdTime', where),
  };
}

/** A saved food's item: nine keys, its ingredients in the full form. */
export function myFoodItemOf(map: Json, where: string): Json {
  // Passes ingredientOf itself, so the 16 keys of every ingredient survive, including the unit
  // options that logForm would drop.
  return servedFood(map, where, ingredientOf);
}
