// The stand-in's food log: day records per account, in memory. Every change answers with the
// whole new day, its totals summed again from the records with exact decimals; a day's targets
// come from the account's profile and its weight from the weigh-ins when it is read.
import { Decimal } from 'decimal.js';

import type { Account } from './accounts.ts';
import { BadRequest, NotFound, body as bodyOf, day, decimalOf, decimalText, isDay, isMap, object, type Json } from './endpoints/checks.ts';
import {
  MEAL_TIMES,
  exerciseRecordOf,
  foodUnitFormOf,
  ingredientOf,
  mealRecordOf,
  micronutrientsOf,
  ratingOf,
  riskOf,
  type MealTimeCode,
} from './endpoints/food_checks.ts';
import { NUTRITION_KEYS, nutritionJson } from './fixtures/calorie_day.ts';
import type { StandInState } from './state.ts';

export { MEAL_TIMES, type MealTimeCode };

const MEAL_KEYS: Record<MealTimeCode, string> = { BREAKFAST: 'breakfast', LUNCH: 'lunch', DINNER: 'dinner', SNACKS: 'snacks' };

const ZERO_WEIGHT: Json = { unit: 'KG', lbs: '0', kg: '0' };
const EMPTY_HEALTH: Json = { steps: 0, burnedCalories: 0, activeEnergyBurned: 0, otherBurnedCalories: 0, allWorkouts: [], workouts: [], deleteWorkouts: [] };

interface DayState {
  id: string;
  /** Targets a test put in with a whole day; otherwise they follow the profile. */
  targets?: Json;
  /** A weight a test put in with a whole day; otherwise it follows the weigh-ins. */
  myWeight?: Json;
  meals: Record<MealTimeCode, Json[]>;
  exerciseRecords: Json[];
  health: Json;
}

/** What the service keeps of a streamed meal analysis, by its record id. */
export interface KeptAnalysis {
  /** The streamed ingredients with their alternatives, as sent. */
  ingredients: Json[];
  rating: Json | null;
  risk: Json | null;
  benefit: Json | null;
  micronutrients: Json | null;
}

interface FoodLog {
  days: Map<string, DayState>;
  /** Record details by "date:recordId". */
  details: Map<string, Json>;
  analyses: Map<string, KeptAnalysis>;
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
  if (!MEAL_TIMES.includes(value as MealTimeCode)) throw new BadRequest(`"mealTime" must be one of ${MEAL_TIMES.join(', ')}`);
  return value as MealTimeCode;
}

function emptyDay(date: string): DayState {
  return { id: `cal_${date}`, meals: { BREAKFAST: [], LUNCH: [], DINNER: [], SNACKS: [] }, exerciseRecords: [], health: EMPTY_HEALTH };
}

/** The targets of a day from the account's profile: the own goals when set, else the recommended ones. */
function profileTargets(account: Account): Json {
  const profile = account.userData;
  if (!profile) return { recommendedIntake: null, targetIntake: null, targetCalories: 0, targetNutrition: nutritionJson({}) };
  return {
    recommendedIntake: profile.recommendedIntake ?? null,
    targetIntake: profile.customIntake ?? profile.recommendedIntake ?? null,
    targetCalories: profile.baseCalories,
    targetNutrition: profile.nutrition,
  };
}

/** The weight of a day: the last weigh-in on or before it, else the profile's current weight. */
function weightOn(account: Account, date: string): Json {
  let best: string | undefined;
  for (const logged of account.weights.keys()) if (logged <= date && (best === undefined || logged > best)) best = logged;
  if (best !== undefined) return account.weights.get(best)!;
  return (account.userData?.weight as Json | undefined) ?? ZERO_WEIGHT;
}

/** The streamed ingredients and their alternatives, by identifier; the first of an identifier wins. */
function streamedByIdentifier(ingredients: Json[]): Map<string, Json> {
  const found = new Map<string, Json>();
  const visit = (ingredient: Json) => {
    const identifier = ingredient.identifier;
    if (typeof identifier === 'string' && identifier !== '' && !found.has(identifier)) found.set(identifier, ingredient);
    if (Array.isArray(ingredient.alternatives)) ingredient.alternatives.filter(isMap).forEach(visit);
  };
  ingredients.forEach(visit);
  return found;
}

/**
 * A logged ingredient in its full form: the unit options and the health-score share come from the
 * analysis that streamed it, the chosen option follows the logged unit form.
 */
function fullIngredient(logged: Json, streamed: Json | undefined): Json {
  const full = ingredientOf(logged, 'ingredient');
  if (!streamed) return full;
  let options: Json[] = [];
  try {
    options = Array.isArray(streamed.unitFormOptions) ? streamed.unitFormOptions.map((option, index) => foodUnitFormOf(option as Json, `unitFormOptions[${index}]`)) : [];
  } catch {
    // A streamed option that does not read gives the record no options rather than a failed detail.
    options = [];
  }
  const unitForm = full.unitForm as Json | null;
  const chosen = unitForm
    ? options.findIndex((option) => (option.unit as Json).unitId === unitForm.unitId && ((option.form as Json | null)?.formId ?? null) === unitForm.formId)
    : -1;
  // A streamed ingredient without its share counts as score 6, weight 1, as the app reads it.
  const evaluation = isMap(streamed.healthScoreEvaluation) ? streamed.healthScoreEvaluation : {};
  const weight = decimalOf(evaluation.weight);
  return {
    ...full,
    unitFormOptions: options,
    selectedUnitFormIndex: chosen >= 0 ? chosen : 0,
    healthScoreEvaluation: { score: Number.isSafeInteger(evaluation.score) ? evaluation.score : 6, weight: weight ? decimalText(weight) : '1' },
  };
}

/** Every account's food log. */
export class CalorieStore {
  private readonly logs = new Map<string, FoodLog>();
  private nextId = 0;

  /** Forgets every account, as after a fresh start. */
  clear(): void {
    this.logs.clear();
    this.nextId = 0;
  }

  private logOf(account: Account): FoodLog {
    let log = this.logs.get(account.id);
    if (!log) {
      log = { days: new Map(), details: new Map(), analyses: new Map() };
      this.logs.set(account.id, log);
    }
    return log;
  }

  private newId(prefix: string): string {
    this.nextId += 1;
    return `${prefix}_${this.nextId}`;
  }

  private dayOf(account: Account, date: string, create: boolean): DayState | undefined {
    const days = this.logOf(account).days;
    const found = days.get(date);
    if (found || !create) return found;
    const created = emptyDay(date);
    days.set(date, created);
    return created;
  }

  /** The whole day record as the service answers it. */
  private dayJson(account: Account, date: string, state: DayState): Json {
    const meals = Object.fromEntries(
      MEAL_TIMES.map((code) => {
        const records = state.meals[code];
        return [MEAL_KEYS[code], { calories: sumInts(records, 'calories'), nutrition: sumNutrition(records.map((record) => record.nutrition)), records }];
      }),
    ) as Record<string, Json>;
    const allRecords = MEAL_TIMES.flatMap((code) => state.meals[code]);
    const burned = sumInts(state.exerciseRecords, 'burnedCalories');
    const targets = state.targets ?? profileTargets(account);
    return {
      id: state.id,
      date,
      recommendedIntake: targets.recommendedIntake,
      targetIntake: targets.targetIntake,
      targetCalories: targets.targetCalories,
      burnedCalories: burned,
      calories: sumInts(allRecords, 'calories'),
      targetNutrition: targets.targetNutrition,
      nutrition: sumNutrition(allRecords.map((record) => record.nutrition)),
      breakfast: meals.breakfast,
      lunch: meals.lunch,
      dinner: meals.dinner,
      snacks: meals.snacks,
      exercise: {
        minutes: sumInts(state.exerciseRecords, 'minutes'),
        burnedCalories: burned,
        health: state.health,
        records: state.exerciseRecords,
      },
      myWeight: state.myWeight ?? weightOn(account, date),
    };
  }

  /** A day of the account; one it has not touched yet is an empty day with its targets, not kept. */
  get(account: Account, query: URLSearchParams): Json {
    const date = query.get('date');
    if (!isDay(date)) throw new BadRequest('"date" must be a day "yyyy-MM-dd"');
    return this.dayJson(account, date, this.dayOf(account, date, false) ?? emptyDay(date));
  }

  /** The days of the account that hold a record, in the order asked; the others are left out. */
  getMulti(account: Account, query: URLSearchParams): Json[] {
    const dates = (query.get('dates') ?? '').split(',');
    const wrong = dates.find((date) => !isDay(date));
    if (wrong !== undefined) throw new BadRequest(`"dates" must be days "yyyy-MM-dd" joined by ",", got ${JSON.stringify(wrong)}`);
    return dates.flatMap((date) => {
      const found = this.dayOf(account, date, false);
      return found ? [this.dayJson(account, date, found)] : [];
    });
  }

  /** Reads and checks a log before anything is kept. */
  log(account: Account, json: unknown): Json {
    const body = bodyOf(json);
    const date = day(body, 'date');
    const mealTime = mealCodeOf(body.mealTime);
    const sent = object(body, 'mealRecord', '', mealRecordOf);
    const record = { ...sent, id: this.newId('mr'), mealTime, createdTime: new Date().toISOString() };
    const state = this.dayOf(account, date, true)!;
    state.meals[mealTime].push(record);
    this.logOf(account).details.set(`${date}:${record.id}`, this.detailOf(account, record));
    return { calorie: this.dayJson(account, date, state), newMealRecordId: record.id, newMealRecord: record };
  }

  burn(account: Account, json: unknown): Json {
    const body = bodyOf(json);
    const date = day(body, 'date');
    const sent = object(body, 'record', '', exerciseRecordOf);
    const state = this.dayOf(account, date, true)!;
    const record = { ...sent, id: this.newId('ex'), createdTime: new Date().toISOString() };
    state.exerciseRecords.push(record);
    return { calorie: this.dayJson(account, date, state), newExerciseRecord: record };
  }

  deleteLog(account: Account, query: URLSearchParams): Json {
    const date = query.get('date');
    if (!isDay(date)) throw new BadRequest('"date" must be a day "yyyy-MM-dd"');
    const code = mealCodeOf(query.get('mealTime'));
    const id = query.get('mealRecordId') ?? '';
    if (id === '') throw new BadRequest('"mealRecordId" is required');
    const state = this.dayOf(account, date, false);
    const records = state?.meals[code] ?? [];
    const index = records.findIndex((record) => record.id === id);
    if (!state || index < 0) throw new NotFound(`no meal record ${id} in ${code} of ${date}`);
    records.splice(index, 1);
    return this.dayJson(account, date, state);
  }

  deleteBurn(account: Account, query: URLSearchParams): Json {
    const date = query.get('date');
    if (!isDay(date)) throw new BadRequest('"date" must be a day "yyyy-MM-dd"');
    const id = query.get('exerciseRecordId') ?? '';
    if (id === '') throw new BadRequest('"exerciseRecordId" is required');
    const state = this.dayOf(account, date, false);
    const index = state?.exerciseRecords.findIndex((record) => record.id === id) ?? -1;
    if (!state || index < 0) throw new NotFound(`no exercise record ${id} on ${date}`);
    state.exerciseRecords.splice(index, 1);
    return this.dayJson(account, date, state);
  }

  mealRecordDetail(account: Account, query: URLSearchParams): Json {
    const date = query.get('date');
    if (!isDay(date)) throw new BadRequest('"date" must be a day "yyyy-MM-dd"');
    mealCodeOf(query.get('mealTime'));
    const id = query.get('mealRecordId') ?? '';
    if (id === '') throw new BadRequest('"mealRecordId" is required');
    const detail = this.logOf(account).details.get(`${date}:${id}`);
    if (!detail) throw new NotFound(`no meal record ${id} on ${date}`);
    return detail;
  }

  updateMealRecordIngredients(account: Account, json: unknown): Json {
    const body = bodyOf(json);
    const date = day(body, 'date');
    const mealTime = mealCodeOf(body.mealTime);
    const sent = object(body, 'mealRecord', '', mealRecordOf);
    const id = sent.id as string;
    const state = this.dayOf(account, date, false);
    const records = state?.meals[mealTime] ?? [];
    const index = records.findIndex((record) => record.id === id);
    if (!state || index < 0) throw new NotFound(`no meal record ${id} in ${mealTime} of ${date}`);
    const old = records[index];
    const record = { ...sent, imageSmall: old.imageSmall, mealTime, localTime: old.localTime, createdTime: old.createdTime };
    records[index] = record;
    const details = this.logOf(account).details;
    const key = `${date}:${id}`;
    details.set(key, { ...this.detailOf(account, record), ...analysisNotes(details.get(key)) });
    return { calorie: this.dayJson(account, date, state) };
  }

  /** Keeps what a streamed analysis said, so that a record logged from it can be answered in full. */
  keepAnalysis(account: Account, recordId: string, analysis: KeptAnalysis): void {
    this.logOf(account).analyses.set(recordId, analysis);
  }

  /** The full detail of a logged record: the analysis it came from fills in what the log form lacks. */
  private detailOf(account: Account, record: Json): Json {
    const analysis = this.logOf(account).analyses.get(record.recordId as string);
    const streamed = streamedByIdentifier(analysis?.ingredients ?? []);
    return {
      name: record.name,
      from: record.from,
      recordId: record.recordId,
      recipeId: record.recipeId,
      image: record.image,
      amount: record.amount,
      calories: record.calories,
      nutrition: record.nutrition,
      ingredients: (record.ingredients as Json[]).map((ingredient) => fullIngredient(ingredient, streamed.get(ingredient.identifier as string))),
      mealTime: record.mealTime,
      healthScore: record.healthScore,
      glycemicLoad: record.glycemicLoad,
      rating: analysis?.rating ?? null,
      risk: analysis?.risk ?? null,
      benefit: analysis?.benefit ?? null,
      micronutrients: analysis?.micronutrients ?? null,
    };
  }

  /** Puts a whole day record (and record details by id) into an account, as if logged there. */
  seed(account: Account, dayRecord: Json, details: Record<string, Json> = {}): void {
    const date = dayRecord.date;
    if (!isDay(date)) throw new BadRequest('the day\'s "date" must be a day "yyyy-MM-dd"');
    const meal = (key: string) => ((dayRecord[key] as Json | undefined)?.records as Json[] | undefined) ?? [];
    const exercise = (dayRecord.exercise as Json | undefined) ?? {};
    this.logOf(account).days.set(date, {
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
      health: (exercise.health as Json | undefined) ?? EMPTY_HEALTH,
    });
    const log = this.logOf(account);
    for (const code of MEAL_TIMES) {
      for (const record of meal(MEAL_KEYS[code])) log.details.set(`${date}:${String(record.id)}`, this.detailOf(account, record));
    }
    for (const [id, detail] of Object.entries(details)) log.details.set(`${date}:${id}`, detail);
  }

  /**
   * Logs records into a day through the same checks as the app's requests, for tests that need a
   * day with meals and exercise: {date, breakfast?, lunch?, dinner?, snacks?: [meal record],
   * exercise?: [exercise record]}. Answers the day.
   */
  seedRecords(account: Account, json: unknown): Json {
    const body = bodyOf(json);
    const date = day(body, 'date');
    const meals = MEAL_TIMES.map((code) => {
      const list = body[MEAL_KEYS[code]] ?? [];
      if (!Array.isArray(list)) throw new BadRequest(`"${MEAL_KEYS[code]}" must be a list`);
      return [code, list.map((record, index) => object({ record: { id: '', ...(record as Json) } }, 'record', `${MEAL_KEYS[code]}[${index}]`, mealRecordOf))] as const;
    });
    const exercise = body.exercise ?? [];
    if (!Array.isArray(exercise)) throw new BadRequest('"exercise" must be a list');
    const burns = exercise.map((record, index) => object({ record: { id: '', recordId: '', ...(record as Json) } }, 'record', `exercise[${index}]`, exerciseRecordOf));
    for (const [mealTime, records] of meals) for (const record of records) this.log(account, { date, mealTime, mealRecord: record });
    for (const record of burns) this.burn(account, { date, record });
    return this.dayJson(account, date, this.dayOf(account, date, true)!);
  }
}

function analysisNotes(detail: Json | undefined): Json {
  if (!detail) return {};
  return { rating: detail.rating, risk: detail.risk, benefit: detail.benefit, micronutrients: detail.micronutrients };
}

/** The notes of a streamed analysis' events, read as the service keeps them; a note that does not read is left out. */
export function analysisOfEvents(events: Json[]): { recordId?: string; analysis: KeptAnalysis } {
  const analysis: KeptAnalysis = { ingredients: [], rating: null, risk: null, benefit: null, micronutrients: null };
  let recordId: string | undefined;
  const read = (event: Json, reader: (map: Json, where: string) => Json): Json | null => {
    try {
      return reader(event, String(event.type));
    } catch {
      return null;
    }
  };
  for (const event of events) {
    if (event.type === 'INGREDIENTS' && Array.isArray(event.ingredients)) analysis.ingredients = event.ingredients.filter(isMap);
    else if (event.type === 'RATING') analysis.rating = read(event, ratingOf);
    else if (event.type === 'RISK') analysis.risk = read(event, riskOf);
    else if (event.type === 'BENEFIT') analysis.benefit = read(event, riskOf);
    else if (event.type === 'MICRONUTRIENTS') analysis.micronutrients = read(event, micronutrientsOf);
    else if (event.type === 'SAVE' && typeof event.recordId === 'string') recordId = event.recordId;
  }
  return { recordId, analysis };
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
