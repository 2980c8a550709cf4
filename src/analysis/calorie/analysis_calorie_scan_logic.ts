import { AnalysisCaptureLogic } from './analysis_capture_logic';

/** The controller of the photo scan page ("/analysis/calorie/scan"). */
export class AnalysisCalorieScanLogic extends AnalysisCaptureLogic {}
