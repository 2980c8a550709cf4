import { createBarcodeScannerController, type BarcodeCapture } from '#/adapters/barcode_scanner';
import { Analytics } from '#/analytics/analytics';
import type { MealTime } from '#/calorie/meal_time';
import { tr } from '#/i18n/i18n';

import { AnalysisCalorieRequests } from './analysis_calorie_request';
import { AnalysisCalorieStreamError } from './analysis_calorie_stream_error';
import { AnalysisStreamedCaptureLogic } from './analysis_streamed_capture_logic';
import { openCameraPageOrToast, type CameraPageArgs } from './camera_page_opener';

/** What the barcode page shows. */
export const AnalysisBarcodeStatus = {
  scanning: 'scanning',
  analyzing: 'analyzing',
  end: 'end',
  error: 'error',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the members and their type
export type AnalysisBarcodeStatus = (typeof AnalysisBarcodeStatus)[keyof typeof AnalysisBarcodeStatus];

export const BARCODE_ROUTE = '/analysis/calorie/barcode';

/**
 * The controller of the barcode scan page ("/analysis/calorie/barcode"): the scanner, the
 * detected code and its frame, the streamed analysis of the code and its save.
 */
export class AnalysisCalorieBarcodeLogic extends AnalysisStreamedCaptureLogic {
  readonly scannerController = createBarcodeScannerController();
  barcode: string | undefined;
  /** The camera frame the code was read in, shown in place of the live camera. */
  frameBytes: Uint8Array | undefined;
  errorCode = -1;
  message = '';
  status: AnalysisBarcodeStatus = AnalysisBarcodeStatus.scanning;

  /** Opens the page once the camera may be used; a refusal is a long toast. */
  static async openPage(args: CameraPageArgs, callback?: () => void): Promise<void> {
    const { analysisCalorieBarcodeRoute } = await import('./analysis_calorie_barcode_route');
    await openCameraPageOrToast(analysisCalorieBarcodeRoute, args, 'cal.barcode.error1', { jumpBefore: callback });
  }

  /**
   * A detection of the scanner. Only one while scanning counts, and only when its first code
   * has a raw value; the status changes before anything else, so that a detection arriving while
   * the scanner stops finds the page analysing.
   */
  onDetect(capture: BarcodeCapture): void {
    if (this.status !== AnalysisBarcodeStatus.scanning) return;
    const value = capture.barcodes[0]?.rawValue;
    if (value === undefined) return;
    this.status = AnalysisBarcodeStatus.analyzing;
    this.barcode = value;
    this.frameBytes = capture.image;
    this.update();
    this.scannerController.stop();
    void this.analyze();
  }

  /** Analyses the detected code; the page ends on the result or on the error panel. */
  async analyze(): Promise<void> {
    const barcode = this.barcode;
    if (barcode === undefined) return;
    this.changeStatus(AnalysisBarcodeStatus.analyzing);
    try {
      await this.callAnalyze(barcode);
      Analytics.analyzeCalorie('BARCODE', this.mealTime);
    } catch (failure) {
      if (failure instanceof AnalysisCalorieStreamError) this.error(failure.code, failure.message);
      else this.error(-1, tr('cal.barcode.error2'));
      return;
    }
    this.end();
  }

  /** Streams the analysis of the code as the current task; its first response gives a heavy tap. */
  callAnalyze(barcode: string): Promise<void> {
    return this.stream(AnalysisCalorieRequests.barcode(this.mealTime, barcode), { firstResponseTap: true });
  }

  error(code: number, message: string): void {
    this.errorCode = code;
    this.message = message;
    this.changeStatus(AnalysisBarcodeStatus.error);
  }

  changeStatus(status: AnalysisBarcodeStatus): void {
    this.status = status;
    if (!this.closed) this.update();
  }

  end(): void {
    this.changeStatus(AnalysisBarcodeStatus.end);
  }

  /** Drops the code, its frame and the analysis and scans again. */
  retry(): void {
    this.errorCode = -1;
    this.message = '';
    this.barcode = undefined;
    this.frameBytes = undefined;
    this.task = undefined;
    this.headerOpacity.value = 0;
    this.scannerController.start();
    this.changeStatus(AnalysisBarcodeStatus.scanning);
  }

  /** The photo scan page in place of this one, for the same day and meal. */
  async gotoScanFood(): Promise<void> {
    const { AnalysisCalorieScanLogic } = await import('./analysis_calorie_scan_logic');
    await AnalysisCalorieScanLogic.openPage({ date: this.date, mealTime: this.mealTime }, { replace: true });
  }

  save(mealTime: MealTime, close?: () => void): Promise<void> {
    return this.saveTask(BARCODE_ROUTE, 'BARCODE', mealTime, close);
  }
}
