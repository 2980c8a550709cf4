import { Analytics } from '#/analytics/analytics';
import { calorieService } from '#/calorie/calorie_service';
import { ExerciseRecord } from '#/calorie/exercise_record';
import { http } from '#/common/http';

import { AnalysisTaskStatus } from '../calorie/analysis_task_status';
import { readEvent, readEventLine } from '../stream_event_line';

import { AnalysisExerciseStream } from './analysis_exercise_stream';
import type { AnalysisExerciseStreamItems } from './analysis_exercise_stream_items';
import type { AnalysisExerciseStreamName } from './analysis_exercise_stream_name';

/** A callback that receives the task that changed. */
export type AnalysisExerciseTaskCallback = (task: AnalysisExerciseTask) => void;

/** The path of the exercise analysis. */
export const ANALYSIS_EXERCISE_TEXT_PATH = '/analysis/exercise/text';

/**
 * One streamed analysis of a described exercise: the activity's name, its items with MET
 * values, minutes and burn, and the service's id of the analysis. Every change is reported
 * through `onUpdate`.
 */
export class AnalysisExerciseTask {
  /** The latest NAME event. */
  name: AnalysisExerciseStreamName | undefined;
  /** The latest ITEMS event. */
  items: AnalysisExerciseStreamItems | undefined;
  /** The service's id of this analysis, from the SAVE event. */
  recordId: string | undefined;
  firstResponseFired = false;
  status: AnalysisTaskStatus = AnalysisTaskStatus.pending;
  /** Why the task failed, once `status` is `failed`. */
  failure: unknown;

  constructor(
    readonly path: string,
    readonly body: Readonly<Record<string, unknown>>,
    readonly onUpdate: AnalysisExerciseTaskCallback,
    readonly onFirstResponse: AnalysisExerciseTaskCallback,
  ) {}

  /** The body of an analysis of `desc`, exactly as typed. */
  static textBody(desc: string): Record<string, unknown> {
    return { desc };
  }

  /**
   * Posts the body and folds the answer's events until it ends. The first failure stops the
   * stream, leaves what was folded before it, sets `status` to `failed` and is raised.
   */
  async submit(): Promise<void> {
    if (this.status !== AnalysisTaskStatus.pending) throw new Error(`the analysis task is already ${this.status}`);
    this.status = AnalysisTaskStatus.processing;
    try {
      const lines = await http.postLines(this.path, this.body);
      await this.fold(lines);
    } catch (error) {
      this.fail(error);
      throw error;
    }
    this.status = AnalysisTaskStatus.completed;
    this.onUpdate(this);
    this.handleResponseCall();
  }

  private async fold(lines: AsyncIterable<string>): Promise<void> {
    let lineNumber = 0;
    for await (const line of lines) {
      lineNumber += 1;
      const map = readEventLine(line, lineNumber);
      if (!map) continue;
      const event = readEvent(map, lineNumber, AnalysisExerciseStream.fromMap);
      if (!event) continue;
      switch (event.type) {
        case 'ERROR':
          throw event;
        case 'NAME':
          this.name = event;
          break;
        case 'ITEMS':
          this.items = event;
          break;
        case 'SAVE':
          this.recordId = event.recordId;
          break;
      }
      this.onUpdate(this);
      this.handleResponseCall();
    }
  }

  private fail(error: unknown): void {
    this.status = AnalysisTaskStatus.failed;
    this.failure = error;
    try {
      this.onUpdate(this);
    } catch (callbackError) {
      // The failure itself is what the caller must see; a broken redraw is only reported.
      console.error('the update callback failed while reporting a failed analysis', callbackError);
    }
  }

  private handleResponseCall(): void {
    if (this.firstResponseFired || !this.name || !this.items) return;
    this.firstResponseFired = true;
    this.onFirstResponse(this);
  }

  /**
   * Logs the analysed exercise into a day: minutes and burn are the items' sums, an absent
   * value counting 0. Fails on a failed analysis and before the SAVE event.
   */
  async save(date: Date): Promise<void> {
    if (this.status === AnalysisTaskStatus.failed) throw new Error('a failed analysis cannot be saved');
    const recordId = this.recordId;
    if (recordId === undefined) throw new Error('the analysis cannot be saved before the service kept it (no SAVE event yet)');
    const items = this.items?.items ?? [];
    const record = new ExerciseRecord({
      id: '',
      recordId,
      name: this.name?.name ?? '',
      minutes: items.reduce((sum, item) => sum + (item.minutes ?? 0), 0),
      burnedCalories: items.reduce((sum, item) => sum + (item.burnedCalories ?? 0), 0),
      from: 'ANALYSIS',
      items: items.map((item) => item.toExerciseItem()),
      localTime: new Date(),
    });
    await calorieService.burn(date, record);
    Analytics.logExercise();
  }
}
