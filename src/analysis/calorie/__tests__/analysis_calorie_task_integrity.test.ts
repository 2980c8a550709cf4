/*
 * Checks that AnalysisCalorieTask applies a change whole or refuses it and keeps its earlier
 * state. Served lines go through submit, which folds them into the task; the tests then look at
 * the error, the state and the number of updates. Figures too large for the arithmetic must come
 * out as an AnalysisStreamFormatError, while a refused serving or amount must throw with its key
 * in front. State is compared as one text from snapshot, and the text of the undisturbed lunch
 * bowl is made once, before the tests run.
 */
import { fakeToast } from '#/adapters/fakes/toast';
import { AnalysisStreamFormatError } from '#/analysis/analysis_stream_format_error';
import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';

import { events, lunchBowlIngredients, lunchBowlScript, scriptLines } from '../../../../server/fixtures/analysis/index.ts';
import { dataLine, serveLines } from '../../__tests__/served_lines';

type Json = Record<string, unknown>;

const text = (value: Decimal | undefined) => (value === undefined ? undefined : DecimalEx.toText(value));

/**
 * Hands the count out through a function, since a plain number in the result would stay at the 0
 * it had when the task was made.
 */
function newTask() {
  let updates = 0;
  const task = new AnalysisCalorieTask('/analysis/calorie/scan', {}, () => {
    updates += 1;
  });
  return { task, updates: () => updates };
}

async function foldedLunchBowl() {
  serveLines(lunchBowlScript);
  const made = newTask();
  await made.task.submit();
  return made;
}

/** Everything a recalculation sets, as texts, to compare before and after a refused change. */
function snapshot(task: AnalysisCalorieTask) {
  // JSON.stringify leaves out undefined keys, so a value that appears or vanishes changes the text
  // just as a different value does.
  return JSON.stringify({
    serving: text(task.serving),
    selectors: task.selectors?.length,
    choices: task.selectors?.map((each) => each.selectedIndex),
    ingredients: task.ingredients?.map((each) => each.toMap()),
    served: task.servedIngredients?.map((each) => each.toMap()),
    nutrition: task.nutrition?.toMap(),
    servedNutrition: task.servedNutrition?.toMap(),
    load: text(task.glycemicLoad?.value),
    name: task.displayName,
    total: task.totalCalories,
    score: task.healthScore?.score,
  });
}

/** The lunch bowl's first ingredient with some keys replaced. */
function riceWith(changes: Json): Json {
  // The merge is shallow: a given nutritionPer100g replaces the whole object, so its case has to
  // bring carbs, protein and fat together.
  return { ...(lunchBowlIngredients[0] as Json), ...changes };
}

beforeEach(() => fakeToast.reset());
afterEach(() => jest.restoreAllMocks());

describe('numbers that the arithmetic could not take', () => {
  // 1e20 and 1e300 come both as texts and as JSON numbers, because the two forms are read
  // differently. Written out, 1e4000000 has four million zeros, so a reader that expands it would
  // break the limits on message length and time below.
  it.each<[string, Json]>([
    ['a quantity of 1e20', { quantity: '1e20' }],
    ['a quantity of 1e20 as a JSON number', { quantity: 1e20 }],
    ['kcal per 100 of 1e300', { caloriesPer100g: 1e300 }],
    ['kcal per 100 of 1e300 as a text', { caloriesPer100g: '1e300' }],
    ['a quantity past the decimal bound', { quantity: '1e9000000000000001' }],
    ['an amount of 1e4000000', { nutritionPer100g: { carbs: '1e4000000', protein: '1', fat: '1' } }],
  ])('refuses %s with a typed error and no RangeError', async (_, changes) => {
    serveLines([dataLine(events.ingredients([riceWith(changes)]))]);
    const { task } = newTask();
    const started = Date.now();
    // Success maps to undefined, so a submit that does not reject fails the type check below
    // instead of passing unnoticed.
    const failure = await task.submit().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(AnalysisStreamFormatError);
    expect((failure as Error).message.length).toBeLessThan(300);
    expect(task.selectors).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('keeps every digit of a quantity given as a JSON number', async () => {
    // A JavaScript number would round these digits to 200, so the event is built with quantity 0
    // and the digits are then put into the JSON text itself.
    serveLines([`data: ${JSON.stringify(events.ingredients([riceWith({ quantity: 0 })])).replace('"quantity":0', '"quantity":200.00000000000000000001')}`]);
    const { task } = newTask();
    await task.submit();
    expect(text(task.ingredients![0].quantity)).toBe('200.00000000000000000001');
  });
});

describe('events apply whole or not at all', () => {
  // The first two cases start with a good ingredient, so a fold that stored rows while still
  // reading would be caught. The huge quantity would come to 1e25 × 1000 / 100 = 1e26 kcal.
  it.each<[string, Json[]]>([
    ['an ingredient that does not read after a good one', [lunchBowlIngredients[1] as Json, { name: 'no kcal' }]],
    ['a huge quantity after a good one', [lunchBowlIngredients[1] as Json, riceWith({ quantity: '1e25', caloriesPer100g: 1000 })]],
    ['a huge carbs figure', [riceWith({ nutritionPer100g: { carbs: '1e40', protein: '1', fat: '1' } })]],
  ])('a second INGREDIENTS event with %s leaves the first one\'s state', async (_, ingredients) => {
    // The refused event follows the complete script, so there is a full state that it could
    // damage.
    serveLines([...scriptLines(lunchBowlScript), dataLine(events.ingredients(ingredients))]);
    const { task } = newTask();
    const failure = await task.submit().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(AnalysisStreamFormatError);
    expect(snapshot(task)).toBe(lunchBowlAlone);
    expect(task.totalCalories).toBe(548);
  });

  it.each<[string, string]>([
    ['1e14', 'serving'],
    ['-1', 'serving'],
    ['1e31', 'serving'],
  ])('changeServing(%s) is refused before anything changes', async (serving, key) => {
    const { task, updates } = await foldedLunchBowl();
    const before = snapshot(task);
    // Taken after the fold, which has already raised the count; a refusal must not notify the
    // listener again.
    const seen = updates();
    expect(() => task.changeServing(new Decimal(serving))).toThrow(new RegExp(`^${key}: `));
    expect(snapshot(task)).toBe(before);
    expect(updates()).toBe(seen);
  });

  it('names the key, not every digit of a huge serving', async () => {
    const { task } = await foldedLunchBowl();
    // Stays empty if nothing is thrown, and then the match on the key fails.
    let message = '';
    try {
      task.changeServing(new Decimal(`1${'0'.repeat(20)}`));
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/^serving: /);
    expect(message).not.toContain('0'.repeat(20));
  });

  it.each<[string, string]>([
    ['1e14', 'amount'],
    ['-2', 'amount'],
    ['1e40', 'amount'],
  ])('updateAmountAndUnitForm with %s is refused before anything changes', async (amount, key) => {
    const { task, updates } = await foldedLunchBowl();
    const before = snapshot(task);
    const seen = updates();
    const option = task.ingredients![0].unitFormOptions[0];
    expect(() => task.updateAmountAndUnitForm(0, 0, new Decimal(amount), option)).toThrow(new RegExp(`^${key}: `));
    expect(snapshot(task)).toBe(before);
    expect(updates()).toBe(seen);
  });

  it('still takes an ordinary serving and amount after a refusal', async () => {
    const { task } = await foldedLunchBowl();
    expect(() => task.changeServing(new Decimal('1e14'))).toThrow();
    // Two servings give 1095, not 2 × 548 = 1096, so the total is not the rounded single serving
    // doubled.
    task.changeServing(new Decimal(2));
    expect(task.totalCalories).toBe(1095);
  });
});

// The lunch bowl folded alone: the state that a refused event must leave.
let lunchBowlAlone = '';
// Jest runs this hook before the first test although it stands last, so the tests above read the
// filled text.
beforeAll(async () => {
  lunchBowlAlone = snapshot((await foldedLunchBowl()).task);
  // afterEach does not run after a beforeAll hook, so the mocks left by this fold are removed
  // here.
  jest.restoreAllMocks();
});
