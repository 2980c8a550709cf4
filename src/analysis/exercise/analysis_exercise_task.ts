import { Analytics } from '#/analytics/analytics';
import { calorieService } from '#/calorie/calorie_service';
import { ExerciseRecord } from '#/calorie/exercise_record';

import { AnalysisStreamTask } from '../analysis_stream_task';
import { AnalysisTaskStatus } from '../calorie/analysis_task_status';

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
export class AnalysisExerciseTask extends AnalysisStreamTask<AnalysisExerciseStream> {
  /** The latest NAME event. */
  name: AnalysisExerciseStreamName | undefined;
  /** The latest ITEMS event. */
  items: AnalysisExerciseStreamItems | undefined;
  /** The service's id of this analysis, from the SAVE event. */
  recordId: string | undefined;

  constructor(
    path: string,
    body: Readonly<Record<string, unknown>>,
    readonly onUpdate: AnalysisExerciseTaskCallback,
    readonly onFirstResponse: AnalysisExerciseTaskCallback,
  ) {
    super(path, body, AnalysisExerciseStream.fromMap);
  }

  /** The body of an analysis of `desc`, exactly as typed. */
  static textBody(desc: string): Record<string, unknown> {
    return { desc };
  }

  protected apply(event: AnalysisExerciseStream): void {
    switch (event.type) {
      case 'ERROR':
        throw event;
      case 'NAME':
        this.name = event;
        return;
      case 'ITEMS':
        this.items = event;
        return;
      case 'SAVE':
        this.recordId = event.recordId;
        return;
    }
  }

  protected get hasFirstResponse(): boolean {
    return this.name !== undefined && this.items !== undefined;
  }

  /** The items' burn, an absent value counting 0; 0 before the ITEMS event. */
  get totalBurnedCalories(): number {
    return (this.items?.items ?? []).reduce((sum, item) => sum + (item.burnedCalories ?? 0), 0);
  }

  /** The items' minutes, an absent value counting 0; 0 before the ITEMS event. */
  get totalMinutes(): number {
    return (this.items?.items ?? []).reduce((sum, item) => sum + (item.minutes ?? 0), 0);
  }

  /**
   * Logs the analysed exercise into a day: minutes and burn are the items' sums, an absent
   * value counting 0. Fails on a failed analysis and before the SAVE event. This is the one
   * place that reports the log to analytics.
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
      minutes: this.totalMinutes,
      burnedCalories: this.totalBurnedCalories,
      from: 'ANALYSIS',
      items: [...items],
      localTime: new Date(),
    });
    await calorieService.burn(date, record);
    Analytics.logExercise();
  }
}
