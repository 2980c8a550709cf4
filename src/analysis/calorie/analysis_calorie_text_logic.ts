import { AnalysisCaptureLogic } from './analysis_capture_logic';

/** The controller of the text description page ("/analysis/calorie/text"). */
export class AnalysisCalorieTextLogic extends AnalysisCaptureLogic {}
