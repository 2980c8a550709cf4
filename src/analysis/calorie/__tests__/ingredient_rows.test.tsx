/*
 * Renders the result page over a real task filled from a served script, then checks that taps
 * reach the task and that the task's new state reaches the screen. The task changes in place and
 * does not redraw the page by itself, so a test presses, calls redraw and only then reads the
 * screen. Pure helpers for chip levels and scroll offsets are checked directly, without the page.
 * Sheets that would ask the user for input are replaced by spies, and the toast is a shared fake
 * that is reset before each test.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { fakeToast } from '#/adapters/fakes/toast';
import { AnalysisCalorieResultIngredientsPage, chipLevels } from '#/analysis/calorie/analysis_calorie_result_ingredients_page';
import { AnalysisCalorieResultIngredientsSelectorLayer } from '#/analysis/calorie/analysis_calorie_result_ingredients_selector_layer';
import { AnalysisCalorieResultPage } from '#/analysis/calorie/analysis_calorie_result_page';
import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { centredChipOffset, chipRowStorageKey } from '#/analysis/calorie/chip_row_centring';
import { CalorieResultIngredientSelector } from '#/analysis/calorie/calorie_result_ingredient_selector';
import { CalorieResultIngredientSelectorItem } from '#/analysis/calorie/calorie_result_ingredient_selector_item';
import { resultPagePropsOf } from '#/analysis/calorie/result_page_props';
import { IngredientUnitEditorSheet } from '#/analysis/calorie/ingredient_unit_editor_sheet';
import { InputSheet } from '#/components/input_sheet';
import { Decimal } from '#/extensions/decimal';
import { tr } from '#/i18n/i18n';
import { I18nCommon } from '#/i18n/i18n_common';

import { events, lunchBowlIngredients, lunchBowlScript } from '../../../../server/fixtures/analysis/index.ts';
import { serveLines } from '../../__tests__/served_lines';

const show = (view: ReactElement) => render(<GestureHandlerRootView>{view}</GestureHandlerRootView>);

/**
 * Submits a task against the served script and waits for the end, so the returned task already
 * holds its ingredients and selectors. The change callback does nothing because the tests redraw
 * by hand.
 */
async function folded(script = lunchBowlScript) {
  serveLines(script);
  const task = new AnalysisCalorieTask('/analysis/calorie/text', {}, () => {});
  await task.submit();
  return task;
}

/** The page over a task, drawn again from the task after every change, as the sheet does. */
async function showTask(task: AnalysisCalorieTask) {
  // The props are computed inside the function, so each redraw reads the task afresh; computing
  // them once outside would keep showing the first state. Animation is off so that the texts can
  // be read at once.
  const view = () => <AnalysisCalorieResultPage {...resultPagePropsOf(task)} animate={false} />;
  const rendered = await show(view());
  return { redraw: () => act(() => rendered.rerender(<GestureHandlerRootView>{view()}</GestureHandlerRootView>)) };
}

beforeEach(() => fakeToast.reset());
afterEach(() => jest.restoreAllMocks());

describe('chip rows', () => {
  it('one row per level along the chosen path, the selected chip of each marked', async () => {
    const task = await folded();
    const rice = task.selectors![0];
    // Each level is reduced to its path and its number of chips. The empty path is the top row; at
    // first the chosen rice has no deeper choice, so there is one row of three.
    expect(chipLevels(rice).map((level) => [level.path, level.selector.items.length])).toEqual([[[], 3]]);
    // Index 2 at the top opens a row of two at path [2], and index 1 there opens another row of
    // two at [2, 1]. The last index, 0, picks an item without a further level, so three indices
    // give three rows.
    task.changeIngredient(0, [2, 1, 0]);
    expect(chipLevels(rice).map((level) => [level.path, level.selector.items.length])).toEqual([
      [[], 3],
      [[2], 2],
      [[2, 1], 2],
    ]);
    // The plain foods have a single choice: no chips.
    expect(chipLevels(task.selectors![2])).toEqual([]);
  });

  it('a top level with one item shows no chips, even with deeper levels', async () => {
    const ingredient = (await folded()).ingredients![2];
    const deeper = CalorieResultIngredientSelector.fromItems('0_1_b', [
      new CalorieResultIngredientSelectorItem(ingredient, 'b1'),
      new CalorieResultIngredientSelectorItem(ingredient, 'b2'),
    ]);
    // The single item on top does have a sub-selector with two choices. The expected empty list
    // shows that the walk stops at a top level with one item and does not go on to the deeper row.
    const top = CalorieResultIngredientSelector.fromItems('0_0_a', [new CalorieResultIngredientSelectorItem(ingredient, 'a', deeper)]);
    expect(chipLevels(top)).toEqual([]);
  });

  it('picking an alternative two levels down sends the path of three indices, and the totals follow', async () => {
    const task = await folded();
    const onChange = jest.spyOn(task, 'changeIngredient');
    const { redraw } = await showTask(task);
    const rice = task.selectors![0].id;
    const user = userEvent.setup();
    expect(screen.getByTestId('cal-result-total-cal')).toHaveTextContent('548');

    // The storage key doubles as the test id of a row, and its chips append their index to it. The
    // key needs both the selector id and the path that leads to the row.
    await user.press(screen.getByTestId(`${chipRowStorageKey(rice, [])}_chip_2`));
    await redraw();
    // The deeper selector is looked up after the redraw because its row is on screen only once its
    // parent chip is chosen.
    const middle = task.selectors![0].items[2].subSelector!;
    expect(screen.getByTestId(`${chipRowStorageKey(middle.id, [2])}_selected`)).toHaveTextContent('藜麦');
    await user.press(screen.getByTestId(`${chipRowStorageKey(middle.id, [2])}_chip_1`));
    await redraw();
    const deepest = middle.items[1].subSelector!;
    await user.press(screen.getByTestId(`${chipRowStorageKey(deepest.id, [2, 1])}_chip_1`));
    await redraw();

    // A press sends the path down to the pressed chip and nothing below it. Choosing a chip in the
    // middle row therefore sends two indices, and the deeper choice is left to the task.
    expect(onChange.mock.calls).toEqual([
      [0, [2]],
      [0, [2, 1]],
      [0, [2, 1, 1]],
    ]);
    expect(screen.getByTestId(`${chipRowStorageKey(deepest.id, [2, 1])}_selected`)).toHaveTextContent('黑米+糙米');
    // The row is still found under the id read before any press, so choosing an alternative must
    // not change the id of the top selector.
    expect(screen.getByTestId(`IngName_${rice}`)).toHaveTextContent(task.ingredients![0].name);
    expect(screen.getByTestId('cal-result-total-cal')).toHaveTextContent(String(task.ingredients!.reduce((sum, each) => sum + each.calories, 0)));
    // The sum above would also match if no press had any effect; this line proves that the total
    // really moved away from its first value.
    expect(screen.getByTestId('cal-result-total-cal')).not.toHaveTextContent('548');
  });

  it('keeps a row offset under its storage key when the row is built again', async () => {
    const task = await folded();
    const selector = task.selectors![0];
    // The map belongs to the caller and outlives the row. That is what lets a row that was
    // unmounted start again at its old offset of 42.
    const offsets = new Map<string, number>();
    const row = () => <AnalysisCalorieResultIngredientsSelectorLayer index={0} path={[]} selector={selector} padding={{ left: 26, right: 26 }} offsets={offsets} />;
    const first = await show(row());
    const key = chipRowStorageKey(selector.id, []);
    await fireEvent.scroll(screen.getByTestId(key), { nativeEvent: { contentOffset: { x: 42, y: 0 } } });
    await first.unmount();
    await show(row());
    expect(offsets.get(key)).toBe(42);
    expect(screen.getByTestId(key).props.contentOffset).toEqual({ x: 42, y: 0 });
  });

  it.each([
    // chip x, width, viewport, content: offset
    [400, 80, 390, 1000, 400 - 155],
    [30, 80, 390, 1000, 0],
    [900, 80, 390, 1000, 610],
    [30, 80, 390, 300, 0],
  ])('centres a chip at %d, %d wide, in a %d viewport over %d of content at %d', (x, width, viewport, content, offset) => {
    expect(centredChipOffset({ x, width }, viewport, content)).toBe(offset);
  });
});

describe('ingredient rows', () => {
  it('without edit and delete callbacks a row has no menu, no swipe actions and no tap, but turns bold while pressed', async () => {
    const task = await folded();
    const entries = resultPagePropsOf(task).ingredients!;
    // No edit or delete callback is passed here, unlike in showTask, and their absence is what
    // removes the menu and the swipe actions.
    await show(<AnalysisCalorieResultIngredientsPage ingredients={entries} padding={{ left: 26, right: 26 }} />);
    const id = entries[0].id;
    expect(screen.queryByTestId(`IngMenu_${id}`)).toBeNull();
    expect(screen.queryByTestId(`IngSwipe_${id}`)).toBeNull();
    expect(screen.getByTestId(`IngRow_${id}`)).toHaveStyle({ paddingRight: 26 });
    expect(screen.getByTestId(`IngName_${id}`)).toHaveStyle({ fontSize: 15 });
    await fireEvent(screen.getByTestId(`IngRow_${id}`), 'pressIn', { nativeEvent: { locationX: 0, locationY: 0, pageX: 0, pageY: 0 } });
    expect(screen.getByTestId(`IngName_${id}`)).toHaveStyle({ fontSize: 16, fontWeight: '700' });
    // The pressed state belongs to one row; its neighbour must keep the normal size.
    expect(screen.getByTestId(`IngName_${entries[1].id}`)).toHaveStyle({ fontSize: 15 });
  });

  it('the name keeps its gap on the end side, and the pressed text changes over 200 ms', async () => {
    const task = await folded();
    const entries = resultPagePropsOf(task).ingredients!;
    await show(<AnalysisCalorieResultIngredientsPage ingredients={entries} padding={{ left: 26, right: 26 }} />);
    const id = entries[0].id;
    expect(screen.getByTestId(`IngName_${id}`)).toHaveStyle({ paddingEnd: 10 });
    // The end side follows the text direction, while the right side does not. Checking that
    // paddingRight is absent keeps the gap correct in right-to-left layouts.
    expect(screen.getByTestId(`IngName_${id}`)).not.toHaveStyle({ paddingRight: 10 });
    await fireEvent(screen.getByTestId(`IngRow_${id}`), 'pressIn', { nativeEvent: { locationX: 0, locationY: 0, pageX: 0, pageY: 0 } });
    for (const text of [`IngName_${id}`, `IngCal_${id}`]) {
      expect(screen.getByTestId(text)).toHaveStyle({ fontSize: 16, transitionDuration: 200 } as object);
    }
  });

  it('shows the emoji, else a dot, with kcal and weight of the chosen alternative', async () => {
    const task = await folded();
    task.changeIngredient(1, [1]);
    await showTask(task);
    const chicken = task.selectors![1].id;
    // Read after the change, so the expected texts come from the chosen alternative and not from
    // the first one.
    const chosen = task.ingredients![1];
    expect(screen.getByTestId(`IngName_${chicken}`)).toHaveTextContent(chosen.name);
    expect(screen.getByTestId(`IngCal_${chicken}`)).toHaveTextContent(I18nCommon.cal(chosen.calories));
    expect(screen.getByTestId(`IngWeight_${chicken}`)).toHaveTextContent(chosen.weightStr);
  });

  it('deletes an ingredient through its action', async () => {
    const task = await folded();
    const { redraw } = await showTask(task);
    const broccoli = task.selectors![2].id;
    const user = userEvent.setup();
    await user.press(screen.getByTestId(`IngMenu_${broccoli}`));
    await user.press(screen.getByTestId(`IngDelete_${broccoli}`));
    await redraw();
    expect(screen.queryByTestId(`IngItem_${broccoli}`)).toBeNull();
    expect(task.selectors).toHaveLength(3);
  });

  it('refuses to delete the only ingredient with a toast, and the row stays', async () => {
    // A script with a single ingredient, built from the same fixtures, brings the task to the
    // limit at which deleting must be refused.
    const task = await folded({ name: 'one', steps: [{ event: events.foodName('西兰花') }, { event: events.ingredients([lunchBowlIngredients[2]]) }] });
    const { redraw } = await showTask(task);
    const only = task.selectors![0].id;
    const user = userEvent.setup();
    await user.press(screen.getByTestId(`IngMenu_${only}`));
    await user.press(screen.getByTestId(`IngDelete_${only}`));
    await redraw();
    expect(fakeToast.messages).toEqual([tr('cal.edit.emptyErr')]);
    expect(screen.getByTestId(`IngItem_${only}`)).toBeOnTheScreen();
  });

  it.each([
    ['a tap on the row', async (user: ReturnType<typeof userEvent.setup>, id: string) => user.press(screen.getByTestId(`IngRow_${id}`))],
    [
      'the edit action of its menu',
      async (user: ReturnType<typeof userEvent.setup>, id: string) => {
        await user.press(screen.getByTestId(`IngMenu_${id}`));
        await user.press(screen.getByTestId(`IngEdit_${id}`));
      },
    ],
  ])('%s opens the amount editor on the row, and its answer is applied', async (_, open) => {
    const task = await folded();
    const entry = task.selectors![1];
    const final = entry.getFinalItem().ingredient;
    // The last option is answered instead of the current one, so the unit index and the unit form
    // are both part of what the task must apply.
    const option = final.unitFormOptions[final.unitFormOptions.length - 1];
    // This local name hides the render helper of the same name inside the test; showTask still
    // uses the outer one.
    const show = jest.spyOn(IngredientUnitEditorSheet, 'show').mockResolvedValue({ unitIndex: final.unitFormOptions.length - 1, amount: new Decimal(250), unitForm: option });
    // The row's own choice, before the answer changes the ingredient in place.
    const opened = [final, final.selectedUnitFormIndex, final.unitFormOptions, final.selectedUnitFormAmount];
    const { redraw } = await showTask(task);
    await open(userEvent.setup(), entry.id);
    // The spy answers through a promise, so an empty async act is needed to let the row receive
    // the answer before the checks.
    await act(async () => {});
    expect(show).toHaveBeenCalledWith(...opened);
    await redraw();
    // The answered amount counts units, not weight. The stored quantity must be what the unit form
    // makes of 250, not 250 itself.
    expect(task.ingredients![1].quantity.toFixed()).toBe(option.calculateQuantity(new Decimal(250)).toFixed());
    expect(screen.getByTestId(`IngWeight_${entry.id}`)).toHaveTextContent(task.ingredients![1].weightStr);
  });

  it('an editor closed without saving changes nothing', async () => {
    const task = await folded();
    const update = jest.spyOn(task, 'updateAmountAndUnitForm');
    // An undefined answer stands for an editor that was closed without saving.
    jest.spyOn(IngredientUnitEditorSheet, 'show').mockResolvedValue(undefined);
    await showTask(task);
    await userEvent.setup().press(screen.getByTestId(`IngRow_${task.selectors![0].id}`));
    await act(async () => {});
    expect(update).not.toHaveBeenCalled();
  });
});

describe('the name', () => {
  it('opens the rename sheet on the current name, refusing blanks, and renames the task', async () => {
    const task = await folded();
    // The sheet is not opened; the spy keeps its arguments, so the test can call the sheet's own
    // callbacks as a user's input would.
    const open = jest.spyOn(InputSheet, 'show').mockImplementation(() => {});
    const { redraw } = await showTask(task);
    const user = userEvent.setup();
    await user.press(screen.getByTestId('cal-result-rename'));
    const sheet = open.mock.calls[0][0];
    expect([sheet.title, sheet.initialText, sheet.textAlign]).toEqual([tr('cal.result.mealName'), '照烧鸡腿饭', 'center']);
    expect([sheet.canSave('   '), sheet.canSave(' 午饭 ')]).toEqual([false, true]);
    const longer = { text: 'a'.repeat(501), selection: { start: 501, end: 501 } };
    const kept = { text: 'a'.repeat(500), selection: { start: 500, end: 500 } };
    // An edit that would reach 501 characters is refused by returning the previous value. The
    // identity check shows that the old text and selection are kept, not a shortened copy of the
    // new text.
    expect(sheet.inputFormatters![0].formatEditUpdate(kept, longer)).toBe(kept);
    sheet.onSave(' 午饭 ');
    await redraw();
    expect(screen.getByTestId('cal-result-name')).toHaveTextContent('午饭');
  });
});

