import { streamEventReader } from '../stream_event_reader';

import { AnalysisExerciseStreamError } from './analysis_exercise_stream_error';
import { AnalysisExerciseStreamItems } from './analysis_exercise_stream_items';
import { AnalysisExerciseStreamName } from './analysis_exercise_stream_name';
import { AnalysisExerciseStreamSave } from './analysis_exercise_stream_save';

/** One event of a streamed exercise analysis, told apart by its `type`. */
export type AnalysisExerciseStream = AnalysisExerciseStreamError | AnalysisExerciseStreamName | AnalysisExerciseStreamItems | AnalysisExerciseStreamSave;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the events and their reader
export const AnalysisExerciseStream = {
  /** The event of a decoded line, or none for a type this app does not know (compared exactly). */
  fromMap: streamEventReader<AnalysisExerciseStream>({
    ERROR: AnalysisExerciseStreamError.fromMap,
    NAME: AnalysisExerciseStreamName.fromMap,
    ITEMS: AnalysisExerciseStreamItems.fromMap,
    SAVE: AnalysisExerciseStreamSave.fromMap,
  }),
};
