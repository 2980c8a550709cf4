/*
 * Checks the editor that changes a result by hand, without a new analysis: its input filters, its
 * rows and its timed save. Rows are opened from an analysed task, hold their fields as text and
 * are validated on save. A valid save first empties the task and hands it over, writes the rows
 * after one second and hands the task over again after another. Tests of that sequence use a fake
 * clock, which beforeEach undoes.
 */
import { fakeToast } from '#/adapters/fakes/toast';
import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { AnalysisCalorieType } from '#/analysis/calorie/analysis_calorie_type';
import type { EditCalorieResultParams } from '#/analysis/calorie/edit_calorie_result_params';
import {
  caloriesInput,
  caloriesPer100gOf,
  ManualEditCalorieResult,
  ManualEditResultIngredientEntity,
  quantityInput,
} from '#/analysis/calorie/manual_edit_calorie_result';
import { MealTime } from '#/calorie/meal_time';
import { Decimal } from '#/extensions/decimal';

import { lunchBowlScript } from '../../../../server/fixtures/analysis/index.ts';
import { serveLines } from '../../__tests__/served_lines';

async function analysedTask(): Promise<AnalysisCalorieTask> {
  serveLines(lunchBowlScript);
  const task = new AnalysisCalorieTask('/analysis/calorie/scan', {}, () => undefined);
  await task.submit();
  return task;
}

function editorOf(task: AnalysisCalorieTask, onNewTask: EditCalorieResultParams['onNewTask'] = () => undefined, readOnly = false) {
  return new ManualEditCalorieResult({ task, mealTime: MealTime.lunch, onNewTask, readOnly, type: AnalysisCalorieType.SCAN }, () => undefined);
}

beforeEach(() => {
  // The saving tests install fake timers and restoreAllMocks does not remove them, so each test
  // starts by going back to the real clock.
  jest.useRealTimers();
  fakeToast.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('typed values', () => {
  it.each([
    ['12.5', '12.5'],
    ['12.50', '12.50'],
    ['12.5.3', '12.53'],
    ['1a2b', '12'],
    ['.5', '.5'],
    ['', ''],
  ])('a quantity typed as %j stays %j', (typed, kept) => {
    expect(quantityInput(typed)).toBe(kept);
  });

  it('an energy keeps its digits only', () => {
    // The dot goes too, so 12.5 turns into 125 and not into 12.
    expect(caloriesInput('12.5 kcal')).toBe('125');
  });

  it.each([
    [250, '300', 84],
    [120, '0', 0],
    [100, '100', 100],
    [1, '3', 34],
  ])('%d kcal in %s give %d per 100', (calories, quantity, per100) => {
    expect(caloriesPer100gOf(calories, new Decimal(quantity))).toBe(per100);
  });
});

describe('the rows', () => {
  it('open with the selected ingredients of one serving, the quantity as exact text and the score', async () => {
    const task = await analysedTask();
    task.changeServing(new Decimal(2));
    const editor = editorOf(task);
    expect(editor.entities.map((row) => [row.nameText, row.quantityText, row.caloriesText, row.quantityUnit])).toEqual(
      task.ingredients!.map((ingredient) => [ingredient.name, ingredient.quantity.toFixed(), String(ingredient.calories), ingredient.quantityUnit]),
    );
    expect(editor.score).toBe(task.healthScore!.score);
  });

  it('checks every row and flags only the fields that fail', () => {
    const good = ManualEditResultIngredientEntity.added();
    good.nameText = ' 米饭 ';
    good.quantityText = '150';
    good.caloriesText = '174';
    const noEnergy = ManualEditResultIngredientEntity.added();
    noEnergy.nameText = '鸡腿';
    noEnergy.caloriesText = '';
    const blank = ManualEditResultIngredientEntity.added();
    blank.nameText = '  ';
    blank.quantityText = '.';
    // The three checks run before any flag is read, because check is what sets them. The fields
    // left alone keep the defaults of an added row, which pass for quantity and energy.
    expect([good.check(), noEnergy.check(), blank.check()]).toEqual([true, false, false]);
    expect(good.name).toBe('米饭');
    expect([noEnergy.nameError, noEnergy.quantityError, noEnergy.caloriesError]).toEqual([false, false, true]);
    expect([blank.nameError, blank.quantityError, blank.caloriesError]).toEqual([true, true, false]);
  });

  it('a unit toggles between g and ml, and any other unit becomes g', () => {
    const row = new ManualEditResultIngredientEntity({ name: '牛奶', quantity: new Decimal(1), quantityUnit: 'cup', calories: 100, emoji: '' });
    row.toggleUnit();
    expect(row.quantityUnit).toBe('g');
    row.toggleUnit();
    expect(row.quantityUnit).toBe('ml');
  });
});

describe('saving', () => {
  it('empties the shown result, then writes the rows a second later and hands the task over a second after that', async () => {
    // The listed functions stay real so that awaited work, such as the submit below, can finish
    // without moving the fake clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    const task = await analysedTask();
    task.changeServing(new Decimal(2));
    const handedOver: number[] = [];
    const close = jest.fn();
    // The length is taken at the moment of the call, so later writes to the task cannot alter what
    // was recorded.
    const editor = editorOf(task, (given) => handedOver.push(given.ingredients!.length));
    editor.entities[0].quantityText = '12.5';
    editor.setScore(3);
    // Not awaited yet: save runs synchronously up to its first wait, which is why the emptied list
    // and the first hand-over can be checked on the very next lines.
    const saving = editor.save(close);
    expect(task.ingredients).toEqual([]);
    expect(handedOver).toEqual([0]);
    await jest.advanceTimersByTimeAsync(1000);
    // The save is finished after the first second, before the second hand-over, so a caller that
    // awaits it must not assume that the filled task was already passed on.
    await saving;
    expect(close).toHaveBeenCalledTimes(1);
    // The served list and the current list must be the same array, so the edited rows also become
    // the result that the task treats as served.
    expect(task.servedIngredients).toBe(task.ingredients);
    // The serving is still 2, yet the typed 12.5 comes back as 12.5 and not 25: rows are stored
    // per serving.
    expect(task.ingredients!.map((ingredient) => ingredient.quantity.toFixed())[0]).toBe('12.5');
    // Saved rows carry no alternatives; each selector is left with exactly the edited item.
    expect(task.selectors!.every((selector) => selector.items.length === 1)).toBe(true);
    expect(task.healthScore!.score).toBe(3);
    expect(task.nutrition).toBe(editor.savedNutrition);
    expect(task.servedNutrition).toBe(editor.savedNutrition);
    expect(handedOver).toEqual([0]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(handedOver).toEqual([0, editor.entities.length]);
  });

  it('the late hand-over names the task it replaces, so a page that moved on ignores it', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    const task = await analysedTask();
    const calls: (AnalysisCalorieTask | undefined)[] = [];
    const editor = editorOf(task, (_given, options) => calls.push(options?.replaces));
    const saving = editor.save(() => undefined);
    await jest.advanceTimersByTimeAsync(2000);
    await saving;
    expect(calls).toEqual([task, task]);
  });

  it.each<[string, (editor: ManualEditCalorieResult) => void, string]>([
    ['no rows', (editor) => editor.entities.splice(0), 'Please add at least one food'],
    ['a blank name', (editor) => (editor.entities[0].nameText = ' '), 'Please fill in all fields'],
  ])('with %s shows its toast and leaves the task as it was', async (_, arrange, message) => {
    const task = await analysedTask();
    const before = task.ingredients;
    const onNewTask = jest.fn();
    const editor = editorOf(task, onNewTask);
    arrange(editor);
    await editor.save(() => undefined);
    expect(fakeToast.messages).toEqual([message]);
    // Identity matters here: the same array shows that validation comes before the step that
    // empties the task.
    expect(task.ingredients).toBe(before);
    expect(onNewTask).not.toHaveBeenCalled();
    // The flag must be down again, or a corrected form could not be saved.
    expect(editor.saving).toBe(false);
  });

  it('a second save during the wait does nothing', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    const task = await analysedTask();
    const onNewTask = jest.fn();
    const close = jest.fn();
    const editor = editorOf(task, onNewTask);
    const first = editor.save(close);
    // This await returns at once only because the second call is turned away. If it entered the
    // wait as well, it would hang, since the clock has not been moved yet.
    await editor.save(close);
    await jest.advanceTimersByTimeAsync(2000);
    await first;
    expect(close).toHaveBeenCalledTimes(1);
    // Two calls are the normal pair of one save, the emptied task and the filled one; a second
    // save would have doubled them.
    expect(onNewTask).toHaveBeenCalledTimes(2);
  });
});
