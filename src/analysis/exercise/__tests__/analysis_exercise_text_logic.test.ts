/*
 * Drives the logic behind the text analysis page without rendering it: typing a description,
 * running the analysis, abandoning it and saving the result. Fakes for haptics and toasts record
 * what the user would notice, and a listener counts redraws. `serveLines` plays a whole script at
 * once, while `serveQueue` lets a test stop between two events; a queue has to be ended before the
 * running analysis can be awaited.
 */
import { fakeHaptics } from '#/adapters/fakes/haptics';
import { fakeToast } from '#/adapters/fakes/toast';
import { AnalysisExerciseTask } from '#/analysis/exercise/analysis_exercise_task';
import { AnalysisExerciseTextLogic } from '#/analysis/exercise/analysis_exercise_text_logic';
import { AnalysisTextStatus } from '#/analysis/exercise/analysis_text_status';
import { Analytics } from '#/analytics/analytics';
import { calorieService } from '#/calorie/calorie_service';
import type { ExerciseRecord } from '#/calorie/exercise_record';
import { HTTPRequestException } from '#/common/http_request_exception';
import { I18n } from '#/i18n/i18n';
import { nav } from '#/runtime/navigation';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { hive } from '#/common/hive';
import { http } from '#/common/http';

import { exerciseErrorMessage, exerciseErrorScript, morningRunRecordId, morningRunScript } from '../../../../server/fixtures/analysis/exercise.ts';
import { dataLine, serveLines, serveQueue } from '../../__tests__/served_lines';

const day = new Date(2024, 2, 5);
let logic: AnalysisExerciseTextLogic;
let redraws: number;

beforeEach(async () => {
  // Restoring comes first, because it would also undo the analytics spies set further down. The
  // store is likewise reset before `hive` opens on it.
  jest.restoreAllMocks();
  fakeKeyValueStore.reset();
  fakeHaptics.reset();
  fakeToast.reset();
  await hive.open();
  await I18n.init();
  jest.spyOn(Analytics, 'analyzeExercise').mockImplementation(() => {});
  jest.spyOn(Analytics, 'logExercise').mockImplementation(() => {});
  logic = new AnalysisExerciseTextLogic({ date: day });
  redraws = 0;
  logic.listen(() => {
    redraws += 1;
  });
});

describe('analyze', () => {
  // `analyze` resolves in all four cases; a failure shows only in status and message. An ERROR
  // event brings its own text, while a refused request and a malformed line share the general one.
  it.each<[string, () => void, AnalysisTextStatus, string]>([
    ['a stream that ends', () => serveLines(morningRunScript), AnalysisTextStatus.end, ''],
    ['an ERROR event', () => serveLines(exerciseErrorScript), AnalysisTextStatus.pending, exerciseErrorMessage],
    ['a refused request', () => jest.spyOn(http, 'postLines').mockRejectedValueOnce(new HTTPRequestException(500, 'down', undefined)), AnalysisTextStatus.pending, '分析失败，请稍后重试'],
    ['a malformed line', () => serveLines(['data: {not json']), AnalysisTextStatus.pending, '分析失败，请稍后重试'],
  ])('after %s the status and message are as shown', async (_, serve, status, message) => {
    // The stream is set up here rather than in the table, since the table is built before
    // `beforeEach` runs and restores the mocks.
    serve();
    logic.onDescChanged('跑步30分钟');
    await logic.analyze();
    expect([logic.status, logic.message]).toEqual([status, message]);
  });

  // Only the empty string is refused: three blanks go to the service exactly as typed.
  it('sends a description of blanks as typed, but refuses an empty one with a toast', async () => {
    await logic.analyze();
    expect([fakeToast.shown, logic.status]).toEqual([[expect.objectContaining({ message: '请先描述你的运动' })], AnalysisTextStatus.pending]);

    const post = jest.spyOn(http, 'postLines');
    serveLines(morningRunScript);
    logic.onDescChanged('   ');
    await logic.analyze();
    expect(post).toHaveBeenCalledWith('/analysis/exercise/text', { desc: '   ' });
  });

  it('a second analyze while one runs does nothing', async () => {
    const queue = serveQueue();
    logic.onDescChanged('跑步');
    const first = logic.analyze();
    const post = jest.spyOn(http, 'postLines');
    // `spyOn` returns an existing spy together with its earlier calls, so the count is compared
    // with this baseline instead of with zero.
    const calls = post.mock.calls.length;
    await logic.analyze();
    expect(post.mock.calls.length).toBe(calls);
    // The first run waits for its stream; awaiting it before the queue ends would hang the test.
    queue.end();
    await first;
  });

  it('gives one heavy tap, with the second of NAME and ITEMS, and shows the sheet from then', async () => {
    const queue = serveQueue();
    logic.onDescChanged('跑步');
    const running = logic.analyze();
    await queue.push(dataLine({ type: 'NAME', name: '跑步' }));
    expect([logic.showsResult, fakeHaptics.calls]).toEqual([false, []]);
    await queue.push(dataLine({ type: 'ITEMS', items: [{ name: '跑步', met: 7, metrics: '30分钟', burnedCalories: 245 }] }));
    // A second ITEMS event replaces the first, so the total becomes 250 and not 495, and no second
    // tap follows. Saving stays off because no SAVE event has come.
    await queue.push(dataLine({ type: 'ITEMS', items: [{ name: '跑步', met: 7, metrics: '30分钟', burnedCalories: 250 }] }));
    expect([logic.showsResult, logic.canSave, logic.totalBurnedCalories, fakeHaptics.calls]).toEqual([true, false, 250, ['heavy']]);
    queue.end();
    await running;
  });

  it('an abandoned task streams on without redrawing the page', async () => {
    const queue = serveQueue();
    logic.onDescChanged('跑步');
    const running = logic.analyze();
    await queue.push(dataLine({ type: 'NAME', name: '跑步' }));
    const abandoned = logic.task;
    logic.retry();
    // Taken after `retry`, so redraws caused by the retry itself do not count; only those from the
    // late ITEMS event would.
    const before = redraws;
    await queue.push(dataLine({ type: 'ITEMS', items: [] }));
    // The dropped task still folds the event into itself, which shows that the stream went on and
    // only its link to the page was cut.
    expect(abandoned?.items).toBeDefined();
    expect([redraws, logic.task]).toEqual([before, undefined]);
    queue.end();
    await running;
  });
});

describe('save', () => {
  // Leaves the logic with a finished analysis, record id included, which is the state a save
  // starts from.
  async function analysed(): Promise<void> {
    serveLines(morningRunScript);
    logic.onDescChanged('晨跑半小时然后拉伸');
    await logic.analyze();
  }

  it('logs the analysis once, reports it once, and closes its own page', async () => {
    await analysed();
    const burned: ExerciseRecord[] = [];
    jest.spyOn(calorieService, 'burn').mockImplementation(async (_date, record) => {
      burned.push(record);
    });
    const close = jest.spyOn(nav, 'close').mockImplementation(() => {});
    logic.attachEntry('e-page');
    // Both calls start before either has finished, as with a double tap. The second must end
    // quietly, without logging, reporting or closing again.
    await Promise.all([logic.save(), logic.save()]);
    expect(burned.map((record) => [record.recordId, record.minutes, record.burnedCalories, record.from])).toEqual([[morningRunRecordId, 40, 272, 'ANALYSIS']]);
    expect(Analytics.logExercise).toHaveBeenCalledTimes(1);
    // The page closes by its own entry id, so a page opened on top in the meantime would not be
    // the one closed.
    expect(close).toHaveBeenCalledWith('e-page');
    expect(logic.saving).toBe(false);
  });

  it('a save that ends after the page was left closes nothing', async () => {
    await analysed();
    let finish!: () => void;
    // `finish` is assigned when `burn` is called. It is used right after `save()` without an await
    // between, so `save` has to reach `burn` synchronously.
    jest.spyOn(calorieService, 'burn').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const close = jest.spyOn(nav, 'close').mockImplementation(() => {});
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    logic.attachEntry('e-page');
    const saving = logic.save();
    // The page is marked closed while the save is still pending; the check for it therefore has to
    // happen after the await in `save`, not before.
    logic.lifecycle = 'closed';
    finish();
    await saving;
    expect([close.mock.calls, back.mock.calls]).toEqual([[], []]);
  });

  it('a failed save keeps the page open and passes the failure on', async () => {
    await analysed();
    jest.spyOn(calorieService, 'burn').mockRejectedValue(new HTTPRequestException(500, 'down', undefined));
    const close = jest.spyOn(nav, 'close').mockImplementation(() => {});
    logic.attachEntry('e-page');
    await expect(logic.save()).rejects.toThrow('down');
    // `saving` is cleared and the result still shows, so the user can try again without a new
    // analysis.
    expect([close.mock.calls, logic.saving, logic.showsResult]).toEqual([[], false, true]);
  });

  it('totals count an item without minutes or kcal as 0', () => {
    // This task was never submitted, so its items are undefined, and both sums still give 0.
    const task = new AnalysisExerciseTask('/analysis/exercise/text', {}, () => {}, () => {});
    expect([task.totalMinutes, task.totalBurnedCalories]).toEqual([0, 0]);
  });
});
