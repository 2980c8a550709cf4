/** One activity of an exercise analysis: the same record an exercise record keeps. */
export { ExerciseItem as AnalysisExerciseItem } from '#/calorie/exercise_item';
