/*
 * Feeds an analysis task with scripted event-stream lines and checks the state it folds them into.
 * The streamed ingredients hold one serving, from which the task works out served amounts, totals,
 * glycemic load, score and display name; user edits change the selection and trigger the same
 * calculation. Tests either serve a complete answer and await submit, or push lines through a
 * queue to edit and save in mid-stream. Saving needs the record ID of a SAVE event as well as a
 * name, and hands the served figures to the food log.
 */
import { fakeToast } from '#/adapters/fakes/toast';
import { AnalysisStreamFormatError } from '#/analysis/analysis_stream_format_error';
import { AnalysisCalorieStreamError } from '#/analysis/calorie/analysis_calorie_stream_error';
import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { AnalysisTaskStatus } from '#/analysis/calorie/analysis_task_status';
import { CalorieResultIngredientSelector } from '#/analysis/calorie/calorie_result_ingredient_selector';
import { CalorieResultIngredientSelectorItem } from '#/analysis/calorie/calorie_result_ingredient_selector_item';
import { calorieService } from '#/calorie/calorie_service';
import { MealIngredient } from '#/calorie/meal_ingredient';
import { MealTime } from '#/calorie/meal_time';
import { Nutrition } from '#/calorie/nutrition';
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { tr } from '#/i18n/i18n';

import { events, lunchBowlIngredients, lunchBowlName, lunchBowlRecordId, lunchBowlScript } from '../../../../server/fixtures/analysis/index.ts';
import { dataLine, serveLines, serveQueue } from '../../__tests__/served_lines';

/**
 * Decimals are compared as text, because two equal values may be different objects. An undefined
 * value stays undefined, so an absent figure can't pass for 0.
 */
const text = (value: Decimal | undefined) => (value === undefined ? undefined : DecimalEx.toText(value));

/**
 * Counts the update callbacks, and notes how many had happened when the first-response callback
 * ran. An entry of 3 therefore means it ran with three updates already counted, and the array's
 * length tells how often it ran.
 */
function newTask() {
  const seen = { updates: 0, firstResponses: [] as number[] };
  const task = new AnalysisCalorieTask(
    '/analysis/calorie/scan',
    {},
    () => {
      seen.updates += 1;
    },
    { onFirstResponse: () => seen.firstResponses.push(seen.updates) },
  );
  return { task, seen };
}

/**
 * The lines must be served before submit starts reading them. When submit resolves the whole
 * answer has been folded, so tests begin with four ingredients, a name, a score and a record ID.
 */
async function foldedLunchBowl() {
  serveLines(lunchBowlScript);
  const made = newTask();
  await made.task.submit();
  return made;
}

beforeEach(() => fakeToast.reset());
// Undoes the spies on the shared food-log service, which would otherwise carry over to the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('the line protocol', () => {
  // The prefix has to stand at the very start of the line and in lower case; comments, other
  // fields and blank lines are passed over.
  it('takes only lines that begin with "data:", with or without a blank after it', async () => {
    serveLines([
      '',
      'event: message',
      ': keep-alive',
      'Data: {"type":"FOOD_NAME","name":"upper-case prefix"}',
      ' data: {"type":"FOOD_NAME","name":"indented"}',
      'data:{"type":"SAVE","recordId":"r1"}',
      'data:   {"type":"FOOD_NAME","name":"燕麦粥"}',
    ]);
    const { task, seen } = newTask();
    await task.submit();

    expect([task.foodName?.name, task.fromRecordId]).toEqual(['燕麦粥', 'r1']);
    // One update for SAVE, one for FOOD_NAME and one for the end. The count matters because a
    // wrongly accepted line would not show in the name, which the last line overwrites.
    expect(seen.updates).toBe(3);
  });

  // Several of these are names every plain object inherits, so a bare property lookup by type
  // would find something for them. The others show that matching is exact: case and a trailing
  // blank both count, and an unknown type is skipped instead of failing.
  it.each(['constructor', '__proto__', 'toString', 'valueOf', 'hasOwnProperty', 'prototype', 'food_name', 'FOOD_NAME ', '', 'PROGRESS'])(
    'skips the type %p without any callback',
    async (type) => {
      serveLines([dataLine({ type, name: 'x', recordId: 'x', ingredients: [] })]);
      const { task, seen } = newTask();
      await task.submit();

      expect([task.foodName, task.fromRecordId, task.selectors]).toEqual([undefined, undefined, undefined]);
      // Only the end of the answer.
      expect(seen.updates).toBe(1);
    },
  );

  it.each<[string, string, string]>([
    ['data that is not JSON', 'data: {"type":"SAVE",', 'line 2: the data is not JSON'],
    ['an array', 'data: [1,2]', 'line 2: the data is not a JSON object'],
    ['a text', 'data: "SAVE"', 'line 2: the data is not a JSON object'],
    ['no type', 'data: {"recordId":"r"}', 'line 2: type: expected a text, got nothing'],
    ['a type that is a number', 'data: {"type":7}', 'line 2: type: expected a text'],
    ['a name that is a number', dataLine({ type: 'FOOD_NAME', name: 5 }), 'line 2: the "FOOD_NAME" event: name: expected a text'],
    ['an empty ingredient list', dataLine(events.ingredients([])), 'ingredients: expected at least one ingredient'],
    ['an ingredient without its name', dataLine(events.ingredients([{ ...lunchBowlIngredients[2], name: undefined }])), 'ingredients[0].name: expected a text'],
    ['a lower-case risk level', dataLine(events.risk('high', '')), 'level: expected one of NONE, LOW, MEDIUM, HIGH'],
    ['a benefit level named "__proto__"', dataLine(events.benefit('__proto__', '')), 'level: expected one of NONE, LOW, MEDIUM, HIGH'],
    ['a score given as a text', dataLine({ type: 'HEALTH_SCORE', score: '6', reason: '' }), 'score: expected an integer'],
    ['a rating with a fraction', dataLine({ type: 'RATING', score: 6.5, reason: '' }), 'score: expected an integer'],
    ['a vitamin that is a number', dataLine({ type: 'MICRONUTRIENTS', vitamins: [1] }), 'vitamins[0]: expected a text'],
    ['an ERROR event without an integer code', dataLine({ type: 'ERROR', code: 'E1', message: '失败' }), 'code: expected an integer'],
  ])('fails on %s, naming the line, keeping what came before and closing the stream', async (_, bad, message) => {
    const served = serveLines([dataLine(events.foodName('照烧鸡腿饭')), bad, dataLine(events.save('never'))]);
    const { task, seen } = newTask();
    // Turns the rejection into a value to inspect. Should submit succeed, failure is undefined and
    // the first expectation below fails.
    const failure = await task.submit().then(
      () => undefined,
      (error: unknown) => error,
    );

    expect(failure).toBeInstanceOf(AnalysisStreamFormatError);
    expect((failure as Error).message).toContain(message);
    expect((failure as AnalysisStreamFormatError).lineNumber).toBe(2);
    // The task keeps the very error object that submit rejects with, so a view reading the task
    // sees the same failure as the caller.
    expect([task.status, task.failure]).toEqual([AnalysisTaskStatus.failed, failure]);
    expect(task.foodName?.name).toBe('照烧鸡腿饭');
    expect(task.fromRecordId).toBeUndefined();
    // Two lines taken out of three: reading stops at the bad one, and the SAVE behind it has no
    // effect.
    expect([served.closed, served.taken]).toEqual([true, 2]);
    // FOOD_NAME, then the failure.
    expect(seen.updates).toBe(2);
  });

  // A well-formed ERROR event gives its own error class, apart from the format error for malformed
  // data. The message keeps its markup exactly as sent.
  it('raises an ERROR event as the failure, with its code and message', async () => {
    serveLines([dataLine(events.error(40001, '<b>图片</b>不清晰'))]);
    const { task } = newTask();
    const failure = await task.submit().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AnalysisCalorieStreamError);
    expect(failure).toMatchObject({ code: 40001, message: '<b>图片</b>不清晰' });
  });

  // A task stands for one request; a second submit rejects instead of folding a new answer over
  // the old state.
  it('is submitted once', async () => {
    const { task } = await foldedLunchBowl();
    await expect(task.submit()).rejects.toThrow('already completed');
  });
});

describe('the first response', () => {
  const name = dataLine(events.foodName('燕麦粥'));
  // From index 2 on, only the last two of the four ingredients remain; these cases need a list
  // that isn't empty, not a particular one.
  const ingredients = dataLine(events.ingredients(lunchBowlIngredients.slice(2)));
  const save = dataLine(events.save('r'));

  // The callback needs both a name and ingredients, in either order, and runs once even if the
  // events repeat. With one of the two absent it does not run, even at the end of the answer.
  it.each<[string, string[], number[]]>([
    ['name, then ingredients', [name, ingredients, save], [3]],
    ['ingredients, then name', [save, ingredients, name], [4]],
    ['every event twice', [name, ingredients, name, ingredients, save], [3]],
    ['an answer without ingredients', [name, save], []],
    ['an answer without a name', [ingredients, save], []],
  ])('%s', async (_, lines, expected) => {
    serveLines(lines);
    const { task, seen } = newTask();
    await task.submit();
    expect(seen.firstResponses).toEqual(expected);
  });

  it('is optional', async () => {
    serveLines([name, ingredients]);
    const task = new AnalysisCalorieTask('/p', {}, () => {});
    await task.submit();
    // The flag is set even when no callback was given, so it can be read on its own.
    expect(task.firstResponseFired).toBe(true);
  });
});

// A serving scales the ingredients first, and totals are summed from the scaled and rounded rows.
// The one-serving list is left alone, so repeated changes don't pile up rounding errors.
describe('recalculation', () => {
  // Columns: serving, quantities, calories per ingredient, their total, glycemic load, unit amount
  // of the first ingredient, and protein.
  it.each<[string, string[], number[], number, string, string, string]>([
    // Protein is summed per served ingredient, each rounded: 71.9, not twice 35.9.
    ['2', ['400', '300', '160', '25'], [464, 555, 54, 22], 1095, '95', '2', '71.9'],
    // 12.5 g × 0.5 = 6.25 g, rounded half away from zero to 6.3 g.
    ['0.5', ['100', '75', '40', '6.3'], [116, 139, 14, 6], 275, '23.7', '0.5', '18'],
  ])('at %s servings scales each ingredient, then the totals', async (serving, quantities, kcal, total, load, unitAmount, protein) => {
    const { task, seen } = await foldedLunchBowl();
    const before = seen.updates;
    task.changeServing(new Decimal(serving));

    expect(task.servedIngredients!.map((each) => text(each.quantity))).toEqual(quantities);
    expect(task.servedIngredients!.map((each) => each.calories)).toEqual(kcal);
    // The total adds the rounded rows: 464 + 555 + 54 + 22 = 1095. Doubling the one-serving total
    // of 548 would give 1096 instead.
    expect(task.totalCalories).toBe(total);
    expect(text(task.glycemicLoad?.value)).toBe(load);
    expect(text(task.servedIngredients![0].unitForm?.amount)).toBe(unitAmount);
    expect(text(task.servedIngredients![0].selectedUnitFormAmount)).toBe(unitAmount);
    expect(text(task.servedNutrition?.protein)).toBe(protein);
    // One serving stays as streamed.
    expect(task.ingredients!.map((each) => text(each.quantity))).toEqual(['200', '150', '80', '12.5']);
    expect(text(task.nutrition?.protein)).toBe('35.9');
    // The streamed score of 6 came with a reason; after a change the task computes its own score,
    // which has no reason text.
    expect([task.healthScore?.score, task.healthScore?.reason]).toEqual([5, '']);
    expect(seen.updates).toBe(before + 1);
  });

  // Builds a selector with a single choice. At a quantity of 100 g the per-100 g figures are also
  // the ingredient's own amounts, which keeps the expected loads easy to work out.
  function entry(identifier: string, glycemicIndex: number | undefined, netCarbsPer100g: string | undefined) {
    const ingredient = new MealIngredient({
      identifier,
      enName: '',
      name: identifier,
      emoji: '',
      quantity: new Decimal(100),
      quantityUnit: 'g',
      unitForm: undefined,
      calories: 50,
      caloriesPer100g: 50,
      nutritionPer100g: new Nutrition({ carbs: new Decimal(10), protein: new Decimal(1), fat: new Decimal(1) }),
      netCarbsPer100g: netCarbsPer100g === undefined ? undefined : new Decimal(netCarbsPer100g),
      glycemicIndex,
    });
    return CalorieResultIngredientSelector.fromItems(`0_0_${identifier}`, [new CalorieResultIngredientSelectorItem(ingredient, identifier)]);
  }

  // An ingredient's load is index × net carbs / 100. The second row gives 50 × 10 / 100 = 5 and 70
  // × 12.5 / 100 = 8.75, together 13.75, shown as 13.8; the entry without an index is left out. An
  // index of 0 counts as a real value, so the load is 0 and not undefined.
  it.each<[string, [number | undefined, string | undefined][], string | undefined]>([
    ['none when no served ingredient has one', [[undefined, '10'], [50, undefined]], undefined],
    ['the sum of those that have one', [[undefined, '10'], [50, '10'], [70, '12.5']], '13.8'],
    ['0 for an index of 0', [[0, '10']], '0'],
  ])('gives a glycemic load of %s', (_, values, expected) => {
    const { task } = newTask();
    // The selectors are set directly, without a stream, so nothing is calculated until recalculate
    // is called.
    task.selectors = values.map(([index, carbs], position) => entry(`food${position}`, index, carbs));
    task.recalculate();
    expect(text(task.glycemicLoad?.value)).toBe(expected);
  });

  // Servings are compared by value, so 1.00 equals 1 and counts as no change. Going to 2 and back
  // to 1 does count: the service's score and reason are replaced by the first change and don't
  // return.
  it.each<[string, string[], number, string]>([
    ['the same serving', ['1'], 6, '蛋白质充足，但酱汁的钠含量偏高'],
    ['the same serving written otherwise', ['1.00'], 6, '蛋白质充足，但酱汁的钠含量偏高'],
    ['another serving and back', ['2', '1'], 5, ''],
  ])('keeps the service\'s figures until the serving changes: %s', async (_, servings, score, reason) => {
    const { task, seen } = await foldedLunchBowl();
    const before = { updates: seen.updates, name: task.displayName, nutrition: task.servedNutrition };
    for (const serving of servings) task.changeServing(new Decimal(serving));
    expect([task.healthScore?.score, task.healthScore?.reason]).toEqual([score, reason]);
    const changed = servings.length > 1;
    expect(seen.updates).toBe(before.updates + (changed ? servings.length : 0));
    expect(task.displayName).toBe(before.name);
    // Compared by identity: an unchanged serving must not even rebuild the nutrition object.
    if (!changed) expect(task.servedNutrition).toBe(before.nutrition);
  });

  // The listener is told once although there is nothing to scale yet: the total stays 0 and the
  // served list undefined. The stored serving is there for the ingredients that follow.
  it('only stores a serving that comes before the ingredients', () => {
    const { task, seen } = newTask();
    task.changeServing(new Decimal(2));
    expect([text(task.serving), task.totalCalories, task.servedIngredients, seen.updates]).toEqual(['2', 0, undefined, 1]);
  });

  it('derives the name from the ingredients once one is switched, and back when every choice is the streamed one', async () => {
    const { task } = await foldedLunchBowl();
    // The first argument is the entry's position, the array the choice within it. [1] picks the
    // second alternative and [0] the streamed one, which brings the streamed name back.
    task.changeIngredient(1, [1]);
    expect(task.displayName).toBe('米饭, 鸡胸肉, 西兰花, 照烧酱');
    task.changeIngredient(1, [0]);
    expect(task.displayName).toBe(lunchBowlName);
  });
});

describe('editing', () => {
  // Valid positions run from 0 to 3 here. Positions outside that range return false silently,
  // while refusing the last entry also shows a toast, as the user needs to know why nothing
  // happened.
  it('deletes an entry, and refuses the last one with a toast', async () => {
    const { task } = await foldedLunchBowl();

    expect(await task.deleteIngredient(-1)).toBe(false);
    expect(await task.deleteIngredient(4)).toBe(false);
    expect(fakeToast.messages).toEqual([]);
    expect(await task.deleteIngredient(3)).toBe(true);
    expect(task.displayName).toBe('米饭, 照烧鸡腿, 西兰花');
    expect(task.totalCalories).toBe(537);
    // Deletes from the back, so the positions still to be deleted don't shift.
    for (const index of [2, 1]) await task.deleteIngredient(index);
    expect(await task.deleteIngredient(0)).toBe(false);
    expect(fakeToast.messages).toEqual([tr('cal.edit.emptyErr')]);
    expect(task.selectors).toHaveLength(1);
    // Before any ingredients have arrived there is nothing to delete, and the answer is false as
    // well.
    expect(await new AnalysisCalorieTask('/p', {}, () => {}).deleteIngredient(0)).toBe(false);
  });

  it('changes the amount and unit of a group\'s sub-alternative in place, so switching back finds it', async () => {
    const { task } = await foldedLunchBowl();
    task.changeIngredient(1, [1]);
    const breast = task.ingredients![1];
    const piece = breast.unitFormOptions[0];
    task.updateAmountAndUnitForm(1, 0, new Decimal(2), piece);
    // One piece weighs 150 g, so two make 300 g, and the calories follow the new weight: 399 for
    // 300 g is 133 per 100 g.
    expect([breast.name, text(breast.quantity), breast.calories, breast.unitForm?.displayStr, breast.selectedUnitFormIndex]).toEqual([
      '鸡胸肉',
      '300',
      399,
      '2 块',
      0,
    ]);

    task.changeIngredient(0, [2]);
    const quinoa = task.ingredients![0];
    task.updateAmountAndUnitForm(0, 0, new Decimal('250'), quinoa.unitFormOptions[0]);
    task.changeIngredient(0, [0]);
    task.changeIngredient(1, [0]);
    // The edits belong to the alternatives that were selected at the time, so the streamed choices
    // still show their own quantities.
    expect(task.ingredients!.map((each) => text(each.quantity))).toEqual(['200', '150', '80', '12.5']);
    task.changeIngredient(0, [2]);
    task.changeIngredient(1, [1]);
    expect(task.ingredients!.map((each) => [each.name, text(each.quantity), each.calories]).slice(0, 2)).toEqual([
      ['藜麦饭', '250', 300],
      ['鸡胸肉', '300', 399],
    ]);
    expect(task.totalCalories).toBe(300 + 399 + 27 + 11);

    // The remembered figures of unchanged ingredients agree with a sum worked out afresh.
    task.changeServing(new Decimal('1.5'));
    // Adds up the list from zero without using figures the task has stored, which makes it an
    // independent check at one serving and at 1.5.
    const afresh = (list: MealIngredient[]) => list.reduce((sum, each) => sum.plus(each.nutrition), Nutrition.zero).toMap();
    expect(task.nutrition!.toMap()).toEqual(afresh(task.ingredients!));
    expect(task.servedNutrition!.toMap()).toEqual(afresh(task.servedIngredients!));
  });

  // The typed text is trimmed before it is compared. Typing the shown name must not store an
  // edited name, since a stored one would stop the display name from following later ingredient
  // changes.
  it('takes a typed name trimmed, and ignores the name already shown or a blank one', async () => {
    const { task, seen } = await foldedLunchBowl();
    const before = seen.updates;
    task.changeName(`  ${lunchBowlName} `);
    task.changeName('   ');
    expect([task.editedName, seen.updates]).toEqual([undefined, before]);
    task.changeName(' 午饭 ');
    expect([task.editedName, task.displayName, seen.updates]).toEqual(['午饭', '午饭', before + 1]);
    task.changeIngredient(0, [1]);
    // A typed name wins over the derived one, even after an ingredient is switched.
    expect(task.displayName).toBe('午饭');
  });

  // A new ingredient list drops the choices and deletions made on the old one, as their positions
  // refer to that list. The serving and the typed name don't depend on it and survive.
  it('starts over at a second INGREDIENTS event, keeping the serving and the typed name', async () => {
    const queue = serveQueue();
    const { task } = newTask();
    const submitted = task.submit();
    // The lines have been folded once push resolves, so the edits below find the ingredients in
    // place.
    await queue.push(dataLine(events.foodName(lunchBowlName)), dataLine(events.ingredients(lunchBowlIngredients)));
    task.changeIngredient(0, [2, 1]);
    task.changeServing(new Decimal(2));
    task.changeName('午饭');
    await task.deleteIngredient(3);

    await queue.push(dataLine(events.ingredients(lunchBowlIngredients)));
    expect(task.ingredients!.map((each) => each.name)).toEqual(['米饭', '照烧鸡腿', '西兰花', '照烧酱']);
    // 1095 is the four-ingredient total at two servings, so the kept serving was applied to the
    // new list and the deleted entry is back.
    expect([text(task.serving), task.totalCalories, task.displayName]).toEqual(['2', 1095, '午饭']);
    queue.end();
    await submitted;
  });

  it('takes a second FOOD_NAME as the name until the next recalculation derives it again', async () => {
    const queue = serveQueue();
    const { task } = newTask();
    const submitted = task.submit();
    await queue.push(dataLine(events.foodName('A')), dataLine(events.ingredients(lunchBowlIngredients)));
    // Switching an ingredient makes the display name a derived one, which the second FOOD_NAME
    // then replaces.
    task.changeIngredient(0, [1]);
    await queue.push(dataLine(events.foodName('B')));
    expect(task.displayName).toBe('B');
    // The first ingredient is still switched, so recalculating derives the name from the
    // ingredients again and B is gone.
    task.recalculate();
    expect(task.displayName).toBe('糙米饭, 照烧鸡腿, 西兰花, 照烧酱');
    queue.end();
    await submitted;
  });
});

describe('saving', () => {
  const day = new Date(2025, 5, 12);

  // The record carries the served figures, 1095 kcal for two servings, and the amount 2 beside
  // them. Its score is the computed 5, because the serving was changed before saving.
  it('logs the served result as a record of the meal, with the computed score', async () => {
    const { task } = await foldedLunchBowl();
    const stored = { stored: true };
    const log = jest.spyOn(calorieService, 'log').mockResolvedValue(stored as never);
    task.changeServing(new Decimal(2));

    await expect(task.save(day, MealTime.lunch, { image: 'https://oss.test/lunch.jpg' })).resolves.toBe(stored);
    const [date, mealTime, record] = log.mock.calls[0];
    const map = record.toLogMap() as Record<string, unknown> & { ingredients: { quantity: string }[]; nutrition: { protein: string } };
    expect([date, mealTime]).toEqual([day, MealTime.lunch]);
    // Only the type of localTime is checked, as its value may depend on the clock. Ingredients and
    // nutrition are cut down to one figure each to keep the comparison readable.
    expect({ ...map, ingredients: map.ingredients.map((each) => each.quantity), nutrition: map.nutrition.protein, localTime: typeof map.localTime }).toEqual({
      id: '',
      from: 'ANALYSIS',
      recordId: lunchBowlRecordId,
      recipeId: '',
      name: lunchBowlName,
      image: 'https://oss.test/lunch.jpg',
      imageSmall: null,
      healthScore: { score: 5, reason: '' },
      amount: '2',
      calories: 1095,
      nutrition: '71.9',
      ingredients: ['400', '300', '160', '25'],
      glycemicLoad: { value: '95' },
      mealTime: 'LUNCH',
      localTime: 'string',
      createdTime: null,
    });
  });

  // The answer has ended in both rows, so the refusal comes from what it lacked: a record ID in
  // the first, a name in the second. Both are checked before the food log is called.
  it.each<[string, string[], string]>([
    ['before the SAVE event', [dataLine(events.foodName('A')), dataLine(events.ingredients(lunchBowlIngredients))], 'no SAVE event yet'],
    ['without any name', [dataLine(events.ingredients(lunchBowlIngredients)), dataLine(events.save('r'))], 'without a name'],
  ])('fails %s without calling the food log', async (_, lines, message) => {
    serveLines(lines);
    const log = jest.spyOn(calorieService, 'log');
    const { task } = newTask();
    await task.submit();
    await expect(task.save(day, MealTime.dinner)).rejects.toThrow(message);
    expect(log).not.toHaveBeenCalled();
  });

  // Saving depends on the data that has arrived, not on the end of the stream. The queue is still
  // open when save runs.
  it('may save while the answer still streams, once the SAVE event came', async () => {
    const queue = serveQueue();
    const log = jest.spyOn(calorieService, 'log').mockResolvedValue(undefined);
    const { task } = newTask();
    const submitted = task.submit();
    await queue.push(dataLine(events.save('r')), dataLine(events.foodName('A')), dataLine(events.ingredients(lunchBowlIngredients)));
    await task.save(day, MealTime.snacks);
    expect(log.mock.calls[0][2].image).toBeUndefined();
    // Without this end submit would keep waiting for lines, and the await below would not return.
    queue.end();
    await submitted;
  });

  // The task does not swallow the rejection, so the caller of save has to handle it.
  it('passes on a failure of the food log', async () => {
    const { task } = await foldedLunchBowl();
    jest.spyOn(calorieService, 'log').mockRejectedValue(new Error('offline'));
    await expect(task.save(day, MealTime.lunch)).rejects.toThrow('offline');
  });
});
