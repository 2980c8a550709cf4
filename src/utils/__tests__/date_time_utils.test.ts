/*
 * Checks which ISO-8601 texts are read, and as which instant, through both the failing and the
 * non-failing parser.
 */
import { DateTimeUtils } from '#/utils/date_time_utils';
import { FormatException } from '#/utils/format_exception';

describe('DateTimeUtils.parseIso8601', () => {
  // The offset is taken off to reach UTC: 08:07:09+08:00 is 00:07:09, and 08:07:09-03:30 is
  // 11:37:09. Digits past the milliseconds are dropped.
  it.each([
    ['2024-03-05T08:07:09.123+08:00', Date.UTC(2024, 2, 5, 0, 7, 9, 123)],
    ['2024-03-05T08:07:09.123456Z', Date.UTC(2024, 2, 5, 8, 7, 9, 123)],
    ['2024-03-05T08:07:09-03:30', Date.UTC(2024, 2, 5, 11, 37, 9)],
    ['2024-03-05T08:07:09+0800', Date.UTC(2024, 2, 5, 0, 7, 9)],
    ['2024-03-05 08:07:09Z', Date.UTC(2024, 2, 5, 8, 7, 9)],
  ])('reads %s as its instant', (text, instant) => {
    expect(DateTimeUtils.parseIso8601(text).getTime()).toBe(instant);
  });

  it('reads a text without a zone, and a date alone, as local time', () => {
    expect(DateTimeUtils.parseIso8601('2024-03-05T08:07:09').getTime()).toBe(new Date(2024, 2, 5, 8, 7, 9).getTime());
    expect(DateTimeUtils.parseIso8601('2024-03-05').getTime()).toBe(new Date(2024, 2, 5).getTime());
  });

  // 30 February and second 60 fit the pattern's digit counts and fail only at the validity check;
  // the others fail the pattern itself.
  it.each(['', 'soon', '2024', '2024-03', '2024-02-30', '2024-03-05T08:07:60', '2024-03-05T08:07:09Zjunk', '05/03/2024'])(
    'refuses %p',
    (text) => {
      expect(DateTimeUtils.tryParseIso8601(text)).toBeUndefined();
      expect(() => DateTimeUtils.parseIso8601(text)).toThrow(FormatException);
    },
  );
});
