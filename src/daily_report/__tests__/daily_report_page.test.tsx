/*
 * Draws the daily report page through the navigator with `http.get` replaced, and checks what a
 * reader sees while the report is stored, being generated or unreadable. `answering` has to run
 * before `open`, because the controller sends its first request as soon as it starts. The last
 * group needs no page: it checks how the route reads its day, which has one form from an address
 * and another from a caller.
 */
import { act, render, screen } from '@testing-library/react-native';

import { http } from '#/common/http';
import { DailyReportLogic } from '#/daily_report/daily_report_logic';
import { DailyReportPage } from '#/daily_report/daily_report_page';
import { readReportArgs } from '#/daily_report/daily_report_route';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { I18n } from '#/i18n/i18n';
import { AppNavigator } from '#/runtime/app_navigator';
import { Get } from '#/runtime/registry';

import { testRoute } from '../../../jest/routes';
import { generateReport } from '../../../server/daily_report_store.ts';
import { calorieDayJson } from '../../../server/fixtures/calorie_day.ts';

const reportJson = generateReport(calorieDayJson);

/** Answers the two report requests as given; a generation waits until `arrive` is called. */
function answering(stored: unknown): { arrive: (value: unknown) => void } {
  // The object is returned at once, but its `arrive` does nothing until the generation request
  // replaces it. Call it through the object; a copy taken early would keep the empty function.
  const control = { arrive: (_value: unknown) => {} };
  jest.spyOn(http, 'get').mockImplementation((path, convert) => {
    if (path.startsWith('/calorie/getDailyReport')) return Promise.resolve(stored).then((value) => convert(value)) as Promise<never>;
    return new Promise((resolve) => (control.arrive = resolve)).then((value) => convert(value)) as Promise<never>;
  });
  return control;
}

beforeEach(async () => {
  Get.resetForTest();
  // Runs while the timers are still real, and before any page is drawn, since the tests look texts
  // up by their English wording.
  await I18n.init();
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open(): Promise<void> {
  await render(<AppNavigator routes={[testRoute('/dailyReport', DailyReportPage, (args) => new DailyReportLogic({ date: args.date as Date }))]} initialRoute="/dailyReport" initialArguments={{ date: new Date(2024, 2, 5) }} />);
}

describe('DailyReportPage', () => {
  it('shows a stored report in its five cards, without the progress figure', async () => {
    answering({ data: reportJson });
    await open();
    expect(await screen.findByTestId('daily-report-rating')).toBeTruthy();
    expect(screen.queryByTestId('daily-report-generating')).toBeNull();
    // A text given as a string must match in full, so "Nutrition" does not also find "Key
    // Nutrition".
    for (const title of ['Rating', 'Calories', 'Key Nutrition', 'Food Types', 'Nutrition']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Protein (1/2)')).toBeTruthy();
    expect(screen.getByTestId('daily-report-rating-label')).toHaveTextContent('Fair');
    expect(screen.getByTestId('daily-report-calories-Lunch')).toHaveTextContent(/568.*555-740/);
  });

  it('counts the percentage while the report is generated and never shows more than 99', async () => {
    const generation = answering({ data: null });
    await open();
    await screen.findByText('Generating Report...');
    // The tick redraws the page, so the clock is advanced inside `act` to have the new figure
    // drawn before it is read.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('daily-report-percent')).toHaveTextContent('71%');
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByTestId('daily-report-percent')).toHaveTextContent('99%');
    await act(async () => generation.arrive(reportJson));
    expect(await screen.findByTestId('daily-report-rating')).toBeTruthy();
    expect(screen.queryByText('Generating Report...')).toBeNull();
  });

  it('says "Load failed" when the answer does not read', async () => {
    answering({ data: { calorie: {} } });
    await open();
    expect(await screen.findByText('Load failed')).toBeTruthy();
  });
});

describe('the report route\'s arguments', () => {
  // The flag says whether the arguments come from an address. An address must give the day as
  // text, a caller must give a Date, and the time of day is dropped: 15:00 on 5 March still reads
  // as 2024-03-05.
  it.each([
    ['a day from the address', { date: '2024-03-05' }, true, '2024-03-05'],
    ['a date-time from a caller', { date: new Date(2024, 2, 5, 15) }, false, '2024-03-05'],
  ])('reads %s', (_case, args, fromAddress, day) => {
    expect(DateTimeFormatEx.ymd(readReportArgs(args, fromAddress).date)).toBe(day);
  });

  // The first row is valid text from the wrong source. 31 February needs a check of its own,
  // because a JavaScript Date built from those numbers rolls over to 2 March instead of failing.
  it.each([
    ['a day text from a caller', { date: '2024-03-05' }, false],
    ['an impossible day', { date: '2024-02-31' }, true],
    ['a time in the address', { date: '2024-03-05T10:00:00' }, true],
    ['no day', {}, true],
  ])('refuses %s', (_case, args, fromAddress) => {
    expect(() => readReportArgs(args, fromAddress)).toThrow(/date/);
  });
});
