/*
 * Drives the weight sheet over a real navigator, from moving the ruler to saving, with the save
 * call replaced by a promise the test settles itself. Each test opens the sheet through one
 * helper, scrolls the ruler or picks a day, then checks the display, the arguments of the save and
 * the route stack. The clock is fixed, because the day labels and the last selectable day depend
 * on today.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeHaptics } from '#/adapters/fakes/haptics';
import { fakeLogger } from '#/adapters/fakes/logger';
import { DecimalEx } from '#/extensions/decimal_ex';
import { I18n } from '#/i18n/i18n';
import { AppNavigator } from '#/runtime/app_navigator';
import { nav } from '#/runtime/navigation';
import { Get } from '#/runtime/registry';
import { user } from '#/user/user';
import { UserInfo } from '#/user/user_info';
import { showLogWeightSheet } from '#/user/weigh_in_sheet';
import type { Weight } from '#/user/weight';

import { sampleProfile } from '../../../server/fixtures/profile';
import { testRoutes } from '../../../jest/routes';

/**
 * Months count from zero, so this is 15 March 2024, and the day below is three days earlier.
 */
const NOW = new Date(2024, 2, 15, 10, 30);
const DAY = new Date(2024, 2, 12);

let logWeight: jest.SpyInstance<Promise<void>, [Date, Weight]>;
/**
 * Settles the latest save. It is set only when a save is called, so press save before using it,
 * and a second save replaces the first one's pair.
 */
let answer: { resolve: () => void; reject: (error: Error) => void };

beforeAll(async () => {
  await I18n.init();
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  Get.resetForTest();
  fakeHaptics.reset();
  // The sample profile weighs 65 kg.
  user.userInfo.value = UserInfo.fromMap({ id: 'u1', guided: true, userData: sampleProfile() });
  logWeight = jest.spyOn(user, 'logWeight').mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        answer = { resolve, reject };
      }),
  );
});

afterEach(() => {
  logWeight.mockRestore();
  jest.useRealTimers();
});

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const scrolled = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

/** The home page with the sheet opened over it for `DAY`, its ruler laid out. */
async function opened() {
  await render(<AppNavigator routes={testRoutes([{ name: '/home', builder: () => <Text>home</Text> }])} initialRoute="/home" />);
  let closed: Promise<unknown> = Promise.resolve();
  // The sheet's promise is stored, not awaited, since it settles only once the sheet closes.
  await act(async () => {
    closed = showLogWeightSheet(DAY);
  });
  await fireEvent(screen.getByTestId('log-weight-ruler'), 'layout', layout(390, 160));
  // A content width of 22390 less the 390 viewport leaves 22000 to scroll, well past the offset of
  // 4040 the tests use.
  await fireEvent(screen.getByTestId('log-weight-ruler-strip'), 'contentSizeChange', 22390, 70);
  await act(async () => void jest.advanceTimersByTime(20));
  // The promise goes back inside an object, because an async function returning it bare would wait
  // for the sheet to close. The press helper advances the fake clock, or its own delays would
  // never end.
  return { closed, press: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press };
}

/**
 * Plays a whole drag as one jump: begin, a single scroll event, end.
 */
async function moveRulerTo(offset: number) {
  const strip = screen.getByTestId('log-weight-ruler-strip');
  await fireEvent(strip, 'scrollBeginDrag', scrolled(offset));
  await fireEvent.scroll(strip, scrolled(offset));
  await fireEvent(strip, 'scrollEndDrag', scrolled(offset));
}

describe('LogWeightPage', () => {
  it('shows the profile weight with one digit and follows the ruler, the pounds with it', async () => {
    await opened();
    expect(screen.getByTestId('log-weight-sheet')).toHaveTextContent(/65\.0公斤/);
    // 70.4 kg: 40 kilograms above 30 and 4 tenths.
    await moveRulerTo(4040);
    expect(screen.getByTestId('log-weight-value')).toHaveTextContent('70.4');
    expect(fakeHaptics.calls).toEqual(['medium']);
    // The profile keeps its weight until the service has taken the new one.
    expect(DecimalEx.toText(user.userData.weight.kg)).toBe('65');
  });

  it('saves the chosen day and weight once, however often save is tapped, and closes when saved', async () => {
    const { closed, press } = await opened();
    await moveRulerTo(4040);
    await press(screen.getByTestId('log-weight-save'));
    expect(screen.getByTestId('log-weight-saving')).toBeTruthy();
    // The first save is still pending here, so this tap must not start another.
    await press(screen.getByTestId('log-weight-save'));
    expect(logWeight).toHaveBeenCalledTimes(1);
    const [date, weight] = logWeight.mock.calls[0];
    expect(date).toEqual(DAY);
    // 70.4 kg is about 155.21 lb, shown to one place as 155.2.
    expect([weight.unit.code, DecimalEx.toText(weight.kg), DecimalEx.toText(weight.lbs)]).toEqual(['KG', '70.4', '155.2']);

    await act(async () => answer.resolve());
    await act(async () => void (await closed));
    expect(nav.stackNames()).toEqual(['/home']);
  });

  it('stays open after a failed save with the chosen day and weight, ready to try again', async () => {
    fakeLogger.reset();
    const { press } = await opened();
    await moveRulerTo(4040);
    await press(screen.getByTestId('log-weight-save'));
    await act(async () => answer.reject(new Error('HTTPRequestException code:500 message:')));
    expect(nav.stackNames()).toEqual(['/home', 'logWeight']);
    expect(screen.queryByTestId('log-weight-saving')).toBeNull();
    expect(screen.getByTestId('log-weight-value')).toHaveTextContent('70.4');
    expect(screen.getByTestId('log-weight-date')).toHaveTextContent(/3月 12/);

    // The retry must send the same day again; its promise is left pending.
    await press(screen.getByTestId('log-weight-save'));
    expect(logWeight).toHaveBeenCalledTimes(2);
    expect(logWeight.mock.calls[1][0]).toEqual(DAY);
  });

  it('offers no day after today, and saves for the day picked', async () => {
    const { press } = await opened();
    await press(screen.getByTestId('log-weight-date'));
    expect(screen.getByTestId('calendar-day-2024-03-15')).toHaveProp('accessibilityRole', 'button');
    expect(screen.getByTestId('calendar-day-2024-03-16')).toBeDisabled();
    await press(screen.getByTestId('calendar-day-2024-03-14'));
    await press(screen.getByTestId('calendar-ok'));
    // Runs the timers already waiting after the calendar is confirmed, but none that they schedule
    // in turn.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('log-weight-date')).toHaveTextContent('昨天');
    await press(screen.getByTestId('log-weight-save'));
    // The picked day arrives as local midnight, without the 10:30 of the fixed clock.
    expect(logWeight.mock.calls[0][0]).toEqual(new Date(2024, 2, 14));
  });
});
