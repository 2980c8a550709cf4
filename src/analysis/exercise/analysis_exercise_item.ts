import { ExerciseItem } from '#/calorie/exercise_item';

/** One activity of an exercise analysis: the same record an exercise record keeps. */
export const AnalysisExerciseItem = ExerciseItem;
export type AnalysisExerciseItem = ExerciseItem;
