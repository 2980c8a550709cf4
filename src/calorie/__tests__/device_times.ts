import { DateTimeFormatEx } from '#/extensions/date_time_ex';

const TIME_KEYS = new Set(['localTime', 'createdTime', 'dateFrom', 'dateTo']);

/** The JSON with every time text rewritten as the device writes that instant, with its own offset. */
export function withDeviceTimes<T>(json: T): T {
  if (Array.isArray(json)) return json.map(withDeviceTimes) as T;
  if (json === null || typeof json !== 'object') return json;
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [
      key,
      TIME_KEYS.has(key) && typeof value === 'string' ? DateTimeFormatEx.toIso8601WithOffset(new Date(value)) : withDeviceTimes(value),
    ]),
  ) as T;
}
