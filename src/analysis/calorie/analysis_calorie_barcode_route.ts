/*
 * Registers the barcode page's path with a loader that imports page and logic side by side and
 * builds the logic from the route's arguments.
 */
import { captureRoute } from './analysis_capture_route';

/** The barcode scan page. */
export const analysisCalorieBarcodeRoute = captureRoute('/analysis/calorie/barcode', async () => {
  const [{ AnalysisCalorieBarcodePage }, { AnalysisCalorieBarcodeLogic }] = await Promise.all([import('./analysis_calorie_barcode_page'), import('./analysis_calorie_barcode_logic')]);
  return { Page: AnalysisCalorieBarcodePage, createLogic: (args) => new AnalysisCalorieBarcodeLogic(args) };
});
