/*
 * Checks what CalorieService does with answers that arrive out of order or after the account has
 * changed. `holdRequests` replaces the http methods, keeps each request pending in the order sent,
 * and lets a test answer them by index. The tests then look at the cached day, its freshness, the
 * cached record detail and the `CalorieLogPostEvent`s collected in `announced`. The service and
 * the event subscription are set up anew for each test.
 */
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { CalorieLogPostEvent } from '#/calorie/calorie_log_post_event';
import { CalorieService } from '#/calorie/calorie_service';
import { ExerciseRecord } from '#/calorie/exercise_record';
import { MealRecord } from '#/calorie/meal_record';
import { MealRecordDetail } from '#/calorie/meal_record_detail';
import { MealTime } from '#/calorie/meal_time';
import { userHive } from '#/common/hive';
import { http } from '#/common/http';
import { ps } from '#/pub_sub';

import { calorieDayJson, lunchDetailJson, newExerciseJson, newRecordJson, runRecordJson } from '../../../server/fixtures/calorie_day.ts';

type Json = Record<string, unknown>;

const day5 = new Date(2024, 2, 5);
/**
 * Every answer is for the same day, so only the id shows which one ended up in the cache.
 */
const dayJson = (id: string): Json => ({ ...calorieDayJson, id, date: '2024-03-05' });
/**
 * One id marks the whole answer: `logAnswer('first')` holds the day `first` and the new record
 * `rec_first`.
 */
const logAnswer = (id: string): Json => ({ calorie: dayJson(id), newMealRecordId: `rec_${id}`, newMealRecord: { ...newRecordJson, id: `rec_${id}` } });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers of the request layer held until the test lets them go, in any order. */
function holdRequests() {
  // Kept in the order of sending, so index 0 is the first request of the test, whichever http
  // method it used.
  const held: { path: string; answer: (value: unknown) => void }[] = [];
  const hold = (path: string, convert: (value: unknown) => unknown) =>
    new Promise((resolve, reject) => {
      held.push({
        path,
        answer: (value) => {
          // Conversion runs when the answer is released. A failure in it rejects the service's
          // request, as a bad answer would, instead of throwing into the test's own `answer` call.
          try {
            resolve(convert(value));
          } catch (error) {
            reject(error);
          }
        },
      });
    });
  jest.spyOn(http, 'get').mockImplementation(((path: string, convert: (value: unknown) => unknown) => hold(path, convert)) as never);
  jest.spyOn(http, 'delete').mockImplementation(((path: string, convert: (value: unknown) => unknown) => hold(path, convert)) as never);
  // `post` takes a body before the converter, so it needs its own signature; the body is ignored.
  jest.spyOn(http, 'post').mockImplementation(((path: string, _body: unknown, convert: (value: unknown) => unknown) => hold(path, convert)) as never);
  return {
    async answer(index: number, value: unknown) {
      // The service may send its request only after some promise steps, and `held[index]` would
      // not exist before that. The second wait lets the service finish with this answer before the
      // next one is released.
      await settle();
      held[index].answer(value);
      await settle();
    },
    paths: () => held.map((each) => each.path),
  };
}

let service: CalorieService;
let announced: CalorieLogPostEvent[];
let cancel: () => void;

beforeEach(async () => {
  fakeKeyValueStore.reset();
  await userHive.open();
  service = new CalorieService();
  announced = [];
  // The callback reads the variable `announced` at the time of the event, so a subscription left
  // over from an earlier test would push into the current array and count events twice. That is
  // why `afterEach` cancels it.
  const subscription = ps.sub(CalorieLogPostEvent, (event) => announced.push(event));
  cancel = () => subscription.cancel();
});

afterEach(() => {
  cancel();
  jest.restoreAllMocks();
});

const cachedDayId = () => service.getCache(day5)?.id;

describe('an answer after a sign-in or sign-out', () => {
  // The calls are wrapped in functions because the table is built before `beforeEach` has created
  // `service`.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['log', () => service.log(day5, MealTime.dinner, MealRecord.fromMap(newRecordJson)), logAnswer('old')],
    ['burn', () => service.burn(day5, ExerciseRecord.fromMap(runRecordJson)), { calorie: dayJson('old'), newExerciseRecord: newExerciseJson }],
    ['deleteLog', () => service.deleteLog(day5, MealTime.dinner, MealRecord.fromMap({ ...newRecordJson, id: 'r1' })), dayJson('old')],
    ['deleteBurn', () => service.deleteBurn(day5, ExerciseRecord.fromMap(runRecordJson)), dayJson('old')],
    ['get', () => service.get(day5), dayJson('old')],
    ['getMulti', () => service.getMulti([day5]), [dayJson('old')]],
  ])('to %s is neither stored nor announced', async (_, call, answer) => {
    const requests = holdRequests();
    const pending = call();
    // Makes sure the request is already under way for the old account before the box is emptied.
    await settle();
    // The previous account signs out and another signs in: the "user" box is emptied.
    await userHive.clear();
    await requests.answer(0, answer);
    // The call still resolves for its caller; the answer just leaves no trace in the box or the
    // events.
    await pending;
    await settle();

    // Looks at the whole box, so a record detail stored on the side would fail the test too.
    expect(fakeKeyValueStore.contents('user').size).toBe(0);
    expect(service.getCacheP(day5)).toBeUndefined();
    expect(announced).toEqual([]);
  });

  it('to a detail fetch is not cached', async () => {
    const requests = holdRequests();
    const pending = service.getMealRecordDetail(day5, MealTime.lunch, 'r1');
    await userHive.clear();
    await requests.answer(0, lunchDetailJson);
    await pending;
    expect(service.getMealRecordDetailCache(day5, 'r1')).toBeUndefined();
  });
});

describe('two changes to one day', () => {
  // The order lists request indexes. With [1, 0] `second` is stored first, and the late `first`
  // leaves it in place but makes it stale. With [0, 1] `second` replaces `first` and stays fresh.
  it.each<[string, number[], string, boolean]>([
    // The answer of the change sent last stays; being out of order, the day is fetched again.
    ['answered in reverse order', [1, 0], 'second', false],
    ['answered in order', [0, 1], 'second', true],
  ])('%s leave the day of the change sent last, or a stale day', async (_, order, expectedId, fresh) => {
    const requests = holdRequests();
    const first = service.log(day5, MealTime.dinner, MealRecord.fromMap(newRecordJson));
    const second = service.log(day5, MealTime.dinner, MealRecord.fromMap(newRecordJson));
    const answers = [logAnswer('first'), logAnswer('second')];
    // Each answer is awaited before the next, otherwise the order of arrival would not be fixed.
    for (const index of order) await requests.answer(index, answers[index]);
    await Promise.all([first, second]);
    await settle();

    expect(cachedDayId()).toBe(expectedId);
    expect(service.getCacheP(day5)?.second).toBe(fresh);
    // Each accepted change is announced once.
    expect(announced).toHaveLength(2);
  });

  it('a delete answered after a later log keeps the log\'s day, stale', async () => {
    const requests = holdRequests();
    // The delete is request 0 and the log request 1. They use different http calls, so the order
    // of changes has to be tracked per day across all kinds of change and not per method.
    const removal = service.deleteLog(day5, MealTime.dinner, MealRecord.fromMap({ ...newRecordJson, id: 'r1' }));
    const log = service.log(day5, MealTime.dinner, MealRecord.fromMap(newRecordJson));
    await requests.answer(1, logAnswer('logged'));
    await requests.answer(0, dayJson('deleted'));
    await Promise.all([removal, log]);
    expect([cachedDayId(), service.getCacheP(day5)?.second]).toEqual(['logged', false]);
  });
});

describe('a record detail', () => {
  it('fetched before the ingredients were saved and answered after does not replace the saved detail', async () => {
    const requests = holdRequests();
    const saved = MealRecordDetail.fromMap({ ...lunchDetailJson, name: 'saved' });
    // Request 0 is this early fetch, request 1 the save, and request 2 the detail fetch that the
    // update makes once the save is answered.
    const prefetch = service.getMealRecordDetail(day5, MealTime.lunch, 'r1');
    const update = service.updateMealRecordIngredients(day5, MealTime.lunch, 'r1', saved);
    await requests.answer(1, { calorie: dayJson('updated') });
    // The update's own fetch of the detail, sent after the save.
    expect(requests.paths()[2]).toMatch(/^\/calorie\/getMealRecord\?/);
    await requests.answer(2, { ...lunchDetailJson, name: 'saved' });
    await update;
    // The oldest request is answered last, with content from before the save.
    await requests.answer(0, { ...lunchDetailJson, name: 'before the save' });
    const late = await prefetch;

    expect(service.getMealRecordDetailCache(day5, 'r1')?.name).toBe('saved');
    // The late caller also receives the saved detail and not its own outdated answer, so a screen
    // waiting on it does not show old ingredients.
    expect(late.name).toBe('saved');
  });

  it('fetched after the save is cached as usual', async () => {
    const requests = holdRequests();
    const update = service.updateMealRecordIngredients(day5, MealTime.lunch, 'r1', MealRecordDetail.fromMap(lunchDetailJson));
    await requests.answer(0, { calorie: dayJson('updated') });
    await requests.answer(1, lunchDetailJson);
    await update;
    // Sent after the save had finished, so the guard against earlier fetches must let its answer,
    // request 2, replace the cached detail.
    const again = service.getMealRecordDetail(day5, MealTime.lunch, 'r1');
    await requests.answer(2, { ...lunchDetailJson, name: 'newer' });
    await again;
    expect(service.getMealRecordDetailCache(day5, 'r1')?.name).toBe('newer');
  });
});
