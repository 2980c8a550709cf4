import { PendingRoutePage } from '#/root/pending_route_page';
import { useLogic } from '#/runtime/hooks';

import { AnalysisCalorieBarcodeLogic } from './analysis_calorie_barcode_logic';

/** The barcode scan page of "/analysis/calorie/barcode". */
export function AnalysisCalorieBarcodePage() {
  const logic = useLogic(AnalysisCalorieBarcodeLogic);
  return <PendingRoutePage route="/analysis/calorie/barcode" args={{ date: logic.date, mealTime: logic.mealTime }} />;
}
