import { toast } from '#/adapters/toast';
import { Analytics } from '#/analytics/analytics';
import { AnalysisTextStatus } from '#/analysis/exercise/analysis_text_status';
import type { MealTime } from '#/calorie/meal_time';
import { tr } from '#/i18n/i18n';

import { AnalysisCalorieRequests } from './analysis_calorie_request';
import { AnalysisCalorieStreamError } from './analysis_calorie_stream_error';
import { AnalysisStreamedCaptureLogic } from './analysis_streamed_capture_logic';

export const TEXT_ROUTE = '/analysis/calorie/text';

/**
 * The controller of the text description page ("/analysis/calorie/text"): the typed
 * description, its streamed analysis and the save of the result.
 */
export class AnalysisCalorieTextLogic extends AnalysisStreamedCaptureLogic {
  status = AnalysisTextStatus.pending;
  /** The description as typed. */
  desc = '';
  /** The error under the field; "" shows none. */
  message = '';

  onDescChanged(text: string): void {
    this.desc = text;
    this.update();
  }

  changeStatus(status: AnalysisTextStatus): void {
    this.status = status;
    if (!this.closed) this.update();
  }

  /**
   * Analyses the description as typed; a blank one is refused with a toast. A failure leaves
   * the task, and so any result already shown, in place.
   */
  async analyze(): Promise<void> {
    if (this.status === AnalysisTextStatus.analyzing) return;
    if (this.desc.trim() === '') {
      toast.short(tr('cal.text.error2'));
      return;
    }
    this.retry();
    this.changeStatus(AnalysisTextStatus.analyzing);
    try {
      await this.callAnalyze(this.desc);
    } catch (failure) {
      this.error(failure instanceof AnalysisCalorieStreamError ? failure.message : tr('cal.text.error1'));
      return;
    }
    Analytics.analyzeCalorie('TEXT', this.mealTime);
    this.end();
  }

  /** Streams the analysis of the description as the current task; its first response gives a heavy tap. */
  callAnalyze(description: string): Promise<void> {
    return this.stream(AnalysisCalorieRequests.text(this.mealTime, description), { firstResponseTap: true });
  }

  /** Drops the analysis (and so the result sheet) and the error, for another try. */
  retry(): void {
    this.task = undefined;
    this.message = '';
    this.headerOpacity.value = 0;
    this.changeStatus(AnalysisTextStatus.pending);
  }

  error(text: string): void {
    this.message = text;
    this.changeStatus(AnalysisTextStatus.pending);
  }

  end(): void {
    this.changeStatus(AnalysisTextStatus.end);
  }

  save(mealTime: MealTime, close?: () => void): Promise<void> {
    return this.saveTask(TEXT_ROUTE, 'TEXT', mealTime, close);
  }
}
