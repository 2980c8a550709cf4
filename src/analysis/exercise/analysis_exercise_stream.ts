import { readString, type JsonMap } from '#/utils/json_reader';

import { AnalysisExerciseStreamError } from './analysis_exercise_stream_error';
import { AnalysisExerciseStreamItems } from './analysis_exercise_stream_items';
import { AnalysisExerciseStreamName } from './analysis_exercise_stream_name';
import { AnalysisExerciseStreamSave } from './analysis_exercise_stream_save';

/** One event of a streamed exercise analysis, told apart by its `type`. */
export type AnalysisExerciseStream = AnalysisExerciseStreamError | AnalysisExerciseStreamName | AnalysisExerciseStreamItems | AnalysisExerciseStreamSave;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the events and their reader
export const AnalysisExerciseStream = {
  /** The event of a decoded line, or none for a type this app does not know (compared exactly). */
  fromMap(map: JsonMap): AnalysisExerciseStream | undefined {
    // A switch over the known names: a type such as "constructor" or "__proto__" finds nothing.
    switch (readString(map, 'type')) {
      case 'ERROR':
        return AnalysisExerciseStreamError.fromMap(map);
      case 'NAME':
        return AnalysisExerciseStreamName.fromMap(map);
      case 'ITEMS':
        return AnalysisExerciseStreamItems.fromMap(map);
      case 'SAVE':
        return AnalysisExerciseStreamSave.fromMap(map);
      default:
        return undefined;
    }
  },
};
