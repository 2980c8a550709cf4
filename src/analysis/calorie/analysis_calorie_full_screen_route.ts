/*
 * Defines the route, with its page and logic loaded on demand.
 */
import { captureRoute } from './analysis_capture_route';

/** The full-screen scan page. */
export const analysisCalorieFullScreenRoute = captureRoute('/analysis/calorie/fullScreen', async () => {
  // Both modules load in parallel, and the logic is created later, from the route's arguments.
  const [{ AnalysisCalorieFullScreenPage }, { AnalysisCalorieFullScreenLogic }] = await Promise.all([import('./analysis_calorie_full_screen_page'), import('./analysis_calorie_full_screen_logic')]);
  return { Page: AnalysisCalorieFullScreenPage, createLogic: (args) => new AnalysisCalorieFullScreenLogic(args) };
});
