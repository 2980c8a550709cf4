import { haptics } from '#/adapters/haptics';
import { toast } from '#/adapters/toast';
import { Analytics } from '#/analytics/analytics';
import { BaseGetxController } from '#/basic/base_getx_controller';
import { tr } from '#/i18n/i18n';
import { nav } from '#/runtime/navigation';

import { AnalysisExerciseStreamError } from './analysis_exercise_stream_error';
import { ANALYSIS_EXERCISE_TEXT_PATH, AnalysisExerciseTask } from './analysis_exercise_task';
import type { AnalysisExerciseTextArgs } from './analysis_exercise_text_route';
import { AnalysisTextStatus } from './analysis_text_status';

/**
 * The controller of the exercise description page ("/analysis/exercise/text"): the typed
 * description, the streamed analysis of it and its save as one exercise record of the day.
 * The view reads the fields, calls the actions and redraws on `update`.
 */
export class AnalysisExerciseTextLogic extends BaseGetxController {
  /** The day the exercise is logged into; now unless the opener named one. */
  readonly date: Date;
  status = AnalysisTextStatus.pending;
  /** The description as typed. */
  desc = '';
  /** The error under the field; "" shows none. */
  message = '';
  /** The current analysis; its result sheet shows once it knows its name and items. */
  task: AnalysisExerciseTask | undefined;
  saving = false;
  /** The page's own route entry, the only one a successful save closes. */
  private entryId: string | undefined;

  constructor(args: AnalysisExerciseTextArgs) {
    super();
    this.date = args.date;
  }

  /** The view names its route entry, so that a save closes this page and never the one on top. */
  attachEntry(entryId: string | undefined): void {
    this.entryId = entryId;
  }

  onDescChanged(text: string): void {
    this.desc = text;
    this.update();
  }

  changeStatus(status: AnalysisTextStatus): void {
    this.status = status;
    this.update();
  }

  /** Whether the result sheet shows: the current task knows its name and its items. */
  get showsResult(): boolean {
    return this.task?.name !== undefined && this.task.items !== undefined;
  }

  /** Whether the sheet offers retry and save: the service has kept the analysis. */
  get canSave(): boolean {
    return this.task?.recordId !== undefined;
  }

  get totalBurnedCalories(): number {
    return this.task?.totalBurnedCalories ?? 0;
  }

  /**
   * Analyses the description as typed. Only an empty text is refused (with a toast); the
   * stream's own error message, or a general one, goes under the field.
   */
  async analyze(): Promise<void> {
    if (this.status === AnalysisTextStatus.analyzing) return;
    if (this.desc === '') {
      toast.short(tr('cal.exercise.error2'));
      return;
    }
    this.retry();
    this.changeStatus(AnalysisTextStatus.analyzing);
    try {
      await this.callAnalyze(this.desc);
    } catch (error) {
      this.error(error instanceof AnalysisExerciseStreamError ? error.message : tr('cal.exercise.error1'));
      return;
    }
    Analytics.analyzeExercise();
    this.end();
  }

  /**
   * Streams the analysis of a description as the current task. Its updates redraw the page
   * only while it is still the current task; its first response gives a heavy tap.
   */
  async callAnalyze(description: string): Promise<void> {
    const task = new AnalysisExerciseTask(
      ANALYSIS_EXERCISE_TEXT_PATH,
      AnalysisExerciseTask.textBody(description),
      (updated) => {
        if (updated === this.task) this.update();
      },
      () => {
        // A phone without a vibration motor simply gives no tap.
        haptics.heavy().catch(() => {});
      },
    );
    this.task = task;
    await task.submit();
  }

  /** Drops the analysis (and so the result sheet) and the error, for another try. */
  retry(): void {
    this.task = undefined;
    this.message = '';
    this.changeStatus(AnalysisTextStatus.pending);
  }

  error(text: string): void {
    this.message = text;
    this.changeStatus(AnalysisTextStatus.pending);
  }

  end(): void {
    this.changeStatus(AnalysisTextStatus.end);
  }

  /**
   * Logs the analysed exercise into the page's day, then closes this page, unless the user has
   * already left it. A failure leaves the page open and is raised after the request layer's toast.
   */
  async save(): Promise<void> {
    const task = this.task;
    if (this.saving || !task) return;
    this.saving = true;
    this.update();
    try {
      await task.save(this.date);
      this.closePage();
    } finally {
      this.saving = false;
      this.update();
    }
  }

  private closePage(): void {
    if (this.lifecycle === 'closed' || this.entryId === undefined) return;
    nav.close(this.entryId);
  }
}
