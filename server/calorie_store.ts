// The stand-in's food log: day records per account, in memory. Every change answers with the
// whole new day, its totals summed again from the records with exact decimals.
import { Decimal } from 'decimal.js';

import { dayTargetsJson, NUTRITION_KEYS } from './fixtures/calorie_day.ts';
import type { StandInState } from './state.ts';

type Json = Record<string, unknown>;

export const MEAL_TIMES = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACKS'] as const;
export type MealTimeCode = (typeof MEAL_TIMES)[number];

const MEAL_KEYS: Record<MealTimeCode, string> = { BREAKFAST: 'breakfast', LUNCH: 'lunch', DINNER: 'dinner', SNACKS: 'snacks' };

/** A request the food log refuses: answered with the error envelope. */
export class CalorieRequestError extends Error {
  readonly status: number;
  readonly code: number;

  constructor(status: number, message: string) {
    super(message);
    this.status = status;
    this.code = status;
  }
}

interface DayState {
  id: string;
  targets: Json;
  myWeight: Json;
  meals: Record<MealTimeCode, Json[]>;
  exerciseRecords: Json[];
  health: Json | null;
}

interface Account {
  days: Map<string, DayState>;
  /** Record details by "date:recordId". */
  details: Map<string, Json>;
}

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** A "yyyy-MM-dd" text that names a real calendar day. */
export function isDay(text: unknown): text is string {
  if (typeof text !== 'string' || !DAY_PATTERN.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function bad(message: string): never {
  throw new CalorieRequestError(400, message);
}

function need(map: Json, key: string, check: (value: unknown) => boolean, what: string, where: string): unknown {
  const value = map[key];
  if (!check(value)) bad(`${where}."${key}" must be ${what}`);
  return value;
}

const isText = (value: unknown) => typeof value === 'string';
const isInteger = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value);
const isDecimal = (value: unknown) => (typeof value === 'string' || typeof value === 'number') && /^[+-]?(\d+(\.\d+)?|\.\d+)([eE][+-]?\d+)?$/.test(String(value));
const isList = (value: unknown) => Array.isArray(value);

function decimalText(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed();
}

function sumNutrition(list: unknown[]): Json {
  const totals = NUTRITION_KEYS.map((key) =>
    list.reduce<Decimal>((sum, nutrition) => {
      const amount = isMap(nutrition) ? nutrition[key] : undefined;
      return amount === undefined || amount === null ? sum : sum.plus(String(amount));
    }, new Decimal(0)),
  );
  return Object.fromEntries(NUTRITION_KEYS.map((key, index) => [key, decimalText(totals[index])]));
}

function sumInts(list: Json[], key: string): number {
  return list.reduce((sum, item) => sum + (item[key] as number), 0);
}

function mealCodeOf(value: unknown): MealTimeCode {
  if (!MEAL_TIMES.includes(value as MealTimeCode)) bad(`"mealTime" must be one of ${MEAL_TIMES.join(', ')}`);
  return value as MealTimeCode;
}

/** The keys of a meal record in the order the service writes them. */
function mealRecordJson(record: Json, id: string, mealTime: MealTimeCode, createdTime: unknown): Json {
  return {
    id,
    from: record.from ?? 'ANALYSIS',
    recordId: record.recordId ?? '',
    recipeId: record.recipeId ?? '',
    name: record.name,
    image: record.image ?? null,
    imageSmall: record.imageSmall ?? null,
    healthScore: record.healthScore ?? null,
    amount: String(record.amount),
    calories: record.calories,
    nutrition: sumNutrition([record.nutrition]),
    ingredients: record.ingredients,
    glycemicLoad: record.glycemicLoad ?? null,
    mealTime,
    localTime: record.localTime ?? null,
    createdTime: createdTime ?? null,
  };
}

function checkMealRecord(record: unknown, where: string): Json {
  if (!isMap(record)) bad(`"${where}" must be an object`);
  need(record, 'name', isText, 'a text', where);
  need(record, 'amount', isDecimal, 'a decimal', where);
  need(record, 'calories', isInteger, 'an integer', where);
  need(record, 'nutrition', isMap, 'an object', where);
  const ingredients = need(record, 'ingredients', isList, 'an array', where) as unknown[];
  ingredients.forEach((ingredient, index) => {
    if (!isMap(ingredient)) bad(`${where}.ingredients[${index}] must be an object`);
    need(ingredient, 'name', isText, 'a text', `${where}.ingredients[${index}]`);
    need(ingredient, 'calories', isInteger, 'an integer', `${where}.ingredients[${index}]`);
  });
  return record;
}

function checkExerciseRecord(record: unknown): Json {
  if (!isMap(record)) bad('"record" must be an object');
  need(record, 'name', isText, 'a text', 'record');
  need(record, 'minutes', isInteger, 'an integer', 'record');
  need(record, 'burnedCalories', isInteger, 'an integer', 'record');
  need(record, 'items', isList, 'an array', 'record');
  return record;
}

/** Every account's food log. */
export class CalorieStore {
  private readonly accounts = new Map<string, Account>();
  private nextId = 0;

  /** Forgets every account, as after a fresh start. */
  clear(): void {
    this.accounts.clear();
    this.nextId = 0;
  }

  private account(token: string): Account {
    let account = this.accounts.get(token);
    if (!account) {
      account = { days: new Map(), details: new Map() };
      this.accounts.set(token, account);
    }
    return account;
  }

  private newId(prefix: string): string {
    this.nextId += 1;
    return `${prefix}_${this.nextId}`;
  }

  private day(token: string, date: string, create: boolean): DayState | undefined {
    const days = this.account(token).days;
    const day = days.get(date);
    if (day || !create) return day;
    const created = emptyDayState(date);
    days.set(date, created);
    return created;
  }

  /** The whole day record as the service answers it. */
  private dayJson(date: string, day: DayState): Json {
    const meals = Object.fromEntries(
      MEAL_TIMES.map((code) => {
        const records = day.meals[code];
        return [MEAL_KEYS[code], { calories: sumInts(records, 'calories'), nutrition: sumNutrition(records.map((record) => record.nutrition)), records }];
      }),
    ) as Record<string, Json>;
    const allRecords = MEAL_TIMES.flatMap((code) => day.meals[code]);
    const burned = sumInts(day.exerciseRecords, 'burnedCalories');
    return {
      id: day.id,
      date,
      recommendedIntake: day.targets.recommendedIntake,
      targetIntake: day.targets.targetIntake,
      targetCalories: day.targets.targetCalories,
      burnedCalories: burned,
      calories: sumInts(allRecords, 'calories'),
      targetNutrition: day.targets.targetNutrition,
      nutrition: sumNutrition(allRecords.map((record) => record.nutrition)),
      breakfast: meals.breakfast,
      lunch: meals.lunch,
      dinner: meals.dinner,
      snacks: meals.snacks,
      exercise: {
        minutes: sumInts(day.exerciseRecords, 'minutes'),
        burnedCalories: burned,
        health: day.health,
        records: day.exerciseRecords,
      },
      myWeight: day.myWeight,
    };
  }

  /** A day of the account; one it has not touched yet is an empty day with the account's targets, not kept. */
  get(token: string, date: string): Json {
    if (!isDay(date)) bad('"date" must be a day "yyyy-MM-dd"');
    return this.dayJson(date, this.day(token, date, false) ?? emptyDayState(date));
  }

  /** The days of the account that hold a record, in the order asked; the others are left out. */
  getMulti(token: string, dates: string[]): Json[] {
    const wrong = dates.find((date) => !isDay(date));
    if (wrong !== undefined) bad(`"dates" must be days "yyyy-MM-dd" joined by ",", got ${JSON.stringify(wrong)}`);
    return dates.flatMap((date) => {
      const day = this.day(token, date, false);
      return day ? [this.dayJson(date, day)] : [];
    });
  }

  log(token: string, body: unknown): Json {
    if (!isMap(body)) bad('the body must be an object');
    const date = need(body, 'date', isDay, 'a day "yyyy-MM-dd"', 'body') as string;
    const mealTime = mealCodeOf(body.mealTime);
    const sent = checkMealRecord(body.mealRecord, 'mealRecord');
    const day = this.day(token, date, true)!;
    const record = mealRecordJson(sent, this.newId('mr'), mealTime, new Date().toISOString());
    day.meals[mealTime].push(record);
    this.account(token).details.set(`${date}:${record.id}`, detailOf(record));
    return { calorie: this.dayJson(date, day), newMealRecordId: record.id, newMealRecord: record };
  }

  burn(token: string, body: unknown): Json {
    if (!isMap(body)) bad('the body must be an object');
    const date = need(body, 'date', isDay, 'a day "yyyy-MM-dd"', 'body') as string;
    const sent = checkExerciseRecord(body.record);
    const day = this.day(token, date, true)!;
    const record = { ...sent, id: this.newId('ex'), from: sent.from ?? 'ANALYSIS', createdTime: new Date().toISOString() };
    day.exerciseRecords.push(record);
    return { calorie: this.dayJson(date, day), newExerciseRecord: record };
  }

  deleteLog(token: string, date: string, mealTime: string, mealRecordId: string): Json {
    if (!isDay(date)) bad('"date" must be a day "yyyy-MM-dd"');
    const code = mealCodeOf(mealTime);
    const day = this.day(token, date, false);
    const records = day?.meals[code] ?? [];
    const index = records.findIndex((record) => record.id === mealRecordId);
    if (!day || index < 0) throw new CalorieRequestError(404, `no meal record ${mealRecordId} in ${code} of ${date}`);
    records.splice(index, 1);
    return this.dayJson(date, day);
  }

  deleteBurn(token: string, date: string, exerciseRecordId: string): Json {
    if (!isDay(date)) bad('"date" must be a day "yyyy-MM-dd"');
    const day = this.day(token, date, false);
    const index = day?.exerciseRecords.findIndex((record) => record.id === exerciseRecordId) ?? -1;
    if (!day || index < 0) throw new CalorieRequestError(404, `no exercise record ${exerciseRecordId} on ${date}`);
    day.exerciseRecords.splice(index, 1);
    return this.dayJson(date, day);
  }

  mealRecordDetail(token: string, date: string, mealTime: string, mealRecordId: string): Json {
    if (!isDay(date)) bad('"date" must be a day "yyyy-MM-dd"');
    mealCodeOf(mealTime);
    const detail = this.account(token).details.get(`${date}:${mealRecordId}`);
    if (!detail) throw new CalorieRequestError(404, `no meal record ${mealRecordId} on ${date}`);
    return detail;
  }

  updateMealRecordIngredients(token: string, body: unknown): Json {
    if (!isMap(body)) bad('the body must be an object');
    const date = need(body, 'date', isDay, 'a day "yyyy-MM-dd"', 'body') as string;
    const mealTime = mealCodeOf(body.mealTime);
    const sent = checkMealRecord(body.mealRecord, 'mealRecord');
    const id = need(sent, 'id', isText, 'a text', 'mealRecord') as string;
    const day = this.day(token, date, false);
    const records = day?.meals[mealTime] ?? [];
    const index = records.findIndex((record) => record.id === id);
    if (!day || index < 0) throw new CalorieRequestError(404, `no meal record ${id} in ${mealTime} of ${date}`);
    const old = records[index];
    const record = mealRecordJson({ ...old, ...sent, imageSmall: old.imageSmall, localTime: old.localTime }, id, mealTime, old.createdTime);
    records[index] = record;
    const details = this.account(token).details;
    const key = `${date}:${id}`;
    details.set(key, { ...detailOf(record), ...pickAnalysisNotes(details.get(key)) });
    return { calorie: this.dayJson(date, day) };
  }

  /** Puts a whole day record (and record details by id) into an account, as if logged there. */
  seed(token: string, dayRecord: Json, details: Record<string, Json> = {}): void {
    const date = dayRecord.date;
    if (!isDay(date)) bad('the day\'s "date" must be a day "yyyy-MM-dd"');
    const meal = (key: string) => ((dayRecord[key] as Json | undefined)?.records as Json[] | undefined) ?? [];
    const exercise = (dayRecord.exercise as Json | undefined) ?? {};
    this.account(token).days.set(date, {
      id: String(dayRecord.id ?? `cal_${date}`),
      targets: {
        recommendedIntake: dayRecord.recommendedIntake ?? null,
        targetIntake: dayRecord.targetIntake ?? null,
        targetCalories: dayRecord.targetCalories,
        targetNutrition: dayRecord.targetNutrition,
      },
      myWeight: dayRecord.myWeight as Json,
      meals: { BREAKFAST: [...meal('breakfast')], LUNCH: [...meal('lunch')], DINNER: [...meal('dinner')], SNACKS: [...meal('snacks')] },
      exerciseRecords: [...((exercise.records as Json[] | undefined) ?? [])],
      health: (exercise.health as Json | undefined) ?? null,
    });
    const account = this.account(token);
    for (const code of MEAL_TIMES) {
      for (const record of meal(MEAL_KEYS[code])) account.details.set(`${date}:${String(record.id)}`, detailOf(record));
    }
    for (const [id, detail] of Object.entries(details)) account.details.set(`${date}:${id}`, detail);
  }
}

function emptyDayState(date: string): DayState {
  const { myWeight, ...targets } = dayTargetsJson;
  return {
    id: `cal_${date}`,
    targets,
    myWeight,
    meals: { BREAKFAST: [], LUNCH: [], DINNER: [], SNACKS: [] },
    exerciseRecords: [],
    health: null,
  };
}

function pickAnalysisNotes(detail: Json | undefined): Json {
  if (!detail) return {};
  return { rating: detail.rating, risk: detail.risk, benefit: detail.benefit, micronutrients: detail.micronutrients };
}

/** The detail the service keeps for a logged record; the analysis notes come only with an analysis. */
function detailOf(record: Json): Json {
  return {
    name: record.name,
    from: record.from,
    recordId: record.recordId,
    recipeId: record.recipeId,
    image: record.image,
    amount: record.amount,
    calories: record.calories,
    nutrition: record.nutrition,
    ingredients: record.ingredients,
    mealTime: record.mealTime,
    healthScore: record.healthScore,
    glycemicLoad: record.glycemicLoad,
    rating: null,
    risk: null,
    benefit: null,
    micronutrients: null,
  };
}

const stores = new WeakMap<StandInState, CalorieStore>();

/** The food log of one running stand-in. */
export function calorieStoreOf(state: StandInState): CalorieStore {
  let store = stores.get(state);
  if (!store) {
    store = new CalorieStore();
    stores.set(state, store);
  }
  return store;
}
