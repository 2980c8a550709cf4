import { AnalysisCaptureLogic } from './analysis_capture_logic';

/** The controller of the barcode scan page ("/analysis/calorie/barcode"). */
export class AnalysisCalorieBarcodeLogic extends AnalysisCaptureLogic {}
