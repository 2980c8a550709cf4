import { http } from '#/common/http';
import type { JsonMap } from '#/utils/json_reader';

import { AnalysisStreamFormatError } from './analysis_stream_format_error';
import { AnalysisTaskStatus } from './calorie/analysis_task_status';
import { readEvent, readEventLine } from './stream_event_line';
import { logger } from '#/adapters/logger';

/**
 * What every streamed analysis does with its answer: it posts its body once, folds each event
 * line into the subclass's state, reports every change through `onUpdate`, and reports once,
 * through `onFirstResponse`, when enough is known to show a first result.
 */
export abstract class AnalysisStreamTask<Event> {
  firstResponseFired = false;
  status: AnalysisTaskStatus = AnalysisTaskStatus.pending;
  /** Why the task failed, once `status` is `failed`. */
  failure: unknown;

  abstract readonly onUpdate: (task: this) => void;
  abstract readonly onFirstResponse: ((task: this) => void) | undefined;

  protected constructor(
    readonly path: string,
    readonly body: Readonly<Record<string, unknown>>,
    /** The event of a decoded line, or none for a type the analysis does not know. */
    private readonly eventOf: (map: JsonMap) => Event | undefined,
  ) {}

  /** Folds one event into the state; an event that ends the analysis is thrown. */
  protected abstract apply(event: Event): void;

  /** True once the state holds what the first response shows. */
  protected abstract get hasFirstResponse(): boolean;

  /**
   * Posts the body and folds the answer's events until it ends. The first failure (the
   * request, an ERROR event, or a line that does not read) stops the stream, leaves what was
   * folded before it, sets `status` to `failed` and is raised. A task is submitted once.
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

  /** Applies every event line; leaving the loop early closes the line stream first. */
  private async fold(lines: AsyncIterable<string>): Promise<void> {
    let lineNumber = 0;
    for await (const line of lines) {
      lineNumber += 1;
      const map = readEventLine(line, lineNumber);
      if (!map) continue;
      const event = readEvent(map, lineNumber, this.eventOf);
      if (!event) continue;
      this.applyOf(event, lineNumber);
      this.onUpdate(this);
      this.handleResponseCall();
    }
  }

  /** Applies an event; an event that cannot be applied is the line's fault, and changes nothing. */
  private applyOf(event: Event, lineNumber: number): void {
    try {
      this.apply(event);
    } catch (error) {
      // An event that ends the analysis is thrown as it is.
      if (error === event) throw error;
      throw new AnalysisStreamFormatError(lineNumber, `the event does not apply: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }

  private fail(error: unknown): void {
    this.status = AnalysisTaskStatus.failed;
    this.failure = error;
    try {
      this.onUpdate(this);
    } catch (callbackError) {
      // The failure itself is what the caller must see; a broken redraw is only reported.
      logger.error('the update callback failed while reporting a failed analysis', callbackError);
    }
  }

  private handleResponseCall(): void {
    if (this.firstResponseFired || !this.hasFirstResponse) return;
    this.firstResponseFired = true;
    this.onFirstResponse?.(this);
  }
}
