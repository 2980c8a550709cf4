/*
 * Checks how drinks are logged and removed, what ends up in storage, and how the day's total
 * reaches the server. The HTTP call is replaced by one that stays open until the test settles it,
 * which makes the order of requests visible. Logging stores the day synchronously, so storage can
 * be read right after a call, while a total waiting behind an open request goes out only after
 * `settle` and `flush`. The clock is a plain variable that moves only when a test changes it, so
 * ids and times can be predicted.
 */
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { http } from '#/common/http';
import { userHive } from '#/common/hive';
import { UserKeys } from '#/common/storage_keys';
import { Decimal } from '#/extensions/decimal';
import { Volume } from '#/user/volume';
import { Drink } from '#/water/drink';
import { DrinkType } from '#/water/drink_type';
import { WaterService } from '#/water/water_service';

const ml = (value: number) => Volume.ofMl(new Decimal(value));
const water200 = new Drink(DrinkType.water, ml(200));
/**
 * Local midnight; months count from 0, so 11 is December.
 */
const day = new Date(2026, 11, 16);
const dayKey = UserKeys.waterDay('2026-12-16');
/**
 * The clock's start in milliseconds, which is also the id the first logged drink gets.
 */
const clockMs = new Date(2026, 11, 16, 9, 15, 52, 123).getTime();

/**
 * One request held open, with the body it carried.
 */
interface Sent {
  body: unknown;
  /**
   * Ends the request: with `true` it fails as if offline, otherwise it succeeds.
   */
  settle(fail?: boolean): void;
}
let sent: Sent[];
/**
 * The service's time in micro-seconds. It never advances by itself, so drinks logged in a row
 * share one moment.
 */
let nowMicros: number;

beforeEach(async () => {
  fakeKeyValueStore.reset();
  await userHive.open();
  // A new content of the box: totals left waiting by an earlier test are dropped.
  await userHive.clear();
  // The extra 456 must turn up as the last three digits of a stored log time.
  nowMicros = clockMs * 1000 + 456;
  WaterService.clock = { nowMicros: () => nowMicros };
  sent = [];
  jest.spyOn(http, 'post').mockImplementation((path, body) => {
    expect(path).toBe('/calorie/syncWater');
    // `sent` grows as soon as the service posts, before any answer, so its length counts requests
    // started, not finished.
    return new Promise((resolve, reject) => sent.push({ body, settle: (fail) => (fail ? reject(new Error('offline')) : resolve({})) }));
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Lets promise callbacks run after a request was settled. Several rounds are needed because one
 * callback may only queue the next; no timers are involved.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
/**
 * Reads the raw text behind the service's back, and only works while the day has a key.
 */
const stored = () => JSON.parse(userHive.get(dayKey)!);
const totals = () => sent.map((each) => (each.body as { drankWater: { ml: string } }).drankWater.ml);

describe('logging drinks', () => {
  it('gives three drinks within one millisecond the ids n, n+1 and n+2', () => {
    for (let i = 0; i < 3; i++) WaterService.drink(day, water200);
    // The clock stands still, so all three start from the same millisecond and the later ones move
    // up to the next free number.
    expect(stored().drinkLogs.map((log: { id: string }) => log.id)).toEqual([String(clockMs), String(clockMs + 1), String(clockMs + 2)]);
  });

  it('takes the first free number when the clock was set back onto taken ids', () => {
    WaterService.drink(day, water200);
    nowMicros += 1000;
    WaterService.drink(day, water200);
    // Back onto the first millisecond: its number and the next are both taken, so the third drink
    // gets the start plus 2. An id may therefore run ahead of the clock.
    nowMicros -= 1000;
    WaterService.drink(day, water200);
    expect(stored().drinkLogs.map((log: { id: string }) => log.id)).toEqual([String(clockMs), String(clockMs + 1), String(clockMs + 2)]);
  });

  it('stores the day with its total, the time to the micro-second, and one recent entry for a repeated drink', () => {
    WaterService.drink(day, water200);
    WaterService.drink(day, new Drink(DrinkType.coffee, ml(250)));
    expect(stored().drankWater).toEqual({ unit: 'ML', ml: '425' });
    expect(stored().drinkLogs[0].date).toBe('2026-12-16T09:15:52.123456');
    // The same drink again moves to the front instead of adding an entry, so water now stands
    // before coffee.
    WaterService.drink(day, water200);
    expect(WaterService.getRecent().map((drink) => drink.type.name)).toEqual(['water', 'coffee']);
    // Three drinks on one day leave its date in the history once.
    expect(userHive.get(UserKeys.waterLogRecentDates)).toEqual(['2026-12-16']);
  });

  it('keeps ten recent drinks, newest first, dropping the oldest', () => {
    // Different amounts make eleven different drinks; equal ones would merge into one entry and
    // never reach the limit.
    for (let amount = 1; amount <= 11; amount++) WaterService.drink(day, new Drink(DrinkType.tea, ml(amount)));
    const recent = WaterService.getRecent().map((drink) => drink.amount.ml.toNumber());
    expect(recent).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  });

  it('keeps sixty days with logs, dropping the oldest', () => {
    // Builds 60 dates: 1 to 28 October, 1 to 28 November and 1 to 4 December. The 16th isn't among
    // them, so the next drink adds a 61st.
    const dates = Array.from({ length: 60 }, (_, i) => `2026-${String(10 + Math.floor(i / 28)).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`);
    // Stored newest first, the order the service keeps, so the entry to drop, 1 October, is the
    // last one.
    userHive.put(UserKeys.waterLogRecentDates, [...dates].sort().reverse());
    WaterService.drink(day, water200);
    const kept = WaterService.getRecentWaterDataDates();
    expect(kept).toHaveLength(60);
    expect(kept[0]).toBe('2026-12-16');
    expect(kept).not.toContain([...dates].sort()[0]);
  });
});

describe('removing drinks', () => {
  it('deletes the key with the last log, drops the day from the history and sends 0', async () => {
    // `drink` returns the updated day, which is where the new log's id can be read.
    const id = WaterService.drink(day, water200).drinkLogs[0].id;
    const left = WaterService.removeDrink(day, id);
    expect(left.drankWater.toMap()).toEqual({ unit: 'ML', ml: '0' });
    expect(userHive.has(dayKey)).toBe(false);
    expect(WaterService.getRecentWaterDataDates()).toEqual([]);
    // The total of 200 is still on its way, so the 0 waits until that request has ended.
    sent[0].settle();
    await flush();
    expect(sent.map((each) => each.body)).toEqual([
      { date: '2026-12-16', drankWater: { unit: 'ML', ml: '200' } },
      { date: '2026-12-16', drankWater: { unit: 'ML', ml: '0' } },
    ]);
  });

  it('sends nothing for a day without a key, and the unchanged total for an unknown id', async () => {
    WaterService.removeDrink(day, '1');
    expect(sent).toHaveLength(0);
    WaterService.drink(day, water200);
    // Without this the next total would only wait behind the open request and not show up in
    // `sent`.
    sent[0].settle();
    await flush();
    // Nothing is removed, yet the total goes out again because the day has a key; the call above,
    // for a day without one, sent nothing.
    WaterService.removeDrink(day, 'no such id');
    expect(totals()).toEqual(['200', '200']);
    expect(stored().drinkLogs).toHaveLength(1);
  });

  it('clears a day without a key by sending a total of 0', () => {
    // Unlike `removeDrink`, clearing always reports, even when nothing is stored locally for the
    // day.
    WaterService.clearDrink(day);
    expect(sent.map((each) => each.body)).toEqual([{ date: '2026-12-16', drankWater: { unit: 'ML', ml: '0' } }]);
  });
});

describe('the daily total on the service', () => {
  it('sends one day at a time, so the latest total arrives last', async () => {
    WaterService.drink(day, water200);
    WaterService.drink(day, water200);
    // Three drinks make the totals 200, 400 and 600. The 400 is replaced while it waits and is
    // never sent.
    WaterService.drink(day, water200);
    // The first is on its way; of the two after it only the newest waits.
    expect(totals()).toEqual(['200']);
    sent[0].settle();
    await flush();
    expect(totals()).toEqual(['200', '600']);
    // A failed request must still free the day, or later totals would wait forever. The 600 isn't
    // repeated by itself; the next drink sends 800, which includes it.
    sent[1].settle(true);
    await flush();
    WaterService.drink(day, water200);
    expect(totals()).toEqual(['200', '600', '800']);
  });

  it('sends the totals of different days side by side', () => {
    WaterService.drink(day, water200);
    WaterService.drink(new Date(2026, 11, 15), water200);
    // Neither request has been settled, so the second day didn't wait for the first.
    expect(sent.map((each) => (each.body as { date: string }).date)).toEqual(['2026-12-16', '2026-12-15']);
  });

  it('drops a waiting total when the account changed meanwhile', async () => {
    WaterService.drink(day, water200);
    WaterService.drink(day, water200);
    // Clearing the box stands for the change of account. The waiting 400 belongs to the old
    // content and must not be sent after it.
    await userHive.clear();
    sent[0].settle();
    await flush();
    expect(totals()).toEqual(['200']);
  });
});

describe('stored values that cannot be read', () => {
  it('fails a strict read of the day, naming what is wrong', () => {
    userHive.put(dayKey, '{"date":"2026-12-16","drankWater":{"unit":"ML","ml":"oops"},"drinkLogs":[]}');
    // The message gives the path into the record, not just the outer key. A direct read throws,
    // whereas logging a drink recovers, as the next test shows.
    expect(() => WaterService.getWaterData(day)).toThrow(/drankWater\.ml/);
  });

  it('starts an unreadable day again on the next drink and keeps the old text aside', () => {
    const errors: string[] = [];
    WaterService.onError = (what) => errors.push(what);
    userHive.put(dayKey, 'not json');
    const logged = WaterService.drink(day, water200);
    expect(logged.drankWater.toMap().ml).toBe('200');
    // The old text is moved to a key of its own before the day is written anew, so nothing stored
    // is lost.
    expect(userHive.get(UserKeys.waterDayUnreadable('2026-12-16'))).toBe('not json');
    expect(errors).toEqual([expect.stringContaining('2026-12-16')]);
  });

  it('logs the drink even when the recent list cannot be read', () => {
    // A type the app doesn't know makes the whole recent list unreadable; that list is a
    // convenience and must not stop the day from being saved.
    userHive.put(UserKeys.waterDrinkRecent, '[{"type":"lemonade"}]');
    WaterService.drink(day, water200);
    expect(stored().drinkLogs).toHaveLength(1);
  });
});

describe('the goal', () => {
  it('counts an empty custom goal as none and follows the profile', () => {
    userHive.put(UserKeys.waterCustomGoal, '');
    expect(WaterService.isCustomGoal()).toBe(false);
    // The placeholder profile of an account without one has a target of 0.
    expect(WaterService.getGoal().toMap()).toEqual({ unit: 'ML', ml: '0' });
    // A custom goal takes the place of the profile's target until it is cleared.
    WaterService.setCustomGoal(ml(1800));
    expect(WaterService.getGoal().toMap()).toEqual({ unit: 'ML', ml: '1800' });
    WaterService.clearCustomGoal();
    expect(WaterService.isCustomGoal()).toBe(false);
  });
});
