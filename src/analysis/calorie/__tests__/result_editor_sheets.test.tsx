/*
 * Renders two editors over the same analysed lunch bowl and works them through their test ids. The
 * amount editor keeps an amount and a unit that can be set by typing or by wheels, and it answers
 * through onClose. The re-analysis editor shows one row per ingredient and validates on save.
 * Haptics and toasts go to shared fakes that are reset before each test, so exact lists of calls
 * can be compared.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { fakeHaptics } from '#/adapters/fakes/haptics';
import { fakeToast } from '#/adapters/fakes/toast';
import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { AnalysisCalorieType } from '#/analysis/calorie/analysis_calorie_type';
import { EditCalorieResultPage } from '#/analysis/calorie/edit_calorie_result_page';
import { IngredientUnitEditorSheet } from '#/analysis/calorie/ingredient_unit_editor_sheet';
import { MealTime } from '#/calorie/meal_time';
import { http } from '#/common/http';
import { Decimal } from '#/extensions/decimal';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

import { lunchBowlScript } from '../../../../server/fixtures/analysis/index.ts';
import { serveLines } from '../../__tests__/served_lines';

async function shownTask() {
  serveLines(lunchBowlScript);
  const task = new AnalysisCalorieTask('/analysis/calorie/scan', {}, () => {});
  await task.submit();
  // The analysis itself used postLines; clearing its calls makes a later check for no request
  // meaningful.
  jest.mocked(http.postLines).mockClear();
  return task;
}

const show = (view: React.ReactElement) => render(<GestureHandlerRootView>{view}</GestureHandlerRootView>);

beforeEach(() => {
  fakeToast.reset();
  fakeHaptics.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('the amount and unit editor', () => {
  // Opens the second ingredient at an amount of 1.5, whatever amount the task holds, so the
  // expected figures follow from a known start. A test can pass a unit index of its own to try one
  // that is out of range.
  async function openChicken(options: { unitIndex?: number } = {}) {
    const task = await shownTask();
    const chicken = task.ingredients![1];
    const onClose = jest.fn();
    await show(
      <IngredientUnitEditorSheet
        ingredient={chicken}
        initialUnitIndex={options.unitIndex ?? chicken.selectedUnitFormIndex}
        unitFormOptions={chicken.unitFormOptions}
        initialAmount={new Decimal('1.5')}
        onClose={onClose}
      />,
    );
    return { chicken, onClose, user: userEvent.setup() };
  }

  it('opens on the amount, with its wheels, unit and figures', async () => {
    await openChicken();
    expect(screen.getByTestId('unit-editor-amount-text')).toHaveTextContent('1.5');
    expect(screen.getByTestId('unit-editor-unit-name')).toHaveTextContent('块');
    // 1.5 pieces of 150 g: 225 g at 185 kcal per 100 g.
    expect(screen.getByTestId('unit-editor-figure-0')).toHaveTextContent('416');
    expect(screen.getByTestId('unit-editor-int-wheel').props['aria-valuenow']).toBe(1);
    // The amount is split over two wheels, 1 on the whole one and 0.5 on the fraction one.
    expect(screen.getByTestId('unit-editor-fraction-wheel').props['aria-valuetext']).toBe('0.5');
  });

  it('typing an amount and saving answers the unit and the typed amount', async () => {
    const { chicken, onClose, user } = await openChicken();
    await user.press(screen.getByTestId('unit-editor-amount'));
    await fireEvent.changeText(screen.getByTestId('unit-editor-field'), '2.25');
    // The figures follow each edit before saving: 2.25 pieces of 150 g are 337.5 g, which at 185
    // kcal per 100 g is 624.4, shown as 624.
    expect(screen.getByTestId('unit-editor-figure-0')).toHaveTextContent('624');
    await user.press(screen.getByTestId('unit-editor-save'));
    expect(onClose).toHaveBeenCalledWith({ unitIndex: 0, amount: new Decimal('2.25'), unitForm: chicken.unitFormOptions[0] });
  });

  it('a refused edit keeps the field as it was', async () => {
    const { user } = await openChicken();
    await user.press(screen.getByTestId('unit-editor-amount'));
    // A comma is not accepted as a decimal sign, so the whole edit is dropped and the field keeps
    // 1.5.
    await fireEvent.changeText(screen.getByTestId('unit-editor-field'), '1,5');
    expect(screen.getByTestId('unit-editor-field').props.value).toBe('1.5');
    // An amount that is too large is handled differently from a malformed one: the field does not
    // keep 1.5 but moves to 9999.999.
    await fireEvent.changeText(screen.getByTestId('unit-editor-field'), '123456');
    expect(screen.getByTestId('unit-editor-field').props.value).toBe('9999.999');
  });

  it('a tap on the unit box leaves typing for the wheels, with the amount written short', async () => {
    const { user } = await openChicken();
    await user.press(screen.getByTestId('unit-editor-amount'));
    // A trailing dot is a normal state while typing, so the field may hold it; it has to disappear
    // once the amount is shown as text again.
    await fireEvent.changeText(screen.getByTestId('unit-editor-field'), '3.');
    await user.press(screen.getByTestId('unit-editor-unit'));
    expect(screen.queryByTestId('unit-editor-field')).toBeNull();
    expect(screen.getByTestId('unit-editor-amount-text')).toHaveTextContent(/^3$/);
  });

  it('turning a wheel by keys ticks once and sets the amount; the next unit starts at its default', async () => {
    await openChicken();
    // One step down the whole wheel goes from 1 to 2 and leaves the fraction alone, so 1.5 becomes
    // 2.5.
    await fireEvent(screen.getByTestId('unit-editor-int-wheel'), 'keyDown', { key: 'ArrowDown' });
    expect(screen.getByTestId('unit-editor-amount-text')).toHaveTextContent('2.5');
    expect(fakeHaptics.calls).toEqual(['selection']);
    // Changing the unit drops the 2.5 and takes the default of the new unit, since an amount in
    // pieces would mean little in grams.
    await fireEvent(screen.getByTestId('unit-editor-unit-wheel'), 'keyDown', { key: 'ArrowDown' });
    expect(screen.getByTestId('unit-editor-unit-name')).toHaveTextContent('克');
    expect(screen.getByTestId('unit-editor-amount-text')).toHaveTextContent(/^100$/);
    // The wheels moved to the new amount by code: no further tick, the default kept.
    expect(fakeHaptics.calls).toEqual(['selection', 'selection']);
    expect(screen.getByTestId('unit-editor-int-wheel').props['aria-valuenow']).toBe(100);
  });

  it('closing answers nothing; an index the options lack opens on the last option', async () => {
    const { chicken, onClose, user } = await openChicken({ unitIndex: 9 });
    // Index 9 is beyond the options, so the editor falls back to the last one instead of failing
    // on a missing entry.
    expect(screen.getByTestId('unit-editor-unit-name')).toHaveTextContent(chicken.unitFormOptions.at(-1)!.unit.unitName);
    await user.press(screen.getByTestId('unit-editor-close'));
    // Called without an argument, which is how the caller tells closing from saving.
    expect(onClose).toHaveBeenCalledWith();
  });
});

describe('the re-analysis editor', () => {
  // The read-only case is paired with the barcode type and the editable one with the scan type.
  // onClose is a mock, so the page stays mounted even after it has asked to close.
  async function openEditor(readOnly: boolean) {
    const task = await shownTask();
    const onClose = jest.fn();
    const params = { task, mealTime: MealTime.lunch, onNewTask: jest.fn(), readOnly, type: readOnly ? AnalysisCalorieType.BARCODE : AnalysisCalorieType.SCAN };
    await show(<EditCalorieResultPage params={params} onClose={onClose} />);
    return { task, onClose, user: userEvent.setup() };
  }

  it('one row per ingredient, and a product result keeps its names and rows', async () => {
    const { task } = await openEditor(true);
    expect(screen.getByTestId('edit-row-0-name').props.value).toBe(task.ingredients![0].name);
    expect(screen.getByTestId('edit-row-0-name').props.editable).toBe(false);
    // Quantities stay editable in a read-only result. The prop may also be left undefined, which
    // counts as editable, so the test only rules out false.
    expect(screen.getByTestId('edit-row-0-quantity').props.editable).not.toBe(false);
    expect(screen.queryByTestId('edit-result-add')).toBeNull();
    expect(screen.queryByTestId('edit-row-0-delete')).toBeNull();
  });

  it('an added row left blank is marked on its name only, and nothing is sent', async () => {
    const { user } = await openEditor(false);
    await user.press(screen.getByTestId('edit-result-add'));
    await user.press(screen.getByTestId('edit-result-save'));
    expect(fakeToast.messages).toEqual([tr('cal.edit.fillErr')]);
    // The style prop can be a nested array with empty entries. Flattening, filtering and merging
    // in order gives the style that applies, with later entries winning.
    const style = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(Infinity).filter(Boolean));
    // The lunch bowl fills rows 0 to 3, so the added row has index 4.
    expect(style('edit-row-4-name').borderColor).toBe(Palette.poor);
    expect(style('edit-row-4-quantity').borderColor).not.toBe(Palette.poor);
    expect(http.postLines).not.toHaveBeenCalled();
  });

  it('deleting every row refuses to save; unchanged rows close without a request', async () => {
    const { onClose, user } = await openEditor(false);
    await user.press(screen.getByTestId('edit-result-save'));
    // The unchanged save closes without a toast, which the single message expected further down
    // confirms.
    expect(onClose).toHaveBeenCalledTimes(1);
    // The rows move up after each delete, so pressing the first delete button four times empties
    // the list; counting up would miss rows.
    for (let i = 0; i < 4; i++) await user.press(screen.getByTestId('edit-row-0-delete'));
    await user.press(screen.getByTestId('edit-result-save'));
    expect(fakeToast.messages).toEqual([tr('cal.edit.emptyErr')]);
    expect(http.postLines).not.toHaveBeenCalled();
  });

  it('the quantity field keeps one decimal place', async () => {
    await openEditor(false);
    await fireEvent.changeText(screen.getByTestId('edit-row-0-quantity'), '12.5');
    // A second decimal place is refused as a whole, so the field stays at 12.5 and is not rounded
    // to 12.6.
    await fireEvent.changeText(screen.getByTestId('edit-row-0-quantity'), '12.55');
    expect(screen.getByTestId('edit-row-0-quantity').props.value).toBe('12.5');
  });
});
