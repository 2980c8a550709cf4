/*
 * Drives the home controller without a screen, against a fake clock, a fake store and a calorie
 * service whose two fetches are answered by hand. start sets the time, builds the controller and
 * records the update groups it announces; the tests then change the day, publish events or move
 * the clock, and settle the recorded requests in the order they want. The variables gets, multis,
 * logic and updates are shared, and are set afresh before or at the start of each test. Cached
 * days come from the service's own cache, which is not replaced.
 */
import { fakeAppLifecycle } from '#/adapters/fakes/app_lifecycle';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { Calorie } from '#/calorie/calorie';
import { CalorieLogPostEvent } from '#/calorie/calorie_log_post_event';
import { calorieService } from '#/calorie/calorie_service';
import { userHive } from '#/common/hive';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { INITIAL_WEEK_PAGE } from '#/home/home_days';
import { HomeLogic } from '#/home/home_logic';
import { ps } from '#/pub_sub';
import { RequireReloadCalorieEvent } from '#/user/require_reload_calorie_event';
import { UserLoginPostEvent } from '#/user/user_login_post_event';

import { calorieDayJson } from '../../../server/fixtures/calorie_day.ts';

const ymd = DateTimeFormatEx.ymd;
const dayRecord = (date: string, calories = 500) => Calorie.fromMap({ ...calorieDayJson, id: `cal_${date}`, date, calories });
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};

/**
 * A promise whose outcome the test decides, so that a request can stay open while other things
 * happen.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
function deferred<T>(): Deferred<T> {
  // The promise executor runs at once, so both functions are set before the return; the
  // exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * One entry per request, in call order: gets for single days, multis for the prefetch of several.
 */
let gets: { day: string; answer: Deferred<Calorie> }[];
let multis: { days: string[]; answer: Deferred<Calorie[]> }[];
let logic: HomeLogic;
let updates: string[];

function start(now: string): HomeLogic {
  // The clock comes first, as the controller takes today from it. The time text has no zone and is
  // read as local.
  jest.setSystemTime(new Date(now));
  logic = new HomeLogic();
  updates = [];
  // The real method is bound before the spy replaces it; calling logic.update inside the spy would
  // recurse without end. An update without groups is noted as '*'.
  const update = logic.update.bind(logic);
  jest.spyOn(logic, 'update').mockImplementation((groups) => {
    updates.push(...(groups ?? ['*']));
    update(groups);
  });
  // Runs only after the spy is in place, so the updates of the start are recorded too.
  logic.onInit();
  return logic;
}

/**
 * Lets promise callbacks run without moving the clock. An answer may pass through several chained
 * steps, each needing a turn of its own, hence more than one.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(async () => {
  // Date and the timers are faked, while queueMicrotask stays real so that work queued with it
  // runs in flush.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  fakeKeyValueStore.reset();
  fakeAppLifecycle.reset();
  await userHive.open();
  calorieService.clearCache();
  gets = [];
  multis = [];
  jest.spyOn(calorieService, 'get').mockImplementation((date) => {
    const answer = deferred<Calorie>();
    gets.push({ day: ymd(date), answer });
    return answer.promise;
  });
  jest.spyOn(calorieService, 'getMulti').mockImplementation((dates) => {
    const answer = deferred<Calorie[]>();
    multis.push({ days: dates.map(ymd), answer });
    return answer.promise;
  });
});

afterEach(() => {
  // Called while the fake timers are still in place. A test that closes the controller itself
  // makes this the second call, which onClose must bear.
  logic?.onClose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start', () => {
  it('shows today from the profile at once, fetches it and the four days before it, and takes the answer', async () => {
    start('2024-03-13T10:00:00');
    expect(ymd(logic.today)).toBe('2024-03-13');
    expect(logic.isToday).toBe(true);
    expect(logic.calorie.calories).toBe(0);
    expect(gets.map((each) => each.day)).toEqual(['2024-03-13']);
    expect(multis.map((each) => each.days)).toEqual([['2024-03-09', '2024-03-10', '2024-03-11', '2024-03-12', '2024-03-13']]);

    gets[0].answer.resolve(dayRecord('2024-03-13', 740));
    await flush();
    expect(logic.calorie.calories).toBe(740);
    // One update comes from showing the first record and one from the answer; the prefetch is
    // still open.
    expect(updates.filter((group) => group === 'calorie')).toHaveLength(2);
  });

  it('shows a fresh cached day without asking for it; the prefetch still asks for all five days when one is missing', () => {
    jest.setSystemTime(new Date('2024-03-13T10:00:00'));
    // The 9th is left out, so today needs no request but the prefetch is incomplete and asks for
    // the full range.
    for (const text of ['2024-03-10', '2024-03-11', '2024-03-12', '2024-03-13']) calorieService.setCache(day(text), dayRecord(text, 321));
    start('2024-03-13T10:00:00');
    expect(logic.calorie.calories).toBe(321);
    expect(gets).toEqual([]);
    expect(multis.map((each) => each.days)).toEqual([['2024-03-09', '2024-03-10', '2024-03-11', '2024-03-12', '2024-03-13']]);
  });

  it('asks for nothing when all five days are cached and fresh', () => {
    for (const text of ['2024-03-09', '2024-03-10', '2024-03-11', '2024-03-12', '2024-03-13']) calorieService.setCache(day(text), dayRecord(text));
    start('2024-03-13T10:00:00');
    expect([gets, multis]).toEqual([[], []]);
  });

  it('a failed fetch leaves the shown record as it was', async () => {
    start('2024-03-13T10:00:00');
    gets[0].answer.reject(new Error('offline'));
    multis[0].answer.reject(new Error('offline'));
    await flush();
    expect(logic.calorie.calories).toBe(0);
    expect(logic.calorie.date).toBe('2024-03-13');
  });
});

describe('changing the day', () => {
  it('the day already shown changes nothing: no redraw and no request', () => {
    start('2024-03-13T10:00:00');
    // Drops what start caused, so that only the effects of changeDate are left.
    updates.length = 0;
    gets.length = 0;
    multis.length = 0;
    logic.changeDate(day('2024-03-13'));
    expect([updates, gets, multis]).toEqual([[], [], []]);
  });

  it('a day in the shown week keeps the strip; one in another week animates it to that page in 300 ms', () => {
    start('2024-03-13T10:00:00');
    const moves: [number, number][] = [];
    logic.weekPager.attach((page, ms) => moves.push([page, ms]));
    // The 16th ends the week that starts on Sunday the 10th, so the strip stays. The 2nd lies in
    // the week from 25 February, two pages back, and lastDate then holds the day shown before it.
    logic.changeDate(day('2024-03-16'));
    expect(moves).toEqual([]);
    logic.changeDate(day('2024-03-02'));
    expect(moves).toEqual([[INITIAL_WEEK_PAGE - 2, 300]]);
    expect(ymd(logic.lastDate)).toBe('2024-03-16');
    expect(updates).toEqual(expect.arrayContaining(['date', 'calorie']));
  });

  it('a swipe one week back while Wednesday is shown shows the Wednesday seven days earlier', () => {
    start('2024-03-13T10:00:00');
    // The strip is put on the earlier page first, since the call after it takes no argument and
    // has to find the new week in the pager.
    logic.weekPager.settle(INITIAL_WEEK_PAGE - 1);
    logic.onWeekSelectChanged();
    expect(ymd(logic.currentDate)).toBe('2024-03-06');
    expect(logic.currentDate.getDay()).toBe(3);
    // The strip settling after the move changeDate itself started does nothing more.
    updates.length = 0;
    logic.onWeekSelectChanged();
    expect(updates).toEqual([]);
  });

  it('dateOffset moves freely into the future and the past', () => {
    start('2024-03-13T10:00:00');
    logic.dateOffset(1);
    expect([ymd(logic.currentDate), logic.isToday]).toEqual(['2024-03-14', false]);
    // Counts from the day shown, not from today: 14 less 3 gives the 11th.
    logic.dateOffset(-3);
    expect(ymd(logic.currentDate)).toBe('2024-03-11');
  });

  it('drops a late answer for a day already left, and takes the one of the day shown', async () => {
    start('2024-03-13T10:00:00');
    logic.changeDate(day('2024-03-10'));
    // Requests are listed in call order: first the one from start, then the one from changeDate.
    // They are answered the other way round, so the old day's 999 arrives last and must not
    // replace the 610.
    const [left, shown] = gets;
    expect([left.day, shown.day]).toEqual(['2024-03-13', '2024-03-10']);
    shown.answer.resolve(dayRecord('2024-03-10', 610));
    await flush();
    left.answer.resolve(dayRecord('2024-03-13', 999));
    await flush();
    expect([logic.calorie.date, logic.calorie.calories]).toEqual(['2024-03-10', 610]);
  });
});

describe('reloads', () => {
  // Each row gives the event and the number of requests it must cause. A log event counts only for
  // the shown day, and of the sign-in rows only the one with both flags true reloads.
  it.each([
    ['a log event for the shown day', () => ps.pub(CalorieLogPostEvent, new CalorieLogPostEvent(dayRecord('2024-03-13'))), 1],
    ['a log event for another day', () => ps.pub(CalorieLogPostEvent, new CalorieLogPostEvent(dayRecord('2024-03-12'))), 0],
    ['a sign-in while signed in', () => ps.pub(UserLoginPostEvent, new UserLoginPostEvent(true, true)), 1],
    ['the start-up sign-in event', () => ps.pub(UserLoginPostEvent, new UserLoginPostEvent(false, true)), 0],
    ['a sign-in into an unguided account', () => ps.pub(UserLoginPostEvent, new UserLoginPostEvent(true, false)), 0],
    ['a profile change', () => ps.pub(RequireReloadCalorieEvent, new RequireReloadCalorieEvent()), 1],
  ])('%s', async (_name, publish, reloads) => {
    start('2024-03-13T10:00:00');
    gets.length = 0;
    publish();
    // Moves the clock a little so that a reload set on a short timer would show up in the count.
    jest.advanceTimersByTime(10);
    expect(gets).toHaveLength(reloads);
  });

  it('a closed controller no longer listens', async () => {
    start('2024-03-13T10:00:00');
    logic.onClose();
    gets.length = 0;
    ps.pub(RequireReloadCalorieEvent, new RequireReloadCalorieEvent());
    jest.advanceTimersByTime(10);
    expect(gets).toEqual([]);
    // The lifecycle subscription must be given up as well as the events.
    expect(fakeAppLifecycle.listenerCount).toBe(0);
  });
});

describe('the change of day', () => {
  it('midnight moves today on the calendar day and keeps the shown day, which is then no longer today', () => {
    // Saturday night: midnight also moves today into the next week.
    start('2024-03-09T23:59:30');
    gets.length = 0;
    updates.length = 0;
    // From 23:59:30, 29 seconds reach 23:59:59, still the 9th, and another 1.5 seconds pass
    // midnight by half a second.
    jest.advanceTimersByTime(29_000);
    expect(ymd(logic.today)).toBe('2024-03-09');
    jest.advanceTimersByTime(1_500);
    expect(ymd(logic.today)).toBe('2024-03-10');
    expect([ymd(logic.currentDate), logic.isToday]).toEqual(['2024-03-09', false]);
    expect(updates).toEqual(expect.arrayContaining(['date', 'calorie']));
    // The shown day is asked for again although it did not change.
    expect(gets.map((each) => each.day)).toEqual(['2024-03-09']);
    // Page 100000000 is now the new week, which the shown day is not in.
    expect(ymd(logic.getWeekDates(INITIAL_WEEK_PAGE)[0])).toBe('2024-03-10');
    // The timer is set for the next midnight.
    gets.length = 0;
    // Starting half a second past midnight, 24 hours are enough to reach the 11th even if the 10th
    // has only 23.
    jest.advanceTimersByTime(24 * 60 * 60 * 1000);
    expect(ymd(logic.today)).toBe('2024-03-11');
  });

  it('resuming after days in the background recomputes today; other lifecycle states do nothing', () => {
    start('2024-03-13T10:00:00');
    // Moves the clock without firing timers, as when an app sleeps through several midnights.
    jest.setSystemTime(new Date('2024-03-16T08:00:00'));
    fakeAppLifecycle.change('paused');
    expect(ymd(logic.today)).toBe('2024-03-13');
    fakeAppLifecycle.change('resumed');
    expect(ymd(logic.today)).toBe('2024-03-16');
    expect(ymd(logic.currentDate)).toBe('2024-03-13');
    // The timer must be replaced and not doubled on resuming; 16 hours from 08:00 then end exactly
    // at midnight, where it has to fire.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(16 * 60 * 60 * 1000);
    expect(ymd(logic.today)).toBe('2024-03-17');
  });
});
