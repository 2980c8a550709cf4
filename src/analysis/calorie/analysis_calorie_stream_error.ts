import { readInt, readString, type JsonMap } from '#/utils/json_reader';

/** The service's ERROR event: the analysis failed, and `message` is the text to show the user. */
export class AnalysisCalorieStreamError extends Error {
  override name = 'AnalysisCalorieStreamError';
  readonly type = 'ERROR';

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  static fromMap(map: JsonMap): AnalysisCalorieStreamError {
    return new AnalysisCalorieStreamError(readInt(map, 'code'), readString(map, 'message'));
  }
}
