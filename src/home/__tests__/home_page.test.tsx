/*
 * Renders the home page inside the app's navigator and checks what it shows and does, from the
 * numbers of a day to deletion, day changes and swipes. cacheDays fills the five days the
 * controller loads at the start, and showHome then mounts the page and waits for today, so
 * cacheDays has to run first. The fetching methods are made to reject, which leaves the cache as
 * the source of the data. Texts are compared in Chinese, the language in force here after
 * I18n.init on an emptied store.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { fakeLogger } from '#/adapters/fakes/logger';
import { Calorie } from '#/calorie/calorie';
import { calorieService } from '#/calorie/calorie_service';
import { userHive } from '#/common/hive';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { addDays, dayOf } from '#/home/home_days';
import { HomeLogic } from '#/home/home_logic';
import { HomePage } from '#/home/home_page';
import { I18n } from '#/i18n/i18n';
import { AppNavigator } from '#/runtime/app_navigator';
import { nav } from '#/runtime/navigation';
import { Get } from '#/runtime/registry';

import { testRoute } from '../../../jest/routes';
import { calorieDayJson, runRecordJson } from '../../../server/fixtures/calorie_day.ts';
import { longPress } from '../../../jest/gestures';

/**
 * Read from the real clock once, and shared by the cached days and the test ids.
 */
const today = dayOf(new Date());
const todayText = DateTimeFormatEx.ymd(today);

/** Caches the fixture day (three meals, a run, 30 other kcal) as today, fresh, and the four days before it. */
function cacheDays(day: Record<string, unknown> = calorieDayJson): void {
  const fixture = Calorie.fromMap(calorieDayJson);
  // All four earlier days are needed: with one missing the controller would ask for the whole
  // range. They are empty days with a target of 1850 kcal, and only today carries records.
  for (let back = 4; back >= 1; back--) {
    const date = addDays(today, -back);
    calorieService.setCache(date, Calorie.zero(DateTimeFormatEx.ymd(date), undefined, undefined, 1850, fixture.targetNutrition, fixture.myWeight));
  }
  // The date is put last so that it overrides the fixture's own.
  calorieService.setCache(today, Calorie.fromMap({ ...day, date: todayText }));
}

/**
 * onCommit is called for each commit below the Profiler, which lets a test count renders.
 */
async function showHome(onCommit: () => void = () => {}): Promise<void> {
  await render(
    <GestureHandlerRootView>
      <Profiler id="home" onRender={onCommit}>
        <AppNavigator routes={[testRoute('/home', HomePage, () => new HomeLogic())]} initialRoute="/home" />
      </Profiler>
    </GestureHandlerRootView>,
  );
  await screen.findByTestId(`home-day-${todayText}`);
}

/**
 * Works only for an element whose children are one string; the cast does not check that.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

beforeEach(async () => {
  Get.resetForTest();
  // The store is emptied before I18n and userHive start, so they find nothing saved by a former
  // test.
  fakeKeyValueStore.reset();
  await I18n.init();
  await userHive.open();
  calorieService.clearCache();
  jest.spyOn(calorieService, 'get').mockRejectedValue(new Error('no request expected'));
  jest.spyOn(calorieService, 'getMulti').mockRejectedValue(new Error('no request expected'));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('HomePage', () => {
  it('shows the numbers of a cached day: eaten, remaining, burned, macros, meals, exercise and weight', async () => {
    cacheDays();
    await showHome();
    // The target of 1850 less 918 eaten leaves 932; the burned kcal are not added. These two
    // figures are waited for, while the rest are read at once.
    await waitFor(() => expect(text('home-eaten')).toBe('918'));
    await waitFor(() => expect(text('home-ring-number')).toBe('932'));
    expect(text('home-burned')).toBe('280');
    expect(text('home-ring-label')).toBe('剩余');
    expect(text('home-macro-protein-text')).toBe('49.8 / 92.5克');
    expect(text('home-macro-carbs-text')).toBe('110.7 / 231.3克');
    expect(text('home-macro-fat-text')).toBe('32.3 / 61.7克');
    // Meal targets are truncated: breakfast 462.5, lunch 647.5.
    expect(text('home-meal-breakfast-kcal')).toBe('256 / 462千卡');
    expect(text('home-meal-lunch-kcal')).toBe('568 / 647千卡');
    expect(text('home-meal-dinner-kcal')).toBe('0 / 555千卡');
    expect(screen.getByTestId('home-meal-lunch')).toHaveTextContent(/宫保鸡丁盖饭/);
    expect(screen.getByTestId('home-burned-kcal')).toHaveTextContent('280千卡');
    expect(screen.getByTestId('home-other-burned')).toHaveTextContent(/其他消耗.*健康.*30千卡/);
    // The bar is escaped, since a bare one would let either half match alone.
    expect(screen.getByTestId(`home-exercise-${todayText}-ex_fixture_1`)).toHaveTextContent(/慢跑.*30分钟\|280千卡/);
    expect(text('home-weight')).toBe('66公斤');
    expect(screen.getByTestId('home-app-name')).toBeTruthy();
    // Needed because a rejected fetch would leave the cached record on screen and go unnoticed.
    expect(calorieService.get).not.toHaveBeenCalled();
  });

  it.each([
    ['no records and no other burn', { records: [], health: { otherBurnedCalories: 0 } }, 0, 0],
    ['a negative other burn', { records: [], health: { otherBurnedCalories: -5 } }, 0, 0],
    ['a record from the health platform', { records: [{ ...runRecordJson, id: 'hc1', from: 'HEALTH', optionExtra: null, items: [] }], health: { otherBurnedCalories: 0 } }, 1, 1],
  ])('the burned card with %s', async (_name, exercise, rows, tags) => {
    const base = calorieDayJson.exercise as Record<string, unknown>;
    // health is merged by itself, as spreading exercise alone would replace the fixture's whole
    // health object with the one field of the row.
    cacheDays({ ...calorieDayJson, exercise: { ...base, ...exercise, health: { ...(base.health as object), ...exercise.health } } });
    await showHome();
    // Neither zero nor a negative value may draw the row for other burned kcal.
    expect(screen.queryByTestId('home-other-burned')).toBeNull();
    expect(screen.queryAllByTestId(/^home-exercise-/)).toHaveLength(rows);
    expect(screen.queryAllByTestId('health-tag')).toHaveLength(tags);
  });

  it('one kcal over the target shows 1 and the over label', async () => {
    // With 1851 against 1850 the ring shows how far over the day is, as 1 and not -1; the label
    // carries the direction.
    cacheDays({ ...calorieDayJson, calories: 1851 });
    await showHome();
    await waitFor(() => expect(text('home-ring-number')).toBe('1'));
    expect(text('home-ring-label')).toBe('超出');
  });

  it('a failed deletion closes the waiting dialog and keeps the row', async () => {
    cacheDays();
    let fail!: (error: Error) => void;
    // The promise stays open until fail is called, and fail is set only when deleteLog runs, so
    // the press must come before it.
    const deleteLog = jest.spyOn(calorieService, 'deleteLog').mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    fakeLogger.reset();
    await showHome();
    const row = `home-record-${todayText}-mr_fixture_2`;
    await longPress(row);
    await userEvent.setup().press(screen.getByTestId(`${row}-delete`));

    // While the deletion is pending, the dialog is a named entry of the navigation stack.
    expect(nav.stackNames()).toContain('delete-log-waiting');
    expect(deleteLog).toHaveBeenCalledWith(today, expect.objectContaining({ code: 'LUNCH' }), expect.objectContaining({ id: 'mr_fixture_2' }));
    // Rejecting inside act lets the resulting changes be committed before the checks.
    await act(async () => fail(new Error('refused')));

    expect(nav.stackNames()).not.toContain('delete-log-waiting');
    expect(screen.getByTestId(row)).toBeTruthy();
    expect(fakeLogger.entries).toContainEqual({ level: 'error', message: 'the delete action failed', detail: expect.any(Error) });
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['an analysed exercise with activities', true, { from: 'ANALYSIS', optionExtra: null }],
    ['an analysed exercise without activities', false, { from: 'ANALYSIS', optionExtra: null, items: [] }],
    ['an exercise from the option lists', false, {}],
    ['an exercise from the health platform', false, { from: 'HEALTH', optionExtra: null }],
  ])('%s opens its record page on a tap: %p', async (_, opens, changes) => {
    const exercise = calorieDayJson.exercise as Record<string, unknown>;
    cacheDays({ ...calorieDayJson, exercise: { ...exercise, records: [{ ...runRecordJson, ...changes }] } });
    await showHome();
    // Opening needs both the ANALYSIS origin and activities; the row itself is drawn in every
    // case.
    expect(screen.queryByTestId(`home-exercise-open-${String(runRecordJson.id)}`) !== null).toBe(opens);
    expect(screen.getByTestId(`home-exercise-${todayText}-${String(runRecordJson.id)}`)).toBeTruthy();
  });

  it('every logged meal row can be tapped open', async () => {
    cacheDays();
    await showHome();
    for (const id of ['mr_fixture_1', 'mr_fixture_2', 'mr_fixture_3']) expect(screen.getByTestId(`home-record-open-${id}`).props.accessibilityRole).toBe('button');
  });

  it('the back arrow shows yesterday, with the way back to today; that way returns', async () => {
    cacheDays();
    await showHome();
    const user = userEvent.setup();
    await user.press(screen.getByTestId('home-previous-day'));
    expect(screen.getByTestId(`home-day-${DateTimeFormatEx.ymd(addDays(today, -1))}`)).toBeTruthy();
    // The app name is gone while yesterday is shown and returns with today.
    expect(screen.queryByTestId('home-app-name')).toBeNull();
    await user.press(screen.getByTestId('home-back-to-today'));
    expect(screen.getByTestId(`home-day-${todayText}`)).toBeTruthy();
    expect(screen.getByTestId('home-app-name')).toBeTruthy();
  });

  it('a swipe of the week strip to the previous week shows the same weekday there', async () => {
    cacheDays();
    await showHome();
    await act(async () => {
      // No layout takes place in tests, so the strip is told its width by hand; the drag of 200 is
      // then just over half of the 390.
      fireEvent(screen.getByTestId('home-week-strip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 55 } } });
    });
    // Switched on only after mounting, so that the page loads on the real clock and the strip's
    // settling can be run through in one step.
    jest.useFakeTimers();
    const pan = createGestureController('home-week-strip-pan');
    await act(async () => {
      pan.begin({ x: 100, absoluteX: 100, translationX: 0 });
      pan.activate({ translationX: 20 });
      // Dragging to the right brings earlier days. The speed is zero, so distance alone has to
      // turn the page.
      pan.update({ translationX: 200, velocityX: 0 });
      pan.end({ translationX: 200, velocityX: 0 });
    });
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    jest.useRealTimers();
    expect(screen.getByTestId(`home-day-${DateTimeFormatEx.ymd(addDays(today, -7))}`)).toBeTruthy();
    expect(screen.getByTestId(`home-week-day-${DateTimeFormatEx.ymd(addDays(today, -7))}`)).toBeTruthy();
  });

  it('draws nothing again while the finger swipes the week strip, and turns the page once it lets go', async () => {
    cacheDays();
    const commits = { count: 0 };
    await showHome(() => commits.count++);
    await act(async () => {
      fireEvent(screen.getByTestId('home-week-strip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 55 } } });
    });
    jest.useFakeTimers();
    const pan = createGestureController('home-week-strip-pan');
    await act(async () => {
      pan.begin({ x: 300, absoluteX: 300, translationX: 0 });
      pan.activate({ translationX: -20 });
    });
    // Each move in an act of its own, so that any render it caused is committed before the count.
    const before = commits.count;
    // The finger goes back and forth, from -120 to -40 and on to -200, so a redraw tied to
    // direction or position would be counted as well. Counting starts after activation, so a
    // render caused by that is left out.
    for (const translationX of [-60, -120, -40, -200]) await act(async () => pan.update({ translationX, velocityX: 0 }));
    const during = commits.count - before;
    // Only the release may turn the page, and the day a week later must then be in the strip.
    await act(async () => pan.end({ translationX: -200, velocityX: 0 }));
    await act(async () => void jest.advanceTimersByTime(400));
    jest.useRealTimers();
    expect(during).toBe(0);
    expect(screen.getByTestId(`home-week-day-${DateTimeFormatEx.ymd(addDays(today, 7))}`)).toBeTruthy();
  });
});
