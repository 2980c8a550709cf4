/**
 * A line of a streamed analysis answer that cannot be read: not JSON, not an object, or an
 * event with a missing or wrongly typed key. `lineNumber` counts every line from 1.
 */
export class AnalysisStreamFormatError extends Error {
  override name = 'AnalysisStreamFormatError';

  constructor(
    readonly lineNumber: number,
    readonly problem: string,
    options?: { cause?: unknown },
  ) {
    super(`analysis stream line ${lineNumber}: ${problem}`, options);
  }
}
