import type { Account } from './accounts.ts';
import { calorieStoreOf } from './calorie_store.ts';
import { isMap, queryDay, type Json } from './endpoints/checks.ts';
import type { StandInState } from './state.ts';

/** How long a generation takes unless a test sets another time. */
export const DEFAULT_GENERATION_MS = 1500;

type Range = { min: string; max: string };

const MEALS = ['breakfast', 'lunch', 'dinner', 'snacks'] as const;

function recordsOf(dayJson: Json, meal: (typeof MEALS)[number]): Json[] {
  const part = dayJson[meal];
  return isMap(part) && Array.isArray(part.records) ? (part.records as Json[]) : [];
}

function mealCalories(dayJson: Json, meal: (typeof MEALS)[number]): number {
  const part = dayJson[meal];
  return isMap(part) && typeof part.calories === 'number' ? part.calories : 0;
}

function within(value: number, range: unknown): boolean {
  if (!isMap(range)) return false;
  const { min, max } = range as Range;
  return value >= Number(min) && value <= Number(max);
}

/**
 * The stand-in's evaluation of a day, made from the account's day record: a score of 1 to 5
 * from how many meals and the total fall within their ranges, and three food groups, the last
 * one without a recommended count.
 */
export function generateReport(dayJson: Json): Json {
  const recommendedIntake = isMap(dayJson.recommendedIntake) ? dayJson.recommendedIntake : {};
  const calories = typeof dayJson.calories === 'number' ? dayJson.calories : 0;
  const perMeal = Object.fromEntries(MEALS.map((meal) => [meal, mealCalories(dayJson, meal)]));
  const fitting = MEALS.filter((meal) => within(perMeal[meal], recommendedIntake[meal])).length + (within(calories, recommendedIntake.calories) ? 1 : 0);
  const records = MEALS.flatMap((meal) => recordsOf(dayJson, meal));
  const groups: Json[] = [
    { name: 'Grains', count: recordsOf(dayJson, 'breakfast').length, recommendCount: 3, records: recordsOf(dayJson, 'breakfast') },
    { name: 'Protein', count: recordsOf(dayJson, 'lunch').length + recordsOf(dayJson, 'dinner').length, recommendCount: 2, records: [...recordsOf(dayJson, 'lunch'), ...recordsOf(dayJson, 'dinner')] },
    { name: 'Snacks', count: recordsOf(dayJson, 'snacks').length, recommendCount: 0, records: recordsOf(dayJson, 'snacks') },
  ];
  return {
    calorie: dayJson,
    result: {
      foodGroups: records.length === 0 ? [] : groups,
      intake: { calories, ...perMeal, nutrition: dayJson.nutrition },
      recommendedIntake,
      score: Math.max(1, fitting),
      review: 'A day of the stand-in.',
      suggestion: 'Keep logging your meals.',
    },
  };
}

/** The daily reports per account and day, and how long a generation takes. */
export class DailyReportStore {
  generationMs = DEFAULT_GENERATION_MS;
  private readonly reports = new Map<string, Json>();

  /** GET "/calorie/getDailyReport?date=": {"data": the stored report or null}. */
  get(account: Account, query: URLSearchParams): Json {
    const date = queryDay(query, 'date');
    return { data: this.reports.get(`${account.id}/${date}`) ?? null };
  }

  /** GET "/calorie/genDailyReport?date=": a new report, after the generation time, kept for later gets. */
  async generate(account: Account, query: URLSearchParams, state: StandInState): Promise<Json> {
    const date = queryDay(query, 'date');
    await new Promise((resolve) => setTimeout(resolve, this.generationMs));
    const report = generateReport(calorieStoreOf(state).get(account, new URLSearchParams({ date })));
    this.reports.set(`${account.id}/${date}`, report);
    return report;
  }

  /** Stores a report as the service would have kept it; made from the day when none is given. */
  seed(account: Account, date: string, report: Json | undefined, state: StandInState): Json {
    const stored = report ?? generateReport(calorieStoreOf(state).get(account, new URLSearchParams({ date })));
    this.reports.set(`${account.id}/${date}`, stored);
    return stored;
  }

  clear(): void {
    this.reports.clear();
    this.generationMs = DEFAULT_GENERATION_MS;
  }
}

const stores = new WeakMap<StandInState, DailyReportStore>();

export function dailyReportStoreOf(state: StandInState): DailyReportStore {
  let store = stores.get(state);
  if (!store) {
    store = new DailyReportStore();
    stores.set(state, store);
  }
  return store;
}
