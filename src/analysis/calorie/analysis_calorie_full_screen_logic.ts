import { AnalysisCaptureLogic } from './analysis_capture_logic';

/** The controller of the full-screen scan page ("/analysis/calorie/fullScreen"). */
export class AnalysisCalorieFullScreenLogic extends AnalysisCaptureLogic {}
