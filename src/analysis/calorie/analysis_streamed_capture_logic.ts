import { haptics } from '#/adapters/haptics';
import { Analytics } from '#/analytics/analytics';
import type { MealTime } from '#/calorie/meal_time';
import { nav } from '#/runtime/navigation';
import { Rx } from '#/runtime/rx';

import type { AnalysisCalorieRequest } from './analysis_calorie_request';
import { AnalysisCalorieTask } from './analysis_calorie_task';
import { AnalysisCaptureLogic } from './analysis_capture_logic';

/** A heavy tap at an analysis's first response. */
export function firstResponseTap(): void {
  // A phone without a vibration motor simply gives no tap.
  haptics.heavy().catch(() => undefined);
}

/**
 * The part of the barcode, text and full-screen controllers that follows one current analysis:
 * its stream, the redraws for it alone, the hand-over from the editors and its save.
 */
export abstract class AnalysisStreamedCaptureLogic extends AnalysisCaptureLogic {
  task: AnalysisCalorieTask | undefined;
  /** Written by the result sheet: how far the page's top bar shows. */
  readonly headerOpacity = new Rx(0);

  get closed(): boolean {
    return this.lifecycle === 'closed';
  }

  /** True once the current task has its name and its ingredients. */
  get hasFirstResponse(): boolean {
    return this.task?.foodName !== undefined && this.task.ingredients !== undefined;
  }

  /** The name the top bar shows: typed, else derived, else streamed. */
  get displayName(): string | undefined {
    const task = this.task;
    return task?.editedName ?? task?.derivedName ?? task?.foodName?.name;
  }

  /**
   * Streams `request` as the current task and waits for its end. Its updates redraw the page
   * only while it is still the current task.
   */
  protected async stream(request: AnalysisCalorieRequest, options: { firstResponseTap: boolean }): Promise<void> {
    const task = new AnalysisCalorieTask(
      request.path,
      request.body,
      (updated) => {
        if (updated === this.task && !this.closed) this.update();
      },
      options.firstResponseTap ? { onFirstResponse: firstResponseTap } : {},
    );
    this.task = task;
    this.update();
    await task.submit();
  }

  /**
   * An editor's new or rewritten task becomes the one on the page. With `replaces`, only while
   * the page still shows that task: a retake or another analysis since then wins.
   */
  onNewTask(task: AnalysisCalorieTask, options: { replaces?: AnalysisCalorieTask } = {}): void {
    if (options.replaces !== undefined && this.task !== options.replaces) return;
    this.task = task;
    if (!this.closed) this.update();
  }

  /**
   * Logs the result into the page's day and the chosen meal, closes the save bar, leaves the
   * page while it is still on top and reports the log. A failure stays with the save bar.
   */
  protected async saveTask(route: string, type: string, mealTime: MealTime, close?: () => void, image?: string): Promise<void> {
    const task = this.task;
    if (!task) throw new Error('there is no analysis to save');
    await task.save(this.date, mealTime, image === undefined ? {} : { image });
    close?.();
    if (!this.closed && nav.currentRoute === route) nav.back();
    Analytics.logCalorie(type, mealTime);
  }
}
