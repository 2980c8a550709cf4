import { RouteParams } from '#/navigator';
import { defineRoute } from '#/runtime/page_route';

export interface ExerciseOptionArgs {
  /** The day exercises are logged into. */
  readonly date: Date;
}

/** The exercise options of a day. */
export const exerciseOptionRoute = defineRoute<{ date: Date }, ExerciseOptionArgs>({
  name: '/exercise/option',
  readArgs: (raw) => ({ date: RouteParams.required(raw, 'date', RouteParams.dateTime) }),
  load: async () => {
    const [{ ExerciseOptionPage }, { ExerciseOptionLogic }] = await Promise.all([import('./exercise_option_page'), import('./exercise_option_logic')]);
    return { Page: ExerciseOptionPage, createLogic: (args) => new ExerciseOptionLogic(args) };
  },
});
