import { DateTimeUtils } from '#/utils/date_time_utils';
import { FormatException } from '#/utils/format_exception';

// The date and time part, then up to nine fraction digits, then an optional zone.
const pattern = /^(\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2})?)(?:[.,](\d+))?((?:[zZ]|[+-]\d{2}(?::?\d{2})?)?)$/;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A local date and time to the microsecond. The platform's date keeps milliseconds only, so
 * the microseconds within the millisecond travel beside it and the text is read and written
 * here, byte for byte in the form the water log stores.
 */
export class LocalDateTime {
  /** `micros` is the part below the millisecond, 0 to 999. */
  constructor(
    readonly time: Date,
    readonly micros: number,
  ) {
    if (!Number.isInteger(micros) || micros < 0 || micros > 999) throw new RangeError(`${micros} is not a microsecond within a millisecond`);
    Object.freeze(this);
  }

  /** The moment given in microseconds since the epoch. */
  static fromEpochMicros(epochMicros: number): LocalDateTime {
    const millis = Math.floor(epochMicros / 1000);
    return new LocalDateTime(new Date(millis), Math.floor(epochMicros - millis * 1000));
  }

  /**
   * Reads an ISO-8601 date and time; a text without a zone is local time. Fraction digits past
   * the sixth are dropped.
   */
  static parse(text: string): LocalDateTime {
    const match = pattern.exec(text);
    const fraction = (match?.[2] ?? '').padEnd(6, '0');
    const base = match ? DateTimeUtils.tryParseIso8601(`${match[1]}.${fraction.slice(0, 3)}${match[3]}`) : undefined;
    if (!match || !base) throw new FormatException(`${JSON.stringify(text)} is not an ISO-8601 date and time`);
    return new LocalDateTime(base, Number(fraction.slice(3, 6)));
  }

  /** Microseconds since the epoch. */
  get epochMicros(): number {
    return this.time.getTime() * 1000 + this.micros;
  }

  /** 2026-12-16T09:15:52.123456, or 2026-12-16T10:15:00.456 when the microseconds are zero. */
  toIsoString(): string {
    const t = this.time;
    const year = String(t.getFullYear()).padStart(4, '0');
    const date = `${year}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
    const clock = `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
    const millis = String(t.getMilliseconds()).padStart(3, '0');
    const micros = this.micros === 0 ? '' : String(this.micros).padStart(3, '0');
    return `${date}T${clock}.${millis}${micros}`;
  }

  equals(other: unknown): boolean {
    return other instanceof LocalDateTime && other.epochMicros === this.epochMicros;
  }

  toString(): string {
    return this.toIsoString();
  }
}

/** The clock of the water log, in microseconds since the epoch where the platform has them. */
export function nowEpochMicros(): number {
  const perf = globalThis.performance;
  if (perf && typeof perf.now === 'function' && typeof perf.timeOrigin === 'number' && perf.timeOrigin > 0) {
    const micros = Math.floor((perf.timeOrigin + perf.now()) * 1000);
    // The monotonic clock drifts from the wall clock over a long run; keep the wall clock's millisecond.
    const wall = Date.now();
    if (Math.floor(micros / 1000) === wall) return micros;
    return wall * 1000 + (micros % 1000);
  }
  return Date.now() * 1000;
}
