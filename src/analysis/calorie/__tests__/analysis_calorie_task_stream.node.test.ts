import { fakeToast } from '#/adapters/fakes/toast';
import { AnalysisCalorieRequests } from '#/analysis/calorie/analysis_calorie_request';
import { AnalysisCalorieStreamError } from '#/analysis/calorie/analysis_calorie_stream_error';
import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { AnalysisCalorieType } from '#/analysis/calorie/analysis_calorie_type';
import { AnalysisTaskStatus } from '#/analysis/calorie/analysis_task_status';
import { calorieService } from '#/calorie/calorie_service';
import { MealTime } from '#/calorie/meal_time';
import { HTTPRequestException } from '#/common/http_request_exception';
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';

import { analysisStreamSettings } from '../../../../server/endpoints/analysis.ts';
import {
  breakfastRecordId,
  failedScanMessage,
  lunchBowlName,
  lunchBowlRecordId,
  milkBarcode,
  milkRecordId,
  oddEmoji,
  oddFoodName,
  oddIngredientName,
  oddRecordId,
  oddRiskReason,
  scriptChunks,
  lunchBowlScript,
} from '../../../../server/fixtures/analysis/index.ts';
import { analysisStandInForEachTest } from '../../__tests__/analysis_stand_in';

const service = analysisStandInForEachTest();

/** A task that records what its callbacks saw. */
function recordingTask(request: { path: string; body: Record<string, unknown> }) {
  // firstResponses stores the update count at the moment the callback fires. As a list it also
  // shows a callback that fires twice or not at all, which a flag could not.
  const seen = { updates: 0, statuses: [] as string[], firstResponses: [] as number[] };
  const task = new AnalysisCalorieTask(
    request.path,
    request.body,
    (each) => {
      // Counted before the status is stored, so the count equals the length of statuses after each
      // update.
      seen.updates += 1;
      seen.statuses.push(each.status);
    },
    { onFirstResponse: () => seen.firstResponses.push(seen.updates) },
  );
  return { task, seen };
}

const text = (value: Decimal | undefined) => (value === undefined ? undefined : DecimalEx.toText(value));

/**
 * What one scripted analysis must fold to. Decimal results are held as texts, so that they compare
 * by their digits and not as objects.
 */
interface Expected {
  name: string;
  ingredients: string[];
  /**
   * The task's total as a whole number, after rounding.
   */
  kcal: number;
  glycemicLoad: string;
  /**
   * Compared with servedNutrition, the figures for the chosen serving.
   */
  protein: string;
  recordId: string;
  healthScore: [number, string];
  risk: string;
  /**
   * An exact count: an event that notifies twice, or is dropped, changes it even when the final
   * state comes out right.
   */
  updates: number;
  /** The number of updates seen when the first response fired. */
  firstResponseAt: number;
  /** The stand-in's pause before each chunk. */
  delayMs?: number;
}

/**
 * Shared by two rows below, because the same answer must fold to the same result however it is cut
 * into chunks.
 */
const lunchBowl: Expected = {
  name: lunchBowlName,
  ingredients: ['米饭', '照烧鸡腿', '西兰花', '照烧酱'],
  kcal: 548,
  glycemicLoad: '47.6',
  protein: '35.9',
  recordId: lunchBowlRecordId,
  healthScore: [6, '蛋白质充足，但酱汁的钠含量偏高'],
  risk: 'MEDIUM',
  // Nine applied events, INGREDIENTS twice, and the end; the PROGRESS event and the field lines none.
  updates: 10,
  firstResponseAt: 3,
};

describe('folding the stand-in\'s scripted analyses through a real stream', () => {
  // The lunch and milk rows reach their first response at update 3, the breakfast at update 4
  // because its script starts with SAVE. The totals must not depend on the order in which the
  // events arrive.
  it.each<[string, { path: string; body: Record<string, unknown> }, Expected]>([
    ['the photographed lunch bowl', AnalysisCalorieRequests.scan(MealTime.lunch, 'https://oss.test/meal/lunch.jpg'), lunchBowl],
    // Paced, so that the chunks arrive one by one and lines straddle them.
    ['the same answer cut into 23-character chunks', AnalysisCalorieRequests.scan(MealTime.lunch, 'https://oss.test/meal/split.jpg'), { ...lunchBowl, delayMs: 1 }],
    [
      'the scanned milk',
      AnalysisCalorieRequests.barcode(MealTime.breakfast, milkBarcode),
      {
        name: '纯牛奶',
        ingredients: ['纯牛奶'],
        kcal: 163,
        glycemicLoad: '3.6',
        protein: '8',
        recordId: milkRecordId,
        healthScore: [7, '优质蛋白和钙的良好来源'],
        risk: 'NONE',
        updates: 10,
        firstResponseAt: 3,
      },
    ],
    [
      'the typed breakfast, SAVE first and the name last',
      AnalysisCalorieRequests.text(MealTime.breakfast, '  一碗燕麦粥和一个鸡蛋 '),
      {
        name: '燕麦粥配水煮蛋',
        ingredients: ['燕麦粥', '水煮蛋'],
        kcal: 242,
        glycemicLoad: '14.2',
        protein: '12.3',
        recordId: breakfastRecordId,
        healthScore: [8, '高纤维、优质蛋白'],
        risk: 'LOW',
        updates: 10,
        firstResponseAt: 4,
      },
    ],
  ])('%s', async (_, request, expected) => {
    analysisStreamSettings(service.standIn.state).delayMs = expected.delayMs ?? 0;
    const { task, seen } = recordingTask(request);
    await task.submit();

    expect(task.status).toBe(AnalysisTaskStatus.completed);
    expect(task.displayName).toBe(expected.name);
    expect(task.ingredients?.map((each) => each.name)).toEqual(expected.ingredients);
    expect(task.totalCalories).toBe(expected.kcal);
    expect(text(task.glycemicLoad?.value)).toBe(expected.glycemicLoad);
    // Protein stands in for the other nutrients here; it is read after the serving has been
    // applied.
    expect(text(task.servedNutrition?.protein)).toBe(expected.protein);
    expect(task.fromRecordId).toBe(expected.recordId);
    expect([task.healthScore?.score, task.healthScore?.reason]).toEqual(expected.healthScore);
    expect(task.risk?.level.name).toBe(expected.risk);
    expect(seen.updates).toBe(expected.updates);
    // A list of one number says two things: the callback fired exactly once, and it fired at that
    // update.
    expect(seen.firstResponses).toEqual([expected.firstResponseAt]);
    // The last update must already carry the final status, so the status has to be set before the
    // listener is told.
    expect(seen.statuses.at(-1)).toBe(AnalysisTaskStatus.completed);
  });

  it('sends each body as built, keys in order, the description untrimmed', async () => {
    const requests = [
      AnalysisCalorieRequests.scan(MealTime.dinner, 'https://oss.test/a.jpg'),
      AnalysisCalorieRequests.barcode(MealTime.snacks, milkBarcode),
      AnalysisCalorieRequests.text(MealTime.lunch, '  一碗米饭 '),
    ];
    // Sent one after another; each request has its own path, so the first body stored under a path
    // belongs to it.
    for (const request of requests) await recordingTask(request).task.submit();

    const bodies = requests.map((request) => service.bodiesOf(request.path)[0] as Record<string, unknown>);
    // toEqual ignores the order of keys in an object, so the order is checked separately through
    // the lists of keys.
    expect(bodies.map((body) => Object.keys(body))).toEqual([
      ['version', 'mealTime', 'image'],
      ['version', 'mealTime', 'barcode'],
      ['version', 'mealTime', 'desc'],
    ]);
    // The description keeps its two leading blanks and the one at its end.
    expect(bodies).toEqual([
      { version: 'v2', mealTime: 'DINNER', image: 'https://oss.test/a.jpg' },
      { version: 'v2', mealTime: 'SNACKS', barcode: milkBarcode },
      { version: 'v2', mealTime: 'LUNCH', desc: '  一碗米饭 ' },
    ]);
  });

  it('takes the service\'s texts exactly as sent and skips types that name object members', async () => {
    const { task, seen } = recordingTask(AnalysisCalorieRequests.text(MealTime.snacks, 'odd'));
    await task.submit();

    expect(task.displayName).toBe(oddFoodName);
    expect(task.ingredients?.map((each) => [each.name, each.emoji])).toEqual([[oddIngredientName, oddEmoji]]);
    expect(task.risk?.reason).toBe(oddRiskReason);
    expect(task.fromRecordId).toBe(oddRecordId);
    // FOOD_NAME, INGREDIENTS twice, RISK, SAVE (after "data:" without a blank) and the end.
    expect(seen.updates).toBe(6);
    // A fresh object inherits from Object.prototype, so this would find a property that folding
    // the odd event types had written there.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('a failing analysis', () => {
  it('raises an ERROR event as itself, keeps what came before, and is failed, not loading', async () => {
    const { task, seen } = recordingTask(AnalysisCalorieRequests.scan(MealTime.lunch, 'https://oss.test/error.jpg'));
    // Turns the rejection into a value that can be examined; a submit that succeeds gives
    // undefined and fails the next check.
    const failure = await task.submit().then(
      () => undefined,
      (error: unknown) => error,
    );

    expect(failure).toBeInstanceOf(AnalysisCalorieStreamError);
    expect(failure).toMatchObject({ code: 50021, message: failedScanMessage });
    expect(task.status).toBe(AnalysisTaskStatus.failed);
    // toBe asks for the same object, so the task keeps the very error that submit raised and not a
    // copy or a wrapper.
    expect(task.failure).toBe(failure);
    // The failure is also announced through an update, so a listener does not go on showing a
    // running analysis.
    expect(seen.statuses.at(-1)).toBe(AnalysisTaskStatus.failed);
    expect(task.foodName?.name).toBe('番茄炒蛋');
    expect(task.fromRecordId).toBeUndefined();
    // A food name had arrived but the callback did not fire: a name alone is not enough for a
    // first response.
    expect(seen.firstResponses).toEqual([]);
  });

  it('fails when the connection breaks mid-line, keeping the name and ingredients already folded', async () => {
    const { task, seen } = recordingTask(AnalysisCalorieRequests.text(MealTime.dinner, '一碗牛肉面 cut'));
    await expect(task.submit()).rejects.toThrow();

    expect(task.status).toBe(AnalysisTaskStatus.failed);
    expect(task.displayName).toBe('牛肉面');
    expect(task.totalCalories).toBe(480);
    // Name and ingredients were both in before the break, so the first response had fired, and the
    // later failure does not take it back.
    expect(seen.firstResponses).toEqual([3]);
    // The half line of HEALTH_SCORE never counts: the score is still the computed one.
    expect(task.healthScore?.reason).toBe('');
  });

  it('fails when the stand-in cuts the answer after some bytes, keeping whole events before the cut', async () => {
    // Up to the INGREDIENTS event (the fifth chunk) and ten bytes into the next.
    const upToIngredients = scriptChunks(lunchBowlScript).slice(0, 5).join('');
    // The cut is counted in bytes, and a Chinese character takes three in UTF-8, so the length of
    // the string would place it too early. Ten more bytes put it inside the sixth chunk.
    await service.fault({ path: '/analysis/calorie/scan', kind: 'cut', afterBytes: Buffer.byteLength(upToIngredients) + 10 });
    // Paced, so that each event is read before the next arrives: a broken stream drops what is unread.
    analysisStreamSettings(service.standIn.state).delayMs = 15;
    const { task } = recordingTask(AnalysisCalorieRequests.scan(MealTime.lunch, 'https://oss.test/lunch.jpg'));
    await expect(task.submit()).rejects.toThrow('terminated');

    expect(task.status).toBe(AnalysisTaskStatus.failed);
    // The four ingredients came in the last whole event before the cut; the record id is still
    // missing because SAVE had not been read.
    expect(task.ingredients).toHaveLength(4);
    expect(task.fromRecordId).toBeUndefined();
  });

  it('raises the request layer\'s error for a refused request, after its toast', async () => {
    // The HTTP status is 503, while 50300 and the message are the service's own answer, which the
    // toast must show.
    await service.fault({ path: '/analysis/calorie/barcode', kind: 'fail', status: 503, code: 50300, message: '服务维护中' });
    const { task } = recordingTask(AnalysisCalorieRequests.barcode(MealTime.lunch, milkBarcode));
    await expect(task.submit()).rejects.toBeInstanceOf(HTTPRequestException);

    expect(task.status).toBe(AnalysisTaskStatus.failed);
    // The whole list is compared, so a second toast for the same refusal would fail the test.
    expect(fakeToast.messages).toEqual(['服务维护中']);
  });

  it('refuses to save a failed analysis without calling the food log', async () => {
    const log = jest.spyOn(calorieService, 'log');
    const { task } = recordingTask(AnalysisCalorieRequests.scan(MealTime.lunch, 'https://oss.test/error.jpg'));
    // The rejection is expected and swallowed here; this step just brings the task into its failed
    // state.
    await task.submit().catch(() => {});

    // Months count from 0 in this constructor, so 5 is June. The refusal comes from the task
    // itself, before the food log is called.
    await expect(task.save(new Date(2025, 5, 12), MealTime.lunch)).rejects.toThrow('a failed analysis cannot be saved');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('re-analyses against the stand-in', () => {
  // Gives the re-analyses a completed first result, with the record id and ingredients that their
  // requests refer to.
  async function foldedLunchBowl(): Promise<AnalysisCalorieTask> {
    const { task } = recordingTask(AnalysisCalorieRequests.scan(MealTime.lunch, 'https://oss.test/lunch.jpg'));
    await task.submit();
    return task;
  }

  it('posts the edited rows with their decimals as texts and folds the answer', async () => {
    const shown = await foldedLunchBowl();
    // Picks option 1 for the first row, which turns the white rice into brown rice and leaves the
    // quantity at 200 g, as the posted items show.
    shown.changeIngredient(0, [1]);
    // Keeps the first two of four rows, as if the other two had been deleted. The quantities are
    // still Decimals here and become texts when the request is built.
    const items = shown.ingredients!.slice(0, 2).map((each) => ({ foodName: each.name, quantity: each.quantity, quantityUnit: each.quantityUnit }));
    // A row added by hand, with a fraction that shows whether the decimal survives the trip.
    items.push({ foodName: '自制酸菜', quantity: new Decimal('42.5'), quantityUnit: 'g' });
    const request = AnalysisCalorieRequests.edit(MealTime.lunch, AnalysisCalorieType.SCAN, shown.fromRecordId, items);

    const { task } = recordingTask(request);
    await task.submit();

    // One body in the list also proves that the edit was posted once.
    expect(service.bodiesOf('/analysis/calorie/edit')).toEqual([
      {
        version: 'v2',
        mealTime: 'LUNCH',
        fromType: 'SCAN',
        fromRecordId: lunchBowlRecordId,
        items: [
          { foodName: '糙米饭', quantity: '200', quantityUnit: 'g' },
          { foodName: '照烧鸡腿', quantity: '150', quantityUnit: 'g' },
          { foodName: '自制酸菜', quantity: '42.5', quantityUnit: 'g' },
        ],
      },
    ]);
    // The edited meal is named after its rows, joined in their order, and no longer carries the
    // lunch bowl's name.
    expect(task.displayName).toBe('糙米饭、照烧鸡腿、自制酸菜');
    // 222 + 278 + 150 × 0.425 = 63.75, rounded to 64.
    expect(task.totalCalories).toBe(564);
    expect(task.fromRecordId).toBe(`${lunchBowlRecordId}_edit`);
  });

  it('sends the current result back with a fix and folds the corrected answer', async () => {
    const shown = await foldedLunchBowl();
    // The hint asks for a boiled egg, which must come back as a fifth ingredient behind the four
    // that were sent.
    const request = AnalysisCalorieRequests.fixScan('https://oss.test/lunch.jpg', shown.fromRecordId, shown.getCurrentFood(), '还有一个水煮蛋');

    const { task } = recordingTask(request);
    await task.submit();

    const [body] = service.bodiesOf('/analysis/calorie/fix-scan') as Record<string, unknown>[];
    expect(Object.keys(body)).toEqual(['version', 'image', 'fromRecordId', 'previousAnalysis', 'userHint']);
    // The current food must travel complete, in the same map form that its own toMap gives.
    expect(body.previousAnalysis).toEqual(shown.getCurrentFood().toMap());
    expect(task.ingredients?.map((each) => each.name)).toEqual(['米饭', '照烧鸡腿', '西兰花', '照烧酱', '水煮蛋']);
    expect(task.displayName).toBe(lunchBowlName);
  });
});
