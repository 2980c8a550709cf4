import { readString, type JsonMap } from '#/utils/json_reader';

/**
 * A reader of a stream's events: "type" must be a text, and it picks the reader of exactly
 * that type; any other type gives none. A known event with a missing or wrongly typed key fails.
 */
export function streamEventReader<Event>(readers: Readonly<Record<string, (map: JsonMap) => Event>>): (map: JsonMap) => Event | undefined {
  // A map of the listed types only: a type such as "constructor" or "__proto__" finds nothing.
  const byType = new Map(Object.entries(readers));
  return (map) => byType.get(readString(map, 'type'))?.(map);
}
