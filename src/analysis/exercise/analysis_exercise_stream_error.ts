import { readInt, readString, type JsonMap } from '#/utils/json_reader';

/** The service's ERROR event of an exercise analysis; `message` is the text to show the user. */
export class AnalysisExerciseStreamError extends Error {
  override name = 'AnalysisExerciseStreamError';
  readonly type = 'ERROR';

  /** "code" must be an integer, but only the message is kept. */
  static fromMap(map: JsonMap): AnalysisExerciseStreamError {
    readInt(map, 'code');
    return new AnalysisExerciseStreamError(readString(map, 'message'));
  }
}
