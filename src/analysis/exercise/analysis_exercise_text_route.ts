import { RouteParams } from '#/navigator';
import { defineRoute } from '#/runtime/page_route';

export interface AnalysisExerciseTextArgs {
  /** The day the exercise is logged into; now unless the opener named one. */
  readonly date: Date;
}

/** The exercise description page. */
export const analysisExerciseTextRoute = defineRoute<{ date?: Date }, AnalysisExerciseTextArgs>({
  name: '/analysis/exercise/text',
  readArgs: (raw) => ({ date: RouteParams.optional(raw, 'date', RouteParams.dateTime) ?? new Date() }),
  load: async () => {
    const [{ AnalysisExerciseTextPage }, { AnalysisExerciseTextLogic }] = await Promise.all([import('./analysis_exercise_text_page'), import('./analysis_exercise_text_logic')]);
    return { Page: AnalysisExerciseTextPage, createLogic: (args) => new AnalysisExerciseTextLogic(args) };
  },
});
