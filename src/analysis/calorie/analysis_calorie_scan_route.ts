/*
 * Defines the scan route so that page and logic load together, by dynamic import, when the loader
 * runs, not when this module is imported.
 */
import { captureRoute } from './analysis_capture_route';

/** The photo scan page. */
export const analysisCalorieScanRoute = captureRoute('/analysis/calorie/scan', async () => {
  const [{ AnalysisCalorieScanPage }, { AnalysisCalorieScanLogic }] = await Promise.all([import('./analysis_calorie_scan_page'), import('./analysis_calorie_scan_logic')]);
  return { Page: AnalysisCalorieScanPage, createLogic: (args) => new AnalysisCalorieScanLogic(args) };
});
