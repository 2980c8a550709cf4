import { DateTimeFormatEx } from '#/extensions/date_time_ex';

/** The week strip's page of the week that holds today. */
export const INITIAL_WEEK_PAGE = 100000000;

/** The local midnight of a point in time's calendar date. */
export function dayOf(time: Date): Date {
  return DateTimeFormatEx.subtractDays(time, 0);
}

/** The local midnight `days` calendar days after the day (before it when negative), whatever the daylight-saving changes between. */
export function addDays(day: Date, days: number): Date {
  return DateTimeFormatEx.subtractDays(day, -days);
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

/** 0 for Sunday, 1 for Monday … 6 for Saturday: a week runs from Sunday to Saturday. */
export function weekdayIndex(day: Date): number {
  return day.getDay();
}

/** The Sunday of the day's week. */
export function weekStart(day: Date): Date {
  return addDays(day, -weekdayIndex(day));
}

/** The week page that holds `day`, counted from the page of today's week. */
export function weekPageOf(day: Date, today: Date): number {
  return INITIAL_WEEK_PAGE + Math.round(DateTimeFormatEx.dayDiff(weekStart(day), weekStart(today)) / 7);
}

/** The seven days, Sunday first, of a week page. */
export function weekDatesOf(page: number, today: Date): Date[] {
  const sunday = addDays(today, -weekdayIndex(today) - 7 * (INITIAL_WEEK_PAGE - page));
  return Array.from({ length: 7 }, (_, index) => addDays(sunday, index));
}
