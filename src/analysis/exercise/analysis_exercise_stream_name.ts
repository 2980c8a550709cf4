import { readString, type JsonMap } from '#/utils/json_reader';

/** The NAME event: the name the service gives the activity. */
export class AnalysisExerciseStreamName {
  readonly type = 'NAME';

  constructor(readonly name: string) {}

  static fromMap(map: JsonMap): AnalysisExerciseStreamName {
    return new AnalysisExerciseStreamName(readString(map, 'name'));
  }
}
