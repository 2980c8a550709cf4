import { logger } from '#/adapters/logger';
import { BaseGetxController } from '#/basic/base_getx_controller';
import { http } from '#/common/http';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import type { DayArgs } from '#/navigator';
import { asJsonMap, isJsonMap } from '#/utils/json_reader';

import { DailyReport } from './daily_report';
import { GENERATION_TICK_MS, generationPercent } from './daily_report_rules';

/** Waiting for the stored report (blank), generating one (the progress figure), shown, or failed ("Load failed"). */
export type DailyReportStatus = 'waiting' | 'generating' | 'shown' | 'failed';

/** The redraw group of the progress figure alone, which moves every 50 ms. */
export const DAILY_REPORT_PROGRESS_GROUP = 'progress';

function readReport(value: unknown): DailyReport {
  return DailyReport.fromMap(asJsonMap(value, 'the daily report'));
}

/**
 * The controller of the daily report page ("/dailyReport"): asks the service for the day's
 * stored report, and when it has none has one generated, counting a decelerating percentage
 * meanwhile. A page reads `status`, `percent` and `report` and redraws on its updates (the
 * percentage alone on the "progress" group). Nothing is retried; leaving stops the figure and
 * drops a late answer.
 */
export class DailyReportLogic extends BaseGetxController {
  /** The day reported on. */
  readonly date: Date;
  status: DailyReportStatus = 'waiting';
  /** Set when the service is asked to generate the report; never cleared. */
  generating = false;
  /** The progress figure, 0..99, while generating. */
  percent = 0;
  report: DailyReport | undefined;
  error: unknown;
  /** The whole load, started in `onInit`. */
  reportFuture: Promise<DailyReport> | undefined;

  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(args: DayArgs) {
    super();
    this.date = args.date;
  }

  override onInit(): void {
    super.onInit();
    this.load();
  }

  override onClose(): void {
    this.stopTicker();
    super.onClose();
  }

  load(): void {
    const future = this.fetchReport();
    this.reportFuture = future;
    future.then(
      (report) => {
        if (this.isClosed) return;
        this.report = report;
        this.status = 'shown';
        this.stopTicker();
        this.update();
      },
      (error: unknown) => {
        if (this.isClosed) return;
        logger.warn('the daily report could not be loaded', error);
        this.error = error;
        this.status = 'failed';
        this.stopTicker();
        this.update();
      },
    );
  }

  private async fetchReport(): Promise<DailyReport> {
    const day = DateTimeFormatEx.ymd(this.date);
    const stored = await http.get(`/calorie/getDailyReport?date=${day}`, (value) => {
      const data = asJsonMap(value, 'the stored daily report answer').data;
      if (data === null || data === undefined) return undefined;
      if (!isJsonMap(data)) throw new TypeError('data: expected the daily report or null');
      return readReport(data);
    });
    if (stored) return stored;
    if (this.isClosed) throw new Error('the daily report page was left');
    this.generating = true;
    this.status = 'generating';
    this.startTicker();
    this.update();
    return http.get(`/calorie/genDailyReport?date=${day}`, readReport);
  }

  private startTicker(): void {
    const started = Date.now();
    this.percent = 0;
    this.ticker = setInterval(() => {
      const next = generationPercent(Date.now() - started);
      if (next === this.percent) return;
      this.percent = next;
      this.update([DAILY_REPORT_PROGRESS_GROUP]);
    }, GENERATION_TICK_MS);
  }

  private stopTicker(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private get isClosed(): boolean {
    return this.lifecycle === 'closed';
  }
}
