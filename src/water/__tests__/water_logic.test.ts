/*
 * Runs the water tab's logic on a fake clock against an in-memory store, with the network call
 * stubbed. `start` sets the time, builds a logic and initialises it; the tests then log drinks,
 * move the clock or publish events and read the totals, the level and the current date back.
 * `logic` and `errors` are shared by the tests and replaced by `start`. The store is emptied
 * before a test, so the stored days belong to that test alone. The time zone is fixed because the
 * midnight tests need a day that isn't 24 hours long.
 */
import { fakeAppLifecycle } from '#/adapters/fakes/app_lifecycle';
import { fakeHaptics } from '#/adapters/fakes/haptics';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { http } from '#/common/http';
import { userHive } from '#/common/hive';
import { UserKeys } from '#/common/storage_keys';
import { Decimal } from '#/extensions/decimal';
import { inTimeZone } from '#/home/__tests__/time_zone';
import { ps } from '#/pub_sub';
import { UserLoginPostEvent } from '#/user/user_login_post_event';
import { Volume } from '#/user/volume';
import { Drink } from '#/water/drink';
import { DrinkType } from '#/water/drink_type';
import { WaterLogic } from '#/water/water_logic';
import { waterLevel } from '#/water/water_level';
import { WaterService } from '#/water/water_service';

// New York leaves standard time on 2024-03-10, a day of 23 hours.
inTimeZone('America/New_York');

const ml = (value: number) => Volume.ofMl(new Decimal(value));
let logic: WaterLogic;
let errors: string[];

function start(now: Date): WaterLogic {
  // Has to come before `onInit`, which picks the current day from the clock. It works only while
  // fake timers are installed, as `beforeEach` does.
  jest.setSystemTime(now);
  logic = new WaterLogic();
  errors = [];
  // Set before `onInit`, because an unreadable stored day is already reported while the logic
  // starts.
  logic.onError = (what) => errors.push(what);
  logic.onInit();
  return logic;
}

beforeEach(async () => {
  // Faking timers also fakes `Date`. `queueMicrotask` stays real so that work queued through it
  // still runs while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  fakeKeyValueStore.reset();
  fakeAppLifecycle.reset();
  fakeHaptics.reset();
  await userHive.open();
  await userHive.clear();
  // Follows the fake `Date`, so log times and ids agree with the day the logic shows. The service
  // wants micro-seconds, hence the factor of 1000.
  WaterService.clock = { nowMicros: () => Date.now() * 1000 };
  jest.spyOn(http, 'post').mockResolvedValue({});
});

afterEach(() => {
  // The fill-level tests never call `start`, so `logic` may still be undefined here. Tests that
  // close the logic themselves get a second `onClose`, which must be harmless.
  logic?.onClose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the fill level', () => {
  it.each([
    [2000, 0, 0],
    [2000, 1, 0.04048],
    [2000, 1000, 0.52],
    [2000, 2000, 1],
    [2000, 2500, 1],
    [2000, -50, 0],
    [0, 0, 1],
    [0, 300, 1],
    [0, -50, 0],
  ])('goal %d ml with %d ml drunk is %d', (goal, drank, level) => {
    // Between empty and full the level is 0.04 + 0.96 × drunk / goal: 1 ml of 2000 gives 0.04048
    // and 1000 ml gives 0.52. Nothing drunk stays at 0, without the 0.04 step. A goal of 0 counts
    // as reached even at 0 ml, while a negative amount is 0 whatever the goal.
    expect(waterLevel(ml(drank), ml(goal))).toBeCloseTo(level, 10);
  });
});

describe('the water tab', () => {
  it('logs the selected drink, redraws, taps and hands the cup its new level', () => {
    start(new Date(2024, 2, 5, 9));
    WaterService.setCustomGoal(ml(2000));
    // The goal is written through the service after the logic has started, so the logic is told to
    // take it over.
    logic.updateGoal();
    const levels: number[] = [];
    logic.attachCup({ update: (level) => levels.push(level) });
    logic.changeDrink(new Drink(DrinkType.coffee, ml(250)));
    logic.drink();
    expect(logic.drankWaterDecimal.toString()).toBe('225');
    // Exactly one entry: neither attaching the cup nor choosing another drink sends a level, only
    // logging does. 225 of 2000 ml gives 0.04 + 0.108 = 0.148.
    expect(levels).toEqual([0.04 + 0.96 * (225 / 2000)]);
    expect(fakeHaptics.calls).toEqual(['medium']);
    expect(logic.remainingWaterStr).toBe(ml(1775).toString());
  });

  it('starts with water 200 ml, or the newest recent drink', () => {
    start(new Date(2024, 2, 5, 9));
    expect(logic.selectedDrink.equals(new Drink(DrinkType.water, ml(200)))).toBe(true);
    WaterService.addRecent(new Drink(DrinkType.tea, ml(300)));
    // Closes the first logic before `start` overwrites the variable; otherwise its timer and
    // listeners would outlive it.
    logic.onClose();
    start(new Date(2024, 2, 5, 9));
    expect(logic.selectedDrink.equals(new Drink(DrinkType.tea, ml(300)))).toBe(true);
  });

  it('never shows less than 0 ml remaining', () => {
    start(new Date(2024, 2, 5, 9));
    WaterService.setCustomGoal(ml(100));
    logic.updateGoal();
    // Logs the default 200 ml against a goal of 100, so the plain difference would be −100 ml.
    logic.drink();
    expect(logic.remainingWaterStr).toBe(ml(0).toString());
    expect(logic.getCurrentLevel()).toBe(1);
  });

  it('moves to the new day at the calendar midnight of a 23-hour day, not an hour late', () => {
    start(new Date(2024, 2, 10, 12));
    logic.drink();
    // Stops one millisecond short of midnight. From noon that is still 12 hours, but counting 24
    // hours from the start of this 23-hour day would end at 01:00 on the 11th.
    jest.advanceTimersByTime(new Date(2024, 2, 11).getTime() - Date.now() - 1);
    expect(logic.currentDate).toEqual(new Date(2024, 2, 10));
    jest.advanceTimersByTime(1);
    expect(logic.currentDate).toEqual(new Date(2024, 2, 11));
    // A drink just after midnight belongs to the new day.
    jest.advanceTimersByTime(10 * 60_000);
    logic.drink();
    expect(userHive.has(UserKeys.waterDay('2024-03-11'))).toBe(true);
    // Still one log: the drink after midnight went to the 11th and left the 10th as it was.
    expect(WaterService.getWaterData(new Date(2024, 2, 10)).drinkLogs).toHaveLength(1);
  });

  it('shows the new day on return to the foreground, before the timer fires', () => {
    start(new Date(2024, 2, 5, 23, 59));
    // Moving the system time runs no timers, unlike `advanceTimersByTime`. The midnight timer is
    // still waiting, so only the resume event can change the date.
    jest.setSystemTime(new Date(2024, 2, 6, 8));
    fakeAppLifecycle.change('resumed');
    expect(logic.currentDate).toEqual(new Date(2024, 2, 6));
  });

  it('counts an unreadable stored day as empty, tells of it and stays usable', () => {
    // Valid JSON with a date of the wrong type, so the failure comes from reading the record, not
    // from parsing the text.
    userHive.put(UserKeys.waterDay('2024-03-05'), '{"date": 5}');
    start(new Date(2024, 2, 5, 9));
    expect(logic.drankWaterDecimal.toString()).toBe('0');
    expect(errors).toEqual([expect.stringContaining('2024-03-05')]);
    logic.drink();
    expect(logic.drankWaterDecimal.toString()).toBe('200');
    // The day enters the history once a drink has been logged on it.
    expect(logic.getRecentWaterDataList().map((day) => day.date)).toEqual(['2024-03-05']);
  });

  it('lists at most 14 days of the history, newest first, an unreadable one as empty', () => {
    start(new Date(2024, 2, 20, 9));
    for (let d = 1; d <= 20; d++) WaterService.drink(new Date(2024, 2, d), new Drink(DrinkType.water, ml(d)));
    // Only the day's text is replaced. Its date stays in the list of recent dates, so the day
    // keeps its place instead of vanishing from the list.
    userHive.put(UserKeys.waterDay('2024-03-19'), 'broken');
    const list = logic.getRecentWaterDataList();
    // Runs from the 20th down to the 7th; the six older days are cut off.
    expect(list.map((day) => day.date)).toEqual(Array.from({ length: 14 }, (_, i) => `2024-03-${String(20 - i).padStart(2, '0')}`));
    expect(list[1].drinkLogs).toEqual([]);
  });

  it('empties the tab on a sign-in made while signed in, and not on others', () => {
    start(new Date(2024, 2, 5, 9));
    logic.drink();
    const update = jest.spyOn(logic, 'update');
    // The two events differ only in their first flag: false must leave the tab alone, true must
    // empty it.
    ps.pub(UserLoginPostEvent, new UserLoginPostEvent(false, true));
    // Runs timers that are due at once, so a reaction put off by a zero delay would show up before
    // the check.
    jest.advanceTimersByTime(0);
    expect(update).not.toHaveBeenCalled();
    void userHive.clear();
    ps.pub(UserLoginPostEvent, new UserLoginPostEvent(true, true));
    jest.advanceTimersByTime(0);
    expect(logic.drankWaterDecimal.toString()).toBe('0');
    expect(update).toHaveBeenCalled();
  });

  it('stops its timer and listeners when closed', () => {
    start(new Date(2024, 2, 5, 9));
    logic.onClose();
    expect(fakeAppLifecycle.listenerCount).toBe(0);
    // No fake timer may be left, which includes the one waiting for midnight.
    expect(jest.getTimerCount()).toBe(0);
  });
});
