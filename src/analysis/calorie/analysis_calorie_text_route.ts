/*
 * Defines a route that imports its page and controller in parallel when its loader runs, then
 * builds the controller from the parsed arguments.
 */
import { captureRoute } from './analysis_capture_route';

/** The text description page. */
export const analysisCalorieTextRoute = captureRoute('/analysis/calorie/text', async () => {
  const [{ AnalysisCalorieTextPage }, { AnalysisCalorieTextLogic }] = await Promise.all([import('./analysis_calorie_text_page'), import('./analysis_calorie_text_logic')]);
  return { Page: AnalysisCalorieTextPage, createLogic: (args) => new AnalysisCalorieTextLogic(args) };
});
