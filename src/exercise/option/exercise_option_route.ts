/*
 * Defines the day route and loads its page and logic on demand, as the logic module itself imports
 * this route.
 */
import { defineDayRoute } from '#/navigator';

/** The exercise options of a day. */
export const exerciseOptionRoute = defineDayRoute('/exercise/option', async () => {
  const [{ ExerciseOptionPage }, { ExerciseOptionLogic }] = await Promise.all([import('./exercise_option_page'), import('./exercise_option_logic')]);
  return { Page: ExerciseOptionPage, createLogic: (args) => new ExerciseOptionLogic(args) };
});
