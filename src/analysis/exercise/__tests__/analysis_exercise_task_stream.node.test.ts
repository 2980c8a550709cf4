import { AnalysisTaskStatus } from '#/analysis/calorie/analysis_task_status';
import { AnalysisExerciseStreamError } from '#/analysis/exercise/analysis_exercise_stream_error';
import { ANALYSIS_EXERCISE_TEXT_PATH, AnalysisExerciseTask } from '#/analysis/exercise/analysis_exercise_task';
import { DecimalEx } from '#/extensions/decimal_ex';

import { exerciseErrorMessage, morningRunRecordId } from '../../../../server/fixtures/analysis/index.ts';
import { analysisStandInForEachTest } from '../../__tests__/analysis_stand_in';

const service = analysisStandInForEachTest();

/**
 * A first response is stored as the number of updates seen so far, so [2] means it fired once,
 * after the second update had been reported.
 */
function recordingTask(desc: string) {
  const seen = { updates: 0, statuses: [] as string[], firstResponses: [] as number[] };
  const task = new AnalysisExerciseTask(
    ANALYSIS_EXERCISE_TEXT_PATH,
    AnalysisExerciseTask.textBody(desc),
    (each) => {
      seen.updates += 1;
      seen.statuses.push(each.status);
    },
    () => seen.firstResponses.push(seen.updates),
  );
  return { task, seen };
}

describe('an exercise analysis through a real stream', () => {
  it('folds the name, the items and the record id, with one first response on the second of name and items', async () => {
    const { task, seen } = recordingTask(' 早上跑了5公里，然后拉伸10分钟 ');
    await task.submit();

    // The blanks around the text arrive unchanged: the description is not trimmed on its way to
    // the service.
    expect(service.bodiesOf(ANALYSIS_EXERCISE_TEXT_PATH)).toEqual([{ desc: ' 早上跑了5公里，然后拉伸10分钟 ' }]);
    expect(task.status).toBe(AnalysisTaskStatus.completed);
    expect(task.name?.name).toBe('晨跑和拉伸');
    expect(task.items?.items.map((item) => [item.name, item.emoji, DecimalEx.toText(item.met), item.minutes, item.metrics, item.burnedCalories])).toEqual([
      ['慢跑', '🏃', '7', 30, '5公里', 245],
      ['拉伸', '🧘', '2.3', 10, '10分钟', 27],
      ['爬楼梯', '', '8.8', undefined, '约10层', undefined],
    ]);
    expect(task.recordId).toBe(morningRunRecordId);
    // ITEMS, NAME, SAVE and the end; the PROGRESS event none.
    expect(seen.updates).toBe(4);
    expect(seen.firstResponses).toEqual([2]);
  });

  it('raises an ERROR event as the failure, and the task is failed', async () => {
    const { task, seen } = recordingTask('error');
    // The rejection is turned into a value so that the same error object can be compared with
    // `task.failure` below.
    const failure = await task.submit().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(AnalysisExerciseStreamError);
    expect((failure as Error).message).toBe(exerciseErrorMessage);
    // The last recorded status shows that listeners are told about the failure after the status
    // has changed, not before.
    expect([task.status, seen.statuses.at(-1), task.failure]).toEqual([AnalysisTaskStatus.failed, AnalysisTaskStatus.failed, failure]);
    await expect(task.save(new Date())).rejects.toThrow('a failed analysis cannot be saved');
  });

  it('fails with the request layer\'s error for an empty description the service refuses', async () => {
    const { task } = recordingTask('');
    await expect(task.submit()).rejects.toMatchObject({ code: 400 });
    expect(task.status).toBe(AnalysisTaskStatus.failed);
  });
});
