import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { FormatException } from '#/utils/format_exception';

// A calendar date, optionally with a time of day and then optionally a zone; nothing else.
const isoPattern =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:[zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Reading points in time from ISO-8601 texts. */
export const DateTimeUtils = {
  /**
   * The instant of an ISO-8601 text, or nothing when the text is not one. A text without a
   * zone is local time; a date alone is its local midnight.
   */
  tryParseIso8601(text: string): Date | undefined {
    if (!isoPattern.test(text)) return undefined;
    const time = parseISO(text);
    return isValid(time) ? time : undefined;
  },

  /** As `tryParseIso8601`, but a text that does not parse fails. */
  parseIso8601(text: string): Date {
    const time = DateTimeUtils.tryParseIso8601(text);
    if (!time) throw new FormatException(`${text} is not a valid ISO-8601 time`);
    return time;
  },
};
