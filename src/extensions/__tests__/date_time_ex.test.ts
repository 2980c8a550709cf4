/*
 * Checks the day texts, relative labels, ISO output and calendar arithmetic of DateTimeFormatEx.
 * Inputs come mostly from local fields through one helper, while the offset cases start from a
 * fixed UTC instant and pass the offset in, so neither kind depends on the machine's zone.
 * Relative labels receive a fixed now, except in the one test that reads the clock. Translated
 * labels appear as their keys because no table is loaded.
 */
import { DateTimeFormatEx } from '#/extensions/date_time_ex';

// Built from local fields, so every case holds in any time zone.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => {
  // The time of day is set first and the date second, since the Date constructor would turn years
  // 0 to 99 into 1900 to 1999 while setFullYear takes them as given. Months are 1-based here,
  // hence m - 1.
  const time = new Date(2000, 0, 1, h, min, s, ms);
  time.setFullYear(y, m - 1, d);
  return time;
};

// 5 March 2024 was a Tuesday.
const tuesday = local(2024, 3, 5, 13, 5);

describe('DateTimeFormatEx day texts', () => {
  // Year 999 shows the zero fill to four digits, and 23:59 on 31 December shows that the local
  // date is used without rolling over.
  it.each([
    [local(2024, 3, 5), '2024-03-05'],
    [local(999, 1, 2), '0999-01-02'],
    [local(2024, 12, 31, 23, 59), '2024-12-31'],
  ])('ymd of %p is %s', (time, text) => {
    expect(DateTimeFormatEx.ymd(time)).toBe(text);
  });

  it('gives the zh_CN display forms', () => {
    expect(DateTimeFormatEx.showMd(tuesday)).toBe('03/05');
    expect(DateTimeFormatEx.showMMMED(tuesday)).toBe('3月5日周二');
    expect(DateTimeFormatEx.showHma(tuesday)).toBe('01:05 下午');
  });

  // The twelve-hour clock has no hour 0: five past midnight reads 12:05 with the morning marker,
  // and noon reads 12:00 with the afternoon one.
  it.each([
    [local(2024, 3, 5, 0, 5), '12:05 上午'],
    [local(2024, 3, 5, 12, 0), '12:00 下午'],
    [local(2024, 3, 5, 9, 30), '09:30 上午'],
  ])('showHma of %p is %s', (time, text) => {
    expect(DateTimeFormatEx.showHma(time)).toBe(text);
  });

  // getDay counts from Sunday as 0, so the index is (getDay() + 6) % 7: Monday gives 7 % 7 = 0,
  // the first key, and Sunday gives 6, the last.
  it.each([
    [local(2024, 3, 4), 'week.d1'],
    [local(2024, 3, 5), 'week.d2'],
    [local(2024, 3, 10), 'week.d7'],
  ])('showWds of %p looks up %s', (time, key) => {
    // The table is not loaded here, so each key shows as itself.
    expect(DateTimeFormatEx.showWds(time)).toBe(key);
  });
});

describe('DateTimeFormatEx relative labels', () => {
  const now = local(2024, 3, 5, 9, 0);

  // Only calendar dates count: 00:00 the day before is already yesterday, nine hours back from the
  // end of that day. Two days ahead falls through to the weekday form, and the same month and day
  // in another year takes the form with the year.
  it.each([
    [local(2024, 3, 5, 23, 59), 'common.today'],
    [local(2024, 3, 4, 0, 0), 'common.yesterday'],
    [local(2024, 3, 6, 0, 1), 'common.tomorrow'],
    [local(2024, 3, 7, 13, 5), '周四, 3月 7'],
    [local(2023, 3, 5, 9, 0), '3月 5, 2023'],
    [local(2025, 3, 5, 9, 0), '3月 5, 2025'],
  ])('showStr of %p is %s', (time, text) => {
    expect(DateTimeFormatEx.showStr(time, now)).toBe(text);
  });

  // dayDiff places both local dates at UTC midnight, where days last exactly 24 hours, so the
  // quotient is exactly 1 in any zone.
  it('names tomorrow as tomorrow also across a daylight-saving change', () => {
    // A 23-hour day in zones that switch on these dates; elapsed hours would round it to "today".
    expect(DateTimeFormatEx.showStr(local(2024, 3, 11), local(2024, 3, 10))).toBe('common.tomorrow');
    expect(DateTimeFormatEx.showStr(local(2024, 3, 31), local(2024, 3, 30))).toBe('common.tomorrow');
  });

  // There is no name for yesterday here: 4 March at 23:59 gets the plain month and day.
  it.each([
    [local(2024, 3, 5, 0, 0), 'common.today'],
    [local(2024, 3, 4, 23, 59), '3月 4'],
    [local(2023, 3, 5), '3月 5, 2023'],
  ])('showSimpleStr of %p is %s', (time, text) => {
    expect(DateTimeFormatEx.showSimpleStr(time, now)).toBe(text);
  });

  it('reads the clock when no time is given', () => {
    expect(DateTimeFormatEx.showStr(new Date())).toBe('common.today');
    expect(DateTimeFormatEx.showSimpleStr(new Date())).toBe('common.today');
  });
});

describe('DateTimeFormatEx.formatIso8601WithOffset', () => {
  const instant = new Date(Date.UTC(2024, 2, 5, 0, 7, 9, 123));

  // The instant is shifted by the offset and then read through its UTC fields. For -210 minutes,
  // 00:07 moves back to 20:37 the day before, and 210 splits into 03:30. Half a minute still
  // shifts the clock by 30 seconds, from 09 to 39, but truncates to zero whole minutes and so
  // prints "Z".
  it.each([
    [480, '2024-03-05T08:07:09.123+08:00'],
    [0, '2024-03-05T00:07:09.123Z'],
    [0.5, '2024-03-05T00:07:39.123Z'],
    [-210, '2024-03-04T20:37:09.123-03:30'],
    [-600, '2024-03-04T14:07:09.123-10:00'],
    [345, '2024-03-05T05:52:09.123+05:45'],
  ])('at offset %p minutes is %s', (offset, text) => {
    expect(DateTimeFormatEx.formatIso8601WithOffset(instant, offset)).toBe(text);
  });

  it('zero-fills a four-digit year and drops nothing but sub-milliseconds', () => {
    const early = new Date(Date.UTC(2000, 0, 1, 1, 2, 3, 4));
    early.setUTCFullYear(999);
    expect(DateTimeFormatEx.formatIso8601WithOffset(early, 0)).toBe('0999-01-01T01:02:03.004Z');
  });

  it('toIso8601WithOffset writes the local fields with the device offset', () => {
    const time = local(2024, 3, 5, 8, 7, 9, 123);
    const text = DateTimeFormatEx.toIso8601WithOffset(time);
    expect(text.startsWith('2024-03-05T08:07:09.123')).toBe(true);
    // Parsing the text back must give the same instant, which catches an offset with the wrong
    // sign on any device not at UTC.
    expect(new Date(text).getTime()).toBe(time.getTime());
  });
});

describe('DateTimeFormatEx calendar arithmetic', () => {
  // Two minutes across midnight count as one day, twelve hours within a date as none. 2024 is a
  // leap year, so 28 February to 1 March is 2 and the whole year 366.
  it.each([
    [local(2024, 3, 6, 0, 1), local(2024, 3, 5, 23, 59), 1],
    [local(2024, 3, 5, 23, 59), local(2024, 3, 6, 0, 1), -1],
    [local(2024, 3, 5, 8), local(2024, 3, 5, 20), 0],
    [local(2024, 3, 1), local(2024, 2, 28), 2],
    [local(2025, 1, 1), local(2024, 1, 1), 366],
  ])('dayDiff(%p, %p) is %i', (time, other, days) => {
    expect(DateTimeFormatEx.dayDiff(time, other)).toBe(days);
  });

  // The day number may leave the month: 1 March minus 1 is day 0 of March, which setFullYear
  // resolves to 29 February in 2024 and 28 February in 2023. A negative count moves forward.
  it.each([
    [local(2024, 3, 5, 13, 5), 0, local(2024, 3, 5)],
    [local(2024, 3, 1, 13, 5), 1, local(2024, 2, 29)],
    [local(2023, 3, 1), 1, local(2023, 2, 28)],
    [local(2024, 1, 1), 1, local(2023, 12, 31)],
    [local(2024, 3, 5), -1, local(2024, 3, 6)],
  ])('subtractDays(%p, %i) is the local midnight %p', (time, days, expected) => {
    expect(DateTimeFormatEx.subtractDays(time, days).getTime()).toBe(expected.getTime());
  });

  it('lte holds for the same instant and for earlier ones only', () => {
    expect(DateTimeFormatEx.lte(local(2024, 3, 5), local(2024, 3, 5))).toBe(true);
    expect(DateTimeFormatEx.lte(local(2024, 3, 4), local(2024, 3, 5))).toBe(true);
    expect(DateTimeFormatEx.lte(local(2024, 3, 5, 0, 0, 0, 1), local(2024, 3, 5))).toBe(false);
  });
});
