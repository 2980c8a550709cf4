import { readString, type JsonMap } from '#/utils/json_reader';

/** The SAVE event: the id under which the service keeps this analysis. */
export class AnalysisExerciseStreamSave {
  readonly type = 'SAVE';

  constructor(readonly recordId: string) {}

  static fromMap(map: JsonMap): AnalysisExerciseStreamSave {
    return new AnalysisExerciseStreamSave(readString(map, 'recordId'));
  }
}
