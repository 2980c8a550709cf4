/*
 * Checks how calendar days map to the pages of the week strip, in a time zone with daylight
 * saving. weekPageOf turns a day into a page and weekDatesOf turns a page into its seven days,
 * both relative to the week of today, which is INITIAL_WEEK_PAGE. Weeks run from Sunday to
 * Saturday, and the last test ties the two functions together by sending each day back to its
 * page.
 */
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { INITIAL_WEEK_PAGE, weekDatesOf, weekPageOf } from '#/home/home_days';

import { inTimeZone } from './time_zone';

// New York leaves standard time on 2024-03-10 and goes back on 2024-11-03.
inTimeZone('America/New_York');

/**
 * Builds local midnight. Passing the text to Date directly would read it as UTC, which in New York
 * is still the evening before.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};

describe('week pages', () => {
  it('the zone really changes its offset on those days', () => {
    // Offsets are minutes behind UTC, so 300 is five hours and 240 is four.
    expect(day('2024-03-09').getTimezoneOffset()).toBe(300);
    expect(day('2024-03-11').getTimezoneOffset()).toBe(240);
  });

  it.each([
    // today, the day, its page offset from today's week
    ['2025-01-01', '2024-12-29', 0], // Sunday of the week that spans the new year
    ['2025-01-01', '2025-01-04', 0],
    ['2025-01-01', '2024-12-28', -1],
    ['2025-01-01', '2025-01-05', 1],
    ['2024-12-31', '2025-01-11', 1],
    ['2025-01-01', '2023-12-31', -52],
    ['2024-03-12', '2024-03-10', 0], // the 23-hour Sunday
    ['2024-03-12', '2024-03-09', -1],
    ['2024-03-09', '2024-03-10', 1],
    ['2024-11-05', '2024-11-03', 0], // the 25-hour Sunday
    ['2024-11-05', '2024-11-02', -1],
    ['2024-11-05', '2024-03-09', -35],
    ['2024-03-09', '2024-11-03', 35],
  ])('today %s: %s lies on page offset %i', (today, date, offset) => {
    // For example, 2024-03-03 to 2024-11-03 is 35 weeks by the calendar but an hour short in
    // elapsed time, so rounding milliseconds down would give 34.
    expect(weekPageOf(day(date), day(today)) - INITIAL_WEEK_PAGE).toBe(offset);
  });

  it.each([
    ['2024-03-12', 0, '2024-03-10'],
    ['2024-03-12', -1, '2024-03-03'],
    ['2024-11-05', 0, '2024-11-03'],
    ['2024-11-05', -1, '2024-10-27'],
    ['2025-01-01', 0, '2024-12-29'],
    ['2025-01-01', 1, '2025-01-05'],
  ])('today %s: page offset %i runs at midnights from Sunday %s to Saturday', (today, offset, sunday) => {
    const week = weekDatesOf(INITIAL_WEEK_PAGE + offset, day(today));
    // Days are counted up through the Date constructor, which carries past the month end; adding
    // 24 hours each time would miss midnight after a clock change.
    expect(week.map(DateTimeFormatEx.ymd)).toEqual(Array.from({ length: 7 }, (_, index) => DateTimeFormatEx.ymd(new Date(day(sunday).getFullYear(), day(sunday).getMonth(), day(sunday).getDate() + index))));
    expect(week.map((each) => [each.getHours(), each.getMinutes()])).toEqual(Array(7).fill([0, 0]));
    expect([week[0].getDay(), week[6].getDay()]).toEqual([0, 6]);
  });

  it('every day of a page lies on that page', () => {
    const today = day('2024-11-05');
    for (const offset of [-40, -1, 0, 1, 20]) {
      for (const each of weekDatesOf(INITIAL_WEEK_PAGE + offset, today)) expect(weekPageOf(each, today)).toBe(INITIAL_WEEK_PAGE + offset);
    }
  });
});
