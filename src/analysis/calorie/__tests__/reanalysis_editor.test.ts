/*
 * Covers the editor that sends changed rows back for a new analysis. Rows are first checked, then
 * compared with the shown result, and only valid and changed rows lead to a request.
 * saveEditedRows reports the outcome as a word, such as sent or unchanged, and shows the toasts
 * itself. The new task reaches the page through onNewTask as soon as its name and ingredients have
 * arrived, while the stream is still open.
 */
import { fakeHaptics } from '#/adapters/fakes/haptics';
import { fakeToast } from '#/adapters/fakes/toast';
import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { AnalysisCalorieType } from '#/analysis/calorie/analysis_calorie_type';
import type { EditCalorieResultParams } from '#/analysis/calorie/edit_calorie_result_params';
import { saveEditedRows } from '#/analysis/calorie/edit_calorie_result_save';
import { checkRows, EditResultIngredientEntity, isChanged } from '#/analysis/calorie/edit_result_ingredient_entity';
import { MealTime } from '#/calorie/meal_time';
import { http } from '#/common/http';
import { HTTPRequestException } from '#/common/http_request_exception';
import { tr } from '#/i18n/i18n';

import { editScript, events, lunchBowlScript } from '../../../../server/fixtures/analysis/index.ts';
import { dataLine, serveLines, serveQueue } from '../../__tests__/served_lines';

async function shownTask() {
  serveLines(lunchBowlScript);
  const task = new AnalysisCalorieTask('/analysis/calorie/scan', {}, () => {});
  await task.submit();
  // Drops the call of the first analysis but keeps the mock in place, so the tests below count
  // only requests made by the editor.
  jest.mocked(http.postLines).mockClear();
  return task;
}

function paramsOf(task: AnalysisCalorieTask, onNewTask = jest.fn()): EditCalorieResultParams & { onNewTask: jest.Mock } {
  return { task, mealTime: MealTime.dinner, onNewTask, readOnly: false, type: AnalysisCalorieType.SCAN };
}

/**
 * The static method is passed unbound, so it must not depend on being called on its class.
 */
const rowsOf = (task: AnalysisCalorieTask) => task.ingredients!.map(EditResultIngredientEntity.of);

beforeEach(() => {
  fakeToast.reset();
  fakeHaptics.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('checking the rows', () => {
  it.each([
    // name, quantity: name error, quantity error
    ['米饭', '150', false, false],
    ['  米饭 ', '150.0', false, false],
    ['', '150', true, false],
    ['   ', '150', true, false],
    ['米饭', '', false, true],
    ['米饭', '.', false, true],
    ['米饭', '0', false, false],
    ['米饭', '12.', false, false],
    ['', 'abc', true, true],
  ])('%j and %j: name wrong %s, quantity wrong %s', (name, quantity, nameError, quantityError) => {
    const row = EditResultIngredientEntity.added();
    row.nameText = name;
    row.quantityText = quantity;
    expect(checkRows([row])).toBe(!nameError && !quantityError);
    expect([row.nameError, row.quantityError]).toEqual([nameError, quantityError]);
  });

  it('marks every wrong row, not only the first', () => {
    // The first row fails already, so a check that stopped at the first error would leave the
    // second one unmarked. Both rows lack a name, and the second also lacks a quantity.
    const rows = [EditResultIngredientEntity.added(), EditResultIngredientEntity.added()];
    rows[1].quantityText = '';
    expect(checkRows(rows)).toBe(false);
    expect(rows.map((row) => [row.nameError, row.quantityError])).toEqual([
      [true, false],
      [true, true],
    ]);
  });

  it('an added row left as it is fails on its name only', () => {
    const row = EditResultIngredientEntity.added();
    expect(checkRows([row])).toBe(false);
    expect([row.nameError, row.quantityError, row.quantityUnit]).toEqual([true, false, 'g']);
  });

  it.each([
    ['g', 'ml'],
    ['ml', 'g'],
    ['碗', 'g'],
  ])('the unit button turns %s into %s', (unit, next) => {
    const row = new EditResultIngredientEntity('汤', EditResultIngredientEntity.added().quantity, unit, '汤', '0');
    row.changeUnit();
    expect(row.quantityUnit).toBe(next);
  });
});

describe('whether the rows changed', () => {
  it.each([
    ['nothing', () => {}, false],
    ['150 written 150.0', (rows: EditResultIngredientEntity[]) => (rows[0].quantityText = `${rows[0].quantityText}.0`), false],
    ['blanks around a name', (rows: EditResultIngredientEntity[]) => (rows[1].nameText = `  ${rows[1].nameText} `), false],
    ['a quantity', (rows: EditResultIngredientEntity[]) => (rows[0].quantityText = '321'), true],
    ['a name', (rows: EditResultIngredientEntity[]) => (rows[1].nameText = '鸡胸肉'), true],
    ['a unit', (rows: EditResultIngredientEntity[]) => rows[3].changeUnit(), true],
    ['a removed row', (rows: EditResultIngredientEntity[]) => rows.pop(), true],
  ])('%s: changed %s', async (_, edit, changed) => {
    const task = await shownTask();
    const rows = rowsOf(task);
    edit(rows);
    // Confirms that the edited rows are valid before they are compared, so the answer below
    // concerns the change alone and not a failed field.
    expect(checkRows(rows)).toBe(true);
    expect(isChanged(rows, task.ingredients)).toBe(changed);
  });

  it('rows against a result without ingredients have changed', () => {
    const row = EditResultIngredientEntity.added();
    row.nameText = '苹果';
    checkRows([row]);
    expect(isChanged([row], undefined)).toBe(true);
    // A missing ingredient list counts as an empty one: no rows against it is no change, while one
    // row is.
    expect(isChanged([], undefined)).toBe(false);
  });
});

describe('saving the rows', () => {
  it('sends the edited rows, hands the new result over with a heavy tap, and keeps handing its updates', async () => {
    const task = await shownTask();
    const params = paramsOf(task);
    const rows = rowsOf(task);
    rows[0].quantityText = '321';
    // From here the test feeds the answer line by line, which lets it look between two events
    // while the save is still pending.
    const queue = serveQueue();
    const post = jest.mocked(http.postLines);
    const saving = saveEditedRows(params, rows);
    await queue.push(dataLine(events.foodName('新的饭')));
    // A name alone is not enough to replace the shown result; the hand-over waits for the
    // ingredients too.
    expect(params.onNewTask).not.toHaveBeenCalled();
    // The served answer is built from the edited rows, and only its INGREDIENTS event is taken.
    // Some steps of a script carry no event, hence the test for the key.
    const edited = editScript(
      rows.map((row) => ({ foodName: row.foodName, quantity: row.quantityText, quantityUnit: row.quantityUnit })),
      task.fromRecordId ?? null,
    );
    const ingredientsEvent = edited.steps.map((step) => ('event' in step ? step.event : undefined)).find((event) => event?.type === 'INGREDIENTS')!;
    await queue.push(dataLine(ingredientsEvent));
    // The save resolves although the stream has not ended, so the editor can close while later
    // events still arrive.
    await expect(saving).resolves.toBe('sent');
    const handed = params.onNewTask.mock.calls[0][0] as AnalysisCalorieTask;
    expect(handed).not.toBe(task);
    expect(handed.displayName).toBe('新的饭');
    expect(fakeHaptics.calls).toEqual(['heavy']);
    // After the editor closed, the stream goes on feeding the page.
    await queue.push(dataLine(events.save('rec_2')));
    // The first hand-over names the old task as the one to replace. Later ones name the new task
    // itself, because by then the page shows that one.
    expect(params.onNewTask.mock.calls[0][1]).toEqual({ replaces: task });
    expect(params.onNewTask).toHaveBeenLastCalledWith(handed, { replaces: handed });
    expect(params.onNewTask.mock.calls.length).toBeGreaterThan(1);
    queue.end();

    const [path, body] = post.mock.calls[0];
    expect(path).toBe('/analysis/calorie/edit');
    expect(body).toEqual({
      version: 'v2',
      mealTime: 'DINNER',
      fromType: 'SCAN',
      fromRecordId: task.fromRecordId,
      items: rows.map((row) => ({ foodName: row.foodName, quantity: row.quantity.toFixed(), quantityUnit: row.quantityUnit })),
    });
    // toEqual ignores the order of keys, so the order in the body is checked on its own.
    expect(Object.keys(body as object)).toEqual(['version', 'mealTime', 'fromType', 'fromRecordId', 'items']);
    // The quantity travels as a string, and this pins the typed value itself instead of comparing
    // the row with its own field.
    expect((body as { items: { quantity: unknown }[] }).items[0].quantity).toBe('321');
  });

  it.each([
    ['no rows', () => [], 'empty', 'cal.edit.emptyErr'],
    ['a blank name', (rows: EditResultIngredientEntity[]) => [...rows, EditResultIngredientEntity.added()], 'incomplete', 'cal.edit.fillErr'],
  ])('%s: a toast and no request', async (_, edit, outcome, message) => {
    const task = await shownTask();
    // postLines is already a mock here, so spyOn gives back that same mock with the calls cleared
    // by shownTask.
    const post = jest.spyOn(http, 'postLines');
    await expect(saveEditedRows(paramsOf(task), edit(rowsOf(task)))).resolves.toBe(outcome);
    expect(fakeToast.messages).toEqual([tr(message)]);
    expect(post).not.toHaveBeenCalled();
  });

  it('unchanged rows close the editor without a request', async () => {
    const task = await shownTask();
    const post = jest.spyOn(http, 'postLines');
    await expect(saveEditedRows(paramsOf(task), rowsOf(task))).resolves.toBe('unchanged');
    expect(post).not.toHaveBeenCalled();
    expect(fakeToast.messages).toEqual([]);
  });

  it.each([
    ['an ERROR event', () => serveLines([dataLine(events.error(3, '识别失败'))]), '识别失败'],
    ['a failed request', () => jest.spyOn(http, 'postLines').mockRejectedValueOnce(new HTTPRequestException(500, '服务繁忙', undefined)), 'cal.result.analyzeFailed'],
    ['an answer without a name and ingredients', () => serveLines([dataLine(events.foodName('只有名字'))]), 'cal.result.analyzeFailed'],
  ])('%s keeps the editor open with its rows and says so', async (_, serve, message) => {
    const task = await shownTask();
    const params = paramsOf(task);
    const rows = rowsOf(task);
    rows[0].quantityText = '99';
    // Must come after shownTask, which needs the lunch script for its own analysis before the
    // failing answer takes its place.
    serve();
    await expect(saveEditedRows(params, rows)).resolves.toBe('failed');
    // Entries that start with cal. are translation keys; the other text is expected word for word.
    expect(fakeToast.messages).toEqual([message.startsWith('cal.') ? tr(message) : message]);
    expect(params.onNewTask).not.toHaveBeenCalled();
    expect(rows[0].quantityText).toBe('99');
  });
});
