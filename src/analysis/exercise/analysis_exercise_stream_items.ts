import { readList, type JsonMap } from '#/utils/json_reader';

import { AnalysisExerciseItem } from './analysis_exercise_item';

/** The ITEMS event: the activities the description was split into. */
export class AnalysisExerciseStreamItems {
  readonly type = 'ITEMS';

  constructor(readonly items: readonly AnalysisExerciseItem[]) {}

  static fromMap(map: JsonMap): AnalysisExerciseStreamItems {
    return new AnalysisExerciseStreamItems(readList(map, 'items', AnalysisExerciseItem.fromMap));
  }
}
