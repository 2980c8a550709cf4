/*
 * Checks when the insights tab loads its seven days and its weigh-ins, and what it shows
 * meanwhile. Both fetches are mocked and record what they were asked for, the clock is fake, and
 * events are published through the shared `ps`. A test sets the time by calling `start`, then uses
 * `flush` to let pending loads finish before it looks at the result.
 */
import { fakeAppLifecycle } from '#/adapters/fakes/app_lifecycle';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { Calorie } from '#/calorie/calorie';
import { CalorieLogPostEvent } from '#/calorie/calorie_log_post_event';
import { calorieService } from '#/calorie/calorie_service';
import { userHive } from '#/common/hive';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { InsightsLogic } from '#/insights/insights_logic';
import { ps } from '#/pub_sub';
import { RequireReloadCalorieEvent } from '#/user/require_reload_calorie_event';
import { user } from '#/user/user';
import { UserLoginPostEvent } from '#/user/user_login_post_event';
import type { WeightLog } from '#/user/weight_log';

import { calorieDayJson } from '../../../server/fixtures/calorie_day.ts';

const dayRecord = (date: string, calories: number) => Calorie.fromMap({ ...calorieDayJson, id: `cal_${date}`, date, calories });
/**
 * Timers due now run first, then six turns of the microtask queue let chained awaits settle; a
 * longer chain of awaits would need more turns.
 */
const flush = async () => {
  jest.advanceTimersByTime(0);
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

let logic: InsightsLogic;
let multis: string[][];
let weightWindows: string[][];

beforeEach(async () => {
  // queueMicrotask stays real, so work queued with it runs during the awaits in `flush` and does
  // not wait for the fake clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  fakeKeyValueStore.reset();
  fakeAppLifecycle.reset();
  await userHive.open();
  // The service is shared by the tests, so days cached by one would otherwise count as fresh in
  // the next.
  calorieService.clearCache();
  multis = [];
  weightWindows = [];
  jest.spyOn(calorieService, 'getMulti').mockImplementation(async (dates) => {
    multis.push(dates.map((date) => DateTimeFormatEx.ymd(date)));
    const answered = dates.map((date) => dayRecord(DateTimeFormatEx.ymd(date), 1200));
    // The mock fills the cache as well as answering, so a test sees 1200 whichever of the two the
    // logic reads.
    answered.forEach((calorie, index) => calorieService.setCache(dates[index], calorie));
    return answered;
  });
  jest.spyOn(user, 'getWeightLogs').mockImplementation(async (start, end) => {
    weightWindows.push([start, end]);
    return [] as WeightLog[];
  });
});

afterEach(() => {
  logic?.onClose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function start(now: Date): InsightsLogic {
  // The clock is set before the logic is built, so whatever it takes as today is already the
  // test's day.
  jest.setSystemTime(now);
  logic = new InsightsLogic();
  logic.onInit();
  return logic;
}

describe('the insights tab', () => {
  it('shows the seven days ending today from the cache at once, then fetches only the stale ones', async () => {
    calorieService.setCache(new Date(2024, 2, 5), dayRecord('2024-03-05', 800));
    start(new Date(2024, 2, 7, 10));
    expect(logic.calories.map((calorie) => calorie.date)).toEqual(['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07']);
    // This runs before any await, so it sees what `onInit` produced synchronously: the cached 800,
    // and 0 for days not in the cache.
    expect(logic.calories.map((calorie) => calorie.calories)).toEqual([0, 0, 0, 0, 800, 0, 0]);
    await flush();
    expect(multis).toEqual([['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-06', '2024-03-07']]);
    expect(logic.calories.map((calorie) => calorie.calories)).toEqual([1200, 1200, 1200, 1200, 800, 1200, 1200]);
    // The window reaches back 60 days, with 29 days in February 2024.
    expect(weightWindows).toEqual([['2024-01-07', '2024-03-07']]);
  });

  it('makes no request when all seven days are fresh', async () => {
    for (let d = 1; d <= 7; d++) calorieService.setCache(new Date(2024, 2, d), dayRecord(`2024-03-0${d}`, 10));
    start(new Date(2024, 2, 7, 10));
    await flush();
    expect(multis).toEqual([]);
  });

  it('keeps the cached days when the fetch fails and tells of it', async () => {
    jest.spyOn(calorieService, 'getMulti').mockRejectedValue(new Error('offline'));
    start(new Date(2024, 2, 7, 10));
    const errors: string[] = [];
    // The handler can be set after `start` because a rejection is delivered in a later microtask,
    // which runs in `flush`.
    logic.onError = (what) => errors.push(what);
    await flush();
    expect(logic.calories).toHaveLength(7);
    expect(errors).toEqual([expect.stringContaining('could not be fetched')]);
  });

  it('reloads on any log event and a guided sign-in made while signed in, and not on other sign-ins', async () => {
    start(new Date(2024, 2, 7, 10));
    await flush();
    // The spy is placed after the first load has finished, so that load is not counted; it still
    // calls the real method.
    const load = jest.spyOn(logic, 'loadCalories');
    // Each of these two events has one of its flags false, and neither reloads; the later event
    // with both true does.
    ps.pub(UserLoginPostEvent, new UserLoginPostEvent(false, true));
    ps.pub(UserLoginPostEvent, new UserLoginPostEvent(true, false));
    await flush();
    expect(load).not.toHaveBeenCalled();
    // The logged day is far outside the seven shown, and the days are reloaded all the same.
    ps.pub(CalorieLogPostEvent, new CalorieLogPostEvent(dayRecord('2023-01-01', 5)));
    ps.pub(UserLoginPostEvent, new UserLoginPostEvent(true, true));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    ps.pub(RequireReloadCalorieEvent, new RequireReloadCalorieEvent());
    await flush();
    // One window comes from the start, so the three reloading events added two: not each of them
    // asks for the weigh-ins again.
    expect(weightWindows).toHaveLength(3);
  });

  it('moves today at the calendar midnight, so the seven days and the weight window end on the new day', async () => {
    start(new Date(2024, 2, 7, 23, 30));
    await flush();
    // Thirty minutes from 23:30 reach midnight exactly, and advancing the fake timers moves the
    // date along with them.
    jest.advanceTimersByTime(30 * 60_000);
    await flush();
    expect(DateTimeFormatEx.ymd(logic.today)).toBe('2024-03-08');
    expect(logic.calories[6].date).toBe('2024-03-08');
    expect(weightWindows[weightWindows.length - 1]).toEqual(['2024-01-08', '2024-03-08']);
  });

  it('shows only the newest weigh-in answer when loads overlap', async () => {
    start(new Date(2024, 2, 7, 10));
    await flush();
    let resolveOld!: (logs: WeightLog[]) => void;
    // The first call hangs until `resolveOld` is called and the second answers at once, so the
    // older answer arrives last and must not replace the newer, empty one.
    jest.spyOn(user, 'getWeightLogs')
      .mockImplementationOnce(() => new Promise((resolve) => (resolveOld = resolve)))
      .mockResolvedValueOnce([]);
    const older = logic.loadWeightLogs();
    await logic.loadWeightLogs();
    resolveOld([{ date: '2024-03-01' } as WeightLog]);
    await older;
    expect(logic.weightLogs).toEqual([]);
  });
});
