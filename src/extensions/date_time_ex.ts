import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { zhCN } from 'date-fns/locale/zh-CN';

import { tr, trKey } from '#/i18n/i18n';

const dayMs = 24 * 60 * 60 * 1000;

const weekdayKeys = [
  trKey('week.d1'),
  trKey('week.d2'),
  trKey('week.d3'),
  trKey('week.d4'),
  trKey('week.d5'),
  trKey('week.d6'),
  trKey('week.d7'),
] as const;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local midnight of a calendar date; the day may run past the month's end either way. */
function localDate(year: number, month: number, day: number): Date {
  // setFullYear, unlike the constructor, keeps years 0 to 99 as they are.
  const result = new Date(2000, 0, 1);
  result.setFullYear(year, month, day);
  return result;
}

function localMidnight(time: Date): Date {
  return localDate(time.getFullYear(), time.getMonth(), time.getDate());
}

function utcMidnightOfLocalDate(time: Date): number {
  const midnight = new Date(0);
  midnight.setUTCFullYear(time.getFullYear(), time.getMonth(), time.getDate());
  return midnight.getTime();
}

/**
 * The day and time texts of the app, all read from a time's local fields: days on the wire
 * and in storage keys, points in time on the wire, and the zh_CN display forms.
 */
export const DateTimeFormatEx = {
  /** "yyyy-MM-dd" with Western digits (2024-03-05, 0999-01-02). */
  ymd(time: Date): string {
    return format(time, 'yyyy-MM-dd', { locale: enUS });
  },

  /** ISO-8601 with the device's offset: 2024-03-05T08:07:09.123+08:00, or "Z" at offset 0. */
  toIso8601WithOffset(time: Date): string {
    return DateTimeFormatEx.formatIso8601WithOffset(time, -time.getTimezoneOffset());
  },

  /**
   * ISO-8601 of the instant as seen at `offsetMinutes` east of UTC; "Z" when the offset is
   * less than one whole minute.
   */
  formatIso8601WithOffset(time: Date, offsetMinutes: number): string {
    const shifted = new Date(time.getTime() + offsetMinutes * 60_000);
    const year = String(shifted.getUTCFullYear()).padStart(4, '0');
    const date = `${year}-${two(shifted.getUTCMonth() + 1)}-${two(shifted.getUTCDate())}`;
    const clock = `${two(shifted.getUTCHours())}:${two(shifted.getUTCMinutes())}:${two(shifted.getUTCSeconds())}`;
    const millis = String(shifted.getUTCMilliseconds()).padStart(3, '0');
    const wholeMinutes = Math.trunc(Math.abs(offsetMinutes));
    const zone =
      wholeMinutes === 0
        ? 'Z'
        : `${offsetMinutes < 0 ? '-' : '+'}${two(Math.floor(wholeMinutes / 60))}:${two(wholeMinutes % 60)}`;
    return `${date}T${clock}.${millis}${zone}`;
  },

  /** "MM/dd", for chart axes (03/05). */
  showMd(time: Date): string {
    return format(time, 'MM/dd', { locale: zhCN });
  },

  /** Today, yesterday or tomorrow by name; otherwise "EEE, MMM d" this year, else "MMM d, y". */
  showStr(time: Date, now: Date = new Date()): string {
    const diff = DateTimeFormatEx.dayDiff(time, now);
    if (diff === 0) return tr('common.today');
    if (diff === -1) return tr('common.yesterday');
    if (diff === 1) return tr('common.tomorrow');
    return format(time, time.getFullYear() === now.getFullYear() ? 'EEE, MMM d' : 'MMM d, y', { locale: zhCN });
  },

  /** Today by name; otherwise "MMM d" this year, else "MMM d, y". */
  showSimpleStr(time: Date, now: Date = new Date()): string {
    if (localMidnight(time).getTime() === localMidnight(now).getTime()) return tr('common.today');
    return format(time, time.getFullYear() === now.getFullYear() ? 'MMM d' : 'MMM d, y', { locale: zhCN });
  },

  /** The weekday's label, "week.d1" for Monday to "week.d7" for Sunday. */
  showWds(time: Date): string {
    return tr(weekdayKeys[(time.getDay() + 6) % 7]);
  },

  /** Month, day and short weekday in the zh_CN form (3月5日周二). */
  showMMMED(time: Date): string {
    // zh_CN's own pattern for the month-day-weekday skeleton.
    return format(time, 'M月d日EEE', { locale: zhCN });
  },

  /** Year, month and day in the zh_CN form of the "yMMMd" skeleton (2025年3月5日). */
  showYMMMd(time: Date): string {
    return format(time, 'y年M月d日', { locale: zhCN });
  },

  /** A twelve-hour clock with the zh_CN marker (01:05 下午). */
  showHma(time: Date): string {
    return format(time, 'hh:mm a', { locale: zhCN });
  },

  /** Calendar days from `other`'s date to `time`'s date, positive when `time` is later. */
  dayDiff(time: Date, other: Date): number {
    return Math.trunc((utcMidnightOfLocalDate(time) - utcMidnightOfLocalDate(other)) / dayMs);
  },

  /** The local midnight `days` calendar days before the time's date. */
  subtractDays(time: Date, days: number): Date {
    return localDate(time.getFullYear(), time.getMonth(), time.getDate() - days);
  },

  /** True when `time` is not after `other`. */
  lte(time: Date, other: Date): boolean {
    return time.getTime() <= other.getTime();
  },
};
