import { readString, type JsonMap } from '#/utils/json_reader';

/** The SAVE event: the id under which the service keeps this analysis. */
export class AnalysisCalorieStreamSave {
  readonly type = 'SAVE';

  constructor(readonly recordId: string) {}

  static fromMap(map: JsonMap): AnalysisCalorieStreamSave {
    return new AnalysisCalorieStreamSave(readString(map, 'recordId'));
  }
}
