/*
 * Checks the sheet that holds the calorie result: how its height fades the top bar, when the log
 * button appears, and how the save bar opens, saves and closes. The helpers fold a served script
 * into a task, mount the sheet inside a navigator route and fire the layout event by hand. Task
 * updates reach the screen through a shared host object whose redraw is replaced once the
 * component renders. Opening the bar pushes a calorieLog route, so the tests read the navigation
 * stack to see whether it is open, and the task's serving to see that it was reset.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { fakeLogger } from '#/adapters/fakes/logger';
import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { CommonAnalysisCaloriePage } from '#/analysis/calorie/common_analysis_calorie_page';
import type { AnalysisCalorieSaveAction } from '#/analysis/calorie/common_analysis_calorie_save_bar';
import { headerOpacityOf, sheetExtents } from '#/analysis/calorie/result_header_opacity';
import { calorieService } from '#/calorie/calorie_service';
import { MealTime } from '#/calorie/meal_time';
import { Decimal } from '#/extensions/decimal';
import { MyNavigator } from '#/navigator';
import { AppNavigator } from '#/runtime/app_navigator';
import { nav } from '#/runtime/navigation';
import { Rx } from '#/runtime/rx';

import { lunchBowlScript, scriptLines } from '../../../../server/fixtures/analysis/index.ts';
import { serveLines } from '../../__tests__/served_lines';
import { testRoutes } from '../../../../jest/routes';

// The save bar's tests need the sheet's frame and log bar, not its sections: drawn in full, every
// serving change redraws the whole result (most of a second each in Jest).
const mockContent = { stub: false };
// Jest's Babel plugin lifts this call above the imports and lets the factory use, of the variables
// declared here, only those whose names begin with mock. Hence the name mockContent, and
// requireActual for React.
jest.mock('#/analysis/calorie/analysis_calorie_result_page', () => {
  const actual = jest.requireActual('#/analysis/calorie/analysis_calorie_result_page');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The flag is read at each render, not when the module is built, so hooks can switch the
    // content off for one group of tests.
    AnalysisCalorieResultPage: (props: object) => (mockContent.stub ? null : createElement(actual.AnalysisCalorieResultPage, props)),
  };
});

describe('the top bar fade', () => {
  // The fade covers the last 100 pixels of travel. At 650 of 700 pixels, 50 are left, giving 0.5;
  // at 600 or less it is 0. In a sheet 50 high the range is 50, so 12.5 / 50 = 0.25. A height of 0
  // gives 0, not a division by zero.
  it.each([
    // extent, height: opacity
    [0.8, 700, 0],
    [600 / 700, 700, 0],
    [650 / 700, 700, 0.5],
    [1, 700, 1],
    [0.4, 844, 0],
    [794 / 844, 844, 0.5],
    [0.5, 0, 0],
    // A sheet under 100 pixels high fades over its whole height.
    [0.25, 50, 0.25],
  ])('extent %d of %d pixels gives %d', (extent, height, opacity) => {
    expect(headerOpacityOf(extent, height)).toBeCloseTo(opacity, 10);
  });

  // The rows fit the share of height below the inset, held between 0.4 and 0.8: (200 - 80) / 200 =
  // 0.6, while (100 - 80) / 100 = 0.2 is raised to 0.4.
  it.each([
    [844, 47, 0.8],
    [200, 80, 0.6],
    [100, 80, 0.4],
  ])('a sheet %d high under a top inset of %d starts at %d', (height, top, initial) => {
    expect(sheetExtents(height, top)).toEqual({ min: 0.4, initial, max: 1 });
  });
});

/** The lunch bowl's lines before its SAVE event. */
const beforeSave = scriptLines(lunchBowlScript).filter((line) => !line.includes('"SAVE"'));

async function foldedTask(lines: readonly string[] = scriptLines(lunchBowlScript)) {
  serveLines(lines);
  const host = { redraw: () => {} };
  // The callback looks up host.redraw at each call. Passing the function itself would fix it to
  // the empty one, and the component's later replacement would have no effect.
  const task = new AnalysisCalorieTask('/analysis/calorie/text', {}, () => host.redraw());
  await task.submit();
  return { task, host };
}

/** A capture page stand-in that draws the sheet again at every update of the task. */
async function showSheet(options: { lines?: readonly string[]; hideBottomBar?: boolean; onSave?: AnalysisCalorieSaveAction } = {}) {
  const { task, host } = await foldedTask(options.lines);
  // -1 lies outside the opacity range, so reading 0 later proves that the sheet wrote it.
  const headerOpacity = new Rx(-1);
  const onSave = options.onSave ?? jest.fn(async () => {});
  function Host() {
    const [, setCount] = useState(0);
    host.redraw = () => setCount((n) => n + 1);
    return (
      <CommonAnalysisCaloriePage task={task} mealTime={MealTime.lunch} onSave={onSave} headerOpacity={headerOpacity} hideBottomBar={options.hideBottomBar ?? false} leftButton={<Text>fix</Text>} />
    );
  }
  await render(
    <GestureHandlerRootView>
      <AppNavigator routes={testRoutes([{ name: '/capture', builder: () => <Host /> }])} initialRoute="/capture" />
    </GestureHandlerRootView>,
  );
  // Jest does no native layout, so the sheet learns its height from this event. At 700 pixels the
  // fade starts at 600, and an initial extent of 0.8 is 560, hence the opacity of 0 expected
  // below.
  await fireEvent(screen.getByTestId('result-sheet'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  return { task, headerOpacity, onSave, user: userEvent.setup() };
}

afterEach(() => jest.restoreAllMocks());

describe('the sheet', () => {
  it('sets the top bar invisible for its initial size once laid out', async () => {
    const { headerOpacity } = await showSheet();
    expect(headerOpacity.peek()).toBe(0);
    expect(screen.getByTestId('cal-result-name')).toHaveTextContent('照烧鸡腿饭');
  });

  // Undefined lines fall back to foldedTask's default, the whole script with its SAVE event.
  it.each([
    ['before the SAVE event', beforeSave, false, false],
    ['from the SAVE event on', undefined, false, true],
    ['hidden by its owner', undefined, true, false],
  ])('the log bar %s', async (_, lines, hideBottomBar, shown) => {
    await showSheet({ lines, hideBottomBar });
    expect(screen.queryByTestId('result-log-button') !== null).toBe(shown);
  });
});

describe('the save bar', () => {
  beforeEach(() => {
    mockContent.stub = true;
  });
  afterEach(() => {
    mockContent.stub = false;
  });

  async function openBar(onSave?: AnalysisCalorieSaveAction) {
    const shown = await showSheet({ onSave });
    // Both servings differ from 1 on purpose: 3 makes the reset on opening visible, and the 2 set
    // afterwards makes the reset on closing visible.
    shown.task.changeServing(new Decimal(3));
    await shown.user.press(screen.getByTestId('result-log-button'));
    expect(nav.stackNames()).toEqual(['/capture', 'calorieLog']);
    // Opened on one serving, whatever the sheet had.
    expect(shown.task.serving.toFixed()).toBe('1');
    await act(async () => shown.task.changeServing(new Decimal(2)));
    return shown;
  }

  it.each([
    ['back', async () => nav.back()],
    ['a barrier tap', async () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['the close of a save', async () => MyNavigator.backWithName()],
  ])('%s closes it with the serving set to 1 again', async (_, close) => {
    const { task } = await openBar();
    expect(task.totalCalories).toBeGreaterThan(548);
    await act(close);
    await act(async () => {});
    expect(nav.stackNames()).toEqual(['/capture']);
    expect(task.serving.toFixed()).toBe('1');
    expect(task.totalCalories).toBe(548);
  });

  it('a second tap while saving sends one log; the record carries the meal time and serving chosen last', async () => {
    let answer!: () => void;
    // The log promise stays pending until answer is called, which holds the bar in its saving
    // state while the second tap arrives.
    const log = jest.spyOn(calorieService, 'log').mockImplementation(() => new Promise((resolve) => (answer = () => resolve(undefined))));
    const day = new Date(2026, 11, 26);
    const { task, user } = await openBar(async (mealTime, close) => {
      await task.save(day, mealTime);
      // Runs only once the save has succeeded; a rejection would skip it and leave the bar open.
      close();
    });
    await user.press(screen.getByTestId('meal-time-dinner'));
    await user.press(screen.getByTestId('save-bar-save'));
    await user.press(screen.getByTestId('save-bar-save'));
    expect(screen.getByTestId('save-bar-saving')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledTimes(1);
    const [date, mealTime, record] = log.mock.calls[0];
    // Compared before answer is called, because closing sets the serving back to 1 and
    // totalCalories would no longer match the record.
    expect([date, mealTime, record.amount.toFixed(), record.calories]).toEqual([day, MealTime.dinner, '2', task.totalCalories]);
    await act(async () => answer());
    expect(nav.stackNames()).toEqual(['/capture']);
    expect(task.serving.toFixed()).toBe('1');
  });

  it('a failed save leaves the bar open with its button usable again', async () => {
    fakeLogger.reset();
    // The first call rejects and later ones resolve. This mock does not call close, so the test
    // judges the button by the second call arriving, not by the bar closing.
    const onSave = jest.fn<Promise<void>, Parameters<AnalysisCalorieSaveAction>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const { user } = await openBar(onSave);
    await user.press(screen.getByTestId('save-bar-save'));
    expect(nav.stackNames()).toEqual(['/capture', 'calorieLog']);
    expect(screen.queryByTestId('save-bar-saving')).toBeNull();
    expect(fakeLogger.messages('warn')).toHaveLength(1);
    await user.press(screen.getByTestId('save-bar-save'));
    expect(onSave).toHaveBeenCalledTimes(2);
    expect(onSave.mock.calls[1][0]).toBe(MealTime.lunch);
  });
});
