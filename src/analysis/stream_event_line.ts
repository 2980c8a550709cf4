import { parseJson } from '#/common/json_text';
import { isJsonMap, type JsonMap } from '#/utils/json_reader';

import { AnalysisStreamFormatError } from './analysis_stream_format_error';

const DATA_PREFIX = 'data:';

/**
 * The JSON object an event line carries, or none for a line that carries no event (blank
 * lines, comments and other field lines). The rest after "data:" is parsed untrimmed.
 */
export function readEventLine(line: string, lineNumber: number): JsonMap | undefined {
  if (!line.startsWith(DATA_PREFIX)) return undefined;
  let value: unknown;
  try {
    value = parseJson(line.slice(DATA_PREFIX.length));
  } catch (error) {
    throw new AnalysisStreamFormatError(lineNumber, 'the data is not JSON', { cause: error });
  }
  if (!isJsonMap(value)) throw new AnalysisStreamFormatError(lineNumber, 'the data is not a JSON object');
  return value;
}

/** Reads an event, turning a read failure into a format error that names the line and the type. */
export function readEvent<T>(map: JsonMap, lineNumber: number, read: (map: JsonMap) => T): T {
  try {
    return read(map);
  } catch (error) {
    const event = typeof map.type === 'string' ? `the ${JSON.stringify(map.type)} event: ` : '';
    const problem = error instanceof Error ? error.message : String(error);
    throw new AnalysisStreamFormatError(lineNumber, `${event}${problem}`, { cause: error });
  }
}
