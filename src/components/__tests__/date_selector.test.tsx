/*
 * Drives the date selector through its calendar dialog inside a real navigator: open it, pick a
 * day, then confirm or dismiss. Reported dates gather in a shared list that is emptied before each
 * test, and a frozen clock fixes what counts as today. The last test checks the month grid
 * directly, without rendering.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { monthGrid } from '#/components/calendar_date_picker_dialog';
import { DateSelector } from '#/components/date_selector';
import { I18n } from '#/i18n/i18n';
import { AppNavigator } from '#/runtime/app_navigator';
import { nav } from '#/runtime/navigation';
import { Get } from '#/runtime/registry';
import { testRoutes } from '../../../jest/routes';

/**
 * Months count from zero, so this is 15 March 2024. The time of 10:30 shows whether a picked date
 * keeps a time of day.
 */
const NOW = new Date(2024, 2, 15, 10, 30);
const changes: Date[] = [];

/**
 * Records each reported date and also feeds it back, so the selector's label follows the choice.
 */
function SelectorPage(props: { limitToToday: boolean }) {
  const [date, setDate] = useState(NOW);
  return (
    <DateSelector
      date={date}
      limitToToday={props.limitToToday}
      onChanged={(next) => {
        changes.push(next);
        setDate(next);
      }}
    />
  );
}

async function start(limitToToday: boolean) {
  await render(<AppNavigator routes={testRoutes([{ name: '/home', builder: () => <SelectorPage limitToToday={limitToToday} /> }])} initialRoute="/home" />);
  // The clock is faked, so user-event must advance it itself or its waits between events would not
  // end.
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

beforeAll(async () => {
  await I18n.init();
});

beforeEach(() => {
  // Pins today to 15 March; the day labels and the limit in these tests depend on it.
  jest.useFakeTimers({ now: NOW });
  Get.resetForTest();
  changes.length = 0;
});

afterEach(() => jest.useRealTimers());

describe('DateSelector', () => {
  it('shows the day and answers the day picked in the calendar', async () => {
    const user = await start(true);
    // The label reads "today" here and "yesterday" once the 14th is picked.
    expect(screen.getByTestId('date-selector')).toHaveTextContent('今天');
    await user.press(screen.getByTestId('date-selector'));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('2024年3月');
    await user.press(screen.getByTestId('calendar-day-2024-03-14'));
    await user.press(screen.getByTestId('calendar-ok'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(changes).toEqual([new Date(2024, 2, 14)]);
    expect(screen.getByTestId('date-selector')).toHaveTextContent('昨天');
  });

  it('with limitToToday offers no later day and no later month', async () => {
    const user = await start(true);
    await user.press(screen.getByTestId('date-selector'));
    expect(screen.getByTestId('calendar-day-2024-03-16')).toBeDisabled();
    expect(screen.getByTestId('calendar-next')).toBeDisabled();
    // Pressing the disabled 16th changes nothing, so confirming reports the 15th that was already
    // selected, at midnight instead of 10:30.
    await user.press(screen.getByTestId('calendar-day-2024-03-16'));
    await user.press(screen.getByTestId('calendar-ok'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(changes).toEqual([new Date(2024, 2, 15)]);
  });

  it('without the limit lets a later month be shown and a later day picked', async () => {
    const user = await start(false);
    await user.press(screen.getByTestId('date-selector'));
    await user.press(screen.getByTestId('calendar-next'));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('2024年4月');
    await user.press(screen.getByTestId('calendar-day-2024-04-02'));
    await user.press(screen.getByTestId('calendar-ok'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(changes).toEqual([new Date(2024, 3, 2)]);
  });

  it.each([
    ['cancel', 'calendar-cancel'],
    ['a barrier tap', 'overlay-barrier'],
  ])('closed by %s calls nothing', async (_how, testID) => {
    const user = await start(true);
    await user.press(screen.getByTestId('date-selector'));
    // A different day is picked first, so an empty list proves that closing discards a pending
    // choice.
    await user.press(screen.getByTestId('calendar-day-2024-03-10'));
    await user.press(screen.getByTestId(testID));
    await act(async () => jest.runOnlyPendingTimers());
    expect(changes).toEqual([]);
    expect(nav.stackNames()).toEqual(['/home']);
  });

  it('lays out six Monday-first weeks around the month', () => {
    const grid = monthGrid(new Date(2024, 2, 15));
    expect(grid).toHaveLength(42);
    // 1 March 2024 is a Friday, so its week starts on Monday 26 February. Four February days, the
    // 26th to the 29th, come first and put 1 March at index 4.
    expect(grid[0]).toEqual(new Date(2024, 1, 26));
    expect(grid[4]).toEqual(new Date(2024, 2, 1));
  });
});
