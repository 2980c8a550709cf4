/*
 * Covers the exercise task from parsing to saving: reading one item from a map, folding served
 * stream lines into name, items and record id, and logging the result through the calorie service.
 * Streams are canned lines, and `burn` is mocked wherever a save is expected to get through, so
 * the arguments of that call are what the save tests inspect. A task has to be submitted before it
 * is saved, since the stream supplies the record id.
 */
import { AnalysisStreamFormatError } from '#/analysis/analysis_stream_format_error';
import { AnalysisExerciseItem } from '#/analysis/exercise/analysis_exercise_item';
import { ANALYSIS_EXERCISE_TEXT_PATH, AnalysisExerciseTask } from '#/analysis/exercise/analysis_exercise_task';
import { Analytics } from '#/analytics/analytics';
import { calorieService } from '#/calorie/calorie_service';
import { ExerciseRecord } from '#/calorie/exercise_record';

import { morningRunScript } from '../../../../server/fixtures/analysis/index.ts';
import { dataLine, serveLines } from '../../__tests__/served_lines';

/**
 * Builds a task whose two callbacks only count, so a test can tell how often it reported a change
 * without looking at a page.
 */
function newTask() {
  const seen = { updates: 0, firstResponses: 0 };
  const task = new AnalysisExerciseTask(
    ANALYSIS_EXERCISE_TEXT_PATH,
    { desc: 'x' },
    () => {
      seen.updates += 1;
    },
    () => {
      seen.firstResponses += 1;
    },
  );
  return { task, seen };
}

// Analytics discards its events; its once-only marker needs a signed-in box these tests do not open.
beforeEach(() => jest.spyOn(Analytics, 'logExercise').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('AnalysisExerciseItem.fromMap', () => {
  const full = { name: '慢跑', emoji: '🏃', met: '7', minutes: 30, metrics: '5公里', burnedCalories: 245 };

  it.each(['name', 'met', 'metrics'])('fails without "%s"', (key) => {
    // The anchored pattern demands that the message starts with the missing key, so an error about
    // another field does not pass.
    expect(() => AnalysisExerciseItem.fromMap({ ...full, [key]: undefined })).toThrow(new RegExp(`^${key}: `));
  });

  it.each<[string, Record<string, unknown>]>([
    ['minutes given as a text', { minutes: '30' }],
    ['kcal with a fraction', { burnedCalories: 24.5 }],
    ['a MET value that is no decimal', { met: 'fast' }],
  ])('fails on %s', (_, change) => {
    expect(() => AnalysisExerciseItem.fromMap({ ...full, ...change })).toThrow();
  });

  it('reads an item without emoji, minutes or kcal', () => {
    const item = AnalysisExerciseItem.fromMap({ name: '爬楼梯', met: 8.8, metrics: '约10层' });
    expect([item.emoji, item.minutes, item.burnedCalories, item.met.toFixed()]).toEqual(['', undefined, undefined, '8.8']);
  });
});

describe('the exercise line protocol', () => {
  // `constructor` and `__proto__` are names a plain object inherits, so looking up a handler by
  // type must not find them. `name` and `ITEM` are near misses of real types. The single update
  // counted is the one for the end of the stream.
  it.each(['constructor', '__proto__', 'name', 'ITEM', 'FOOD_NAME'])('skips the type %p without a callback', async (type) => {
    serveLines([dataLine({ type, name: 'x', items: [], recordId: 'x' })]);
    const { task, seen } = newTask();
    await task.submit();
    expect([task.name, task.items, task.recordId, seen.updates]).toEqual([undefined, undefined, undefined, 1]);
  });

  it('fails on an item without its MET value, keeping the name before it', async () => {
    // NAME comes first on purpose: the bad ITEMS line must not undo what was already folded, and
    // the stream must be closed after the failure.
    const served = serveLines([dataLine({ type: 'NAME', name: '散步' }), dataLine({ type: 'ITEMS', items: [{ name: '散步', metrics: '30分钟' }] })]);
    const { task } = newTask();
    await expect(task.submit()).rejects.toThrow(AnalysisStreamFormatError);
    expect([task.name?.name, task.items, served.closed]).toEqual(['散步', undefined, true]);
  });

  it('fails on an ERROR event whose code is not an integer', async () => {
    serveLines([dataLine({ type: 'ERROR', code: 1.5, message: '失败' })]);
    await expect(newTask().task.submit()).rejects.toThrow('code: expected an integer');
  });
});

describe('saving an exercise analysis', () => {
  const day = new Date(2025, 5, 12);

  it('logs the sums of the items as an exercise record of the day', async () => {
    serveLines(morningRunScript);
    const burn = jest.spyOn(calorieService, 'burn').mockResolvedValue();
    const { task } = newTask();
    await task.submit();
    await task.save(day);

    const [date, record] = burn.mock.calls[0];
    // Identity, not equality: the date passed to `save` reaches the service as the same object.
    expect(date).toBe(day);
    expect(record).toBeInstanceOf(ExerciseRecord);
    // The third item has neither minutes nor kcal and adds 0 to both sums: 30 + 10 = 40 minutes
    // and 245 + 27 = 272 kcal.
    expect([record.id, record.recordId, record.name, record.minutes, record.burnedCalories, record.from, record.items.length]).toEqual([
      '',
      'ex_ana_0001',
      '晨跑和拉伸',
      40,
      272,
      'ANALYSIS',
      3,
    ]);
    expect(record.localTime).toBeInstanceOf(Date);
    expect(Analytics.logExercise).toHaveBeenCalledTimes(1);
  });

  it('saves without a name or items as an empty record, but never before the SAVE event', async () => {
    const burn = jest.spyOn(calorieService, 'burn').mockResolvedValue();
    serveLines([dataLine({ type: 'NAME', name: '跑步' })]);
    const early = newTask().task;
    await early.submit();
    // The stream ended normally here, so a completed task alone is not enough; without a SAVE
    // event there is no record id to log under.
    await expect(early.save(day)).rejects.toThrow('no SAVE event yet');

    serveLines([dataLine({ type: 'SAVE', recordId: 'r' })]);
    const bare = newTask().task;
    await bare.submit();
    await bare.save(day);
    // The rejected early save never reached `burn`, so the first recorded call belongs to the bare
    // task.
    const record = burn.mock.calls[0][1];
    expect([record.name, record.minutes, record.burnedCalories, record.items]).toEqual(['', 0, 0, []]);
  });
});
