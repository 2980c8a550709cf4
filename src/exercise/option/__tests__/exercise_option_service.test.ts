/*
 * Exercises the exercise option store against a fake HTTP layer and a fake key-value store:
 * burned-calorie sums, the recents list, logging, custom options, and loading across account
 * changes. The tests drive the store through its public calls or by setting its lists directly,
 * then compare the lists, the cached JSON and the requests sent. Where timing matters, the fake
 * answer is held in a promise and released by the test, with settle() letting pending work run in
 * between.
 */
import { fakeHttpFetch } from '#/adapters/fakes/http_fetch';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { userHive } from '#/common/hive';
import { UserKeys } from '#/common/storage_keys';
import { Decimal } from '#/extensions/decimal';
import { ExerciseOption } from '#/exercise/option/exercise_option';
import { ExerciseOptionRecent } from '#/exercise/option/exercise_option_recent';
import { ExerciseOptionStore } from '#/exercise/option/exercise_option_service';
import { user } from '#/user/user';

import { calorieDayJson, newExerciseJson } from '../../../../server/fixtures/calorie_day.ts';
import { commonExerciseOptions } from '../../../../server/fixtures/exercise_options.ts';

import { commonOption, optionWith, resetExerciseTest, settle, signIn } from './exercise_option_test_setup';

const recentsKey = UserKeys.exerciseRecents;
/**
 * Defaults to 30 minutes of a non-custom option, so a test names only the fields it is about.
 */
const recent = (option: ExerciseOption, method = 'DURATION', value = '30', isCustom = false) => new ExerciseOptionRecent({ option, method, isCustom, value: new Decimal(value) });
const ids = (list: readonly { id: string }[]) => list.map((option) => option.id);
const recentIds = (store: ExerciseOptionStore) => store.recentsRx.peek().map((entry) => entry.option.id);

let store: ExerciseOptionStore;

beforeEach(async () => {
  await resetExerciseTest();
  store = new ExerciseOptionStore();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Each test builds its own store, so the old one is disposed before the next is made.
afterEach(() => store.dispose());

/**
 * The fake keeps request bodies as bytes, hence the decoding before the JSON is parsed.
 */
const sentBody = (index: number) => JSON.parse(new TextDecoder().decode(fakeHttpFetch.requests[index].body)) as Record<string, any>;

/** Answers "/exercise-option/all" with the custom options of whichever account `customs` names now. */
function serveOptions(customs: () => unknown[]): void {
  fakeHttpFetch.answerWith(() => ({ status: 200, body: JSON.stringify({ commons: commonExerciseOptions(), customs: customs() }) }));
}

describe('calculateBurnedCalories', () => {
  it.each<[string, Record<string, unknown>, string, string, number, string]>([
    ['8 MET for 30 minutes at 60 kg', {}, 'DURATION', '30', 240, '1800'],
    ['45 repetitions of 2 s', { supportedMethods: ['REPETITION'], secondsPerRepetition: '2' }, 'REPETITION', '45', 12, '90'],
    ['2.5 km at 390 s a km', { supportedMethods: ['DISTANCE'], secondsPerKm: '390' }, 'DISTANCE', '2.5', 130, '975'],
  ])('%s', async (_, changes, method, value, kcal, seconds) => {
    await signIn('a1', '60');
    // Each method is first turned into seconds, then into MET × kg × hours, with 8 MET by default.
    // 45 repetitions × 2 s = 90 s give 8 × 60 × 90/3600 = 12; 2.5 km × 390 s = 975 s give 130.
    const result = store.calculateBurnedCalories(optionWith('x', changes), method, new Decimal(value));
    expect([result.burnedCalories, result.seconds.toFixed()]).toEqual([kcal, seconds]);
  });

  it('converts a profile kept in pounds to kg: 132.3 lbs is 60.0 kg', async () => {
    // The kg field of 1 is a decoy: reading it would give 8 × 1 × 0.5 = 4, so a result of 240
    // shows that the pounds were converted.
    await signIn('a1', { unit: 'LBS', lbs: '132.3', kg: '1' });
    expect(store.calculateBurnedCalories(optionWith('x'), 'DURATION', new Decimal(30)).burnedCalories).toBe(240);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a method the option does not offer', {}, 'DISTANCE', 'Method DISTANCE is not supported by option x'],
    ['a distance without seconds per km', { supportedMethods: ['DISTANCE'] }, 'DISTANCE', 'Option x does not have secondsPerKm defined'],
    ['repetitions without seconds each', { supportedMethods: ['REPETITION'] }, 'REPETITION', 'Option x does not have secondsPerRepetition defined'],
    ['a method the app does not know', { supportedMethods: ['SWIM'] }, 'SWIM', 'Unknown method: SWIM'],
  ])('fails on %s', (_, changes, method, message) => {
    // The last case lists SWIM as supported, so it passes the support check and fails only where
    // the method is interpreted. The call sits in a function because it throws synchronously.
    expect(() => store.calculateBurnedCalories(optionWith('x', changes), method, new Decimal(1))).toThrow(message);
  });
});

describe('the recents', () => {
  it('logging an option again leaves one entry, first, with the latest input', () => {
    store.addRecent(recent(commonOption('walk'), 'DURATION', '30'));
    store.addRecent(recent(commonOption('swim')));
    // Same option, other method: entries are matched by option and not by method, so this replaces
    // the first walk entry and moves it ahead of swim.
    store.addRecent(recent(commonOption('walk'), 'DISTANCE', '2.5'));
    expect(recentIds(store)).toEqual(['walk', 'swim']);
    expect([store.recentsRx.peek()[0].method, store.recentsRx.peek()[0].value.toFixed()]).toEqual(['DISTANCE', '2.5']);
  });

  it('keeps 20: the 21st distinct option drops the oldest, and the cache holds the same', () => {
    // Newest entries go first, so adding o21 pushes out o1 and leaves o21 to o2.
    for (let i = 1; i <= 21; i++) store.addRecent(recent(optionWith(`o${i}`)));
    expect(recentIds(store)).toHaveLength(20);
    expect(recentIds(store)[0]).toBe('o21');
    expect(recentIds(store)).not.toContain('o1');
    const cached = JSON.parse(userHive.get(recentsKey)!) as { option: { id: string } }[];
    expect(cached.map((entry) => entry.option.id)).toEqual(recentIds(store));
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['an absent method reads as DURATION and isCustom as false', { option: { id: 'a', met: 3 }, value: 5 }, ['a']],
    ['an absent value makes the whole list unreadable', { option: { id: 'a', met: 3 } }, []],
  ])('a cached entry with %s', (_, entry, expected) => {
    // Written straight to the cache, past the store, to control the raw shape. Numbers appear both
    // as strings and as plain JSON numbers. The first entry is valid in both cases, so an empty
    // result in the second shows that one bad entry discards its good neighbour too.
    userHive.put(recentsKey, JSON.stringify([{ option: { id: 'b', met: '2' }, method: 'DURATION', value: '1' }, entry]));
    store._loadRecentsFromCache();
    expect(recentIds(store)).toEqual(expected.length ? ['b', ...expected] : []);
    if (expected.length) expect([store.recentsRx.peek()[1].method, store.recentsRx.peek()[1].isCustom]).toEqual(['DURATION', false]);
  });

  it('refreshRecentsData rebinds to the fresh option, keeps an unknown one, and falls back to DURATION', () => {
    // Three situations at once: a common option with outdated data, an option found in neither
    // list, and a custom entry whose method the fresh option does not offer.
    store.recentsRx.value = [
      recent(optionWith('walk', { name: 'old walk', supportedMethods: ['DISTANCE'], secondsPerKm: '1' }), 'DISTANCE', '2'),
      recent(optionWith('gone', { name: 'gone' })),
      recent(optionWith('walk', { name: 'my walk' }), 'REPETITION', '3', true),
    ];
    store.commonsRx.value = [commonOption('walk')];
    // Shares the id "walk" with the common option on purpose: isCustom has to choose the list, or
    // the third entry would come back with the name of the common one.
    store.customsRx.value = [optionWith('walk', { name: 'custom walk' })];
    store.refreshRecentsData();
    const entries = store.recentsRx.peek();
    expect(entries.map((entry) => [entry.option.name, entry.method, entry.isCustom])).toEqual([
      ['步行', 'DISTANCE', false],
      ['gone', 'DURATION', false],
      ['custom walk', 'DURATION', true],
    ]);
  });

  it('refreshRecentsData with no recents writes nothing', () => {
    store.refreshRecentsData();
    // Undefined, not an empty array: the cache key was never written.
    expect(userHive.get(recentsKey)).toBeUndefined();
  });
});

describe('logging an exercise', () => {
  // The seconds, minutes and calories are given as inputs, so these tests check what add sends and
  // not how the numbers are worked out.
  const input = (option: ExerciseOption) => ({
    option,
    date: new Date(2024, 2, 5),
    method: 'REPETITION',
    value: new Decimal(45),
    isCustom: false,
    seconds: new Decimal(90),
    burnedCalories: 24,
    minutes: 2,
    metrics: '45 次',
  });

  it('posts an OPTION record of one item and then adds the recent', async () => {
    await signIn('a1');
    fakeHttpFetch.answerWith(() => ({ status: 200, body: JSON.stringify({ calorie: calorieDayJson, newExerciseRecord: newExerciseJson }) }));
    await store.add(input(commonOption('push_up')));
    const body = sentBody(0) ;
    expect(fakeHttpFetch.paths).toEqual(['/api/calorie/burn-v2']);
    // The date goes out as a plain calendar day; month index 2 is March.
    expect(body.date).toBe('2024-03-05');
    // toMatchObject ignores further fields, so only the listed ones are pinned. The value, seconds
    // and met are expected as strings, the minutes and calories as numbers.
    expect(body.record).toMatchObject({
      id: '',
      recordId: '',
      name: '俯卧撑',
      minutes: 2,
      burnedCalories: 24,
      from: 'OPTION',
      optionExtra: { optionId: 'push_up', isCustom: false, method: 'REPETITION', value: '45', seconds: '90' },
      items: [{ name: '俯卧撑', emoji: '💪', met: '3.8', minutes: 2, metrics: '45 次', burnedCalories: 24 }],
    });
    expect(recentIds(store)).toEqual(['push_up']);
  });

  it('a failed burn leaves the recents unchanged', async () => {
    await signIn('a1');
    fakeHttpFetch.answerWith(() => ({ status: 500, body: JSON.stringify({ code: 500, message: 'down', data: null }) }));
    await expect(store.add(input(commonOption('push_up')))).rejects.toThrow();
    // The recent is added only after the request has succeeded, so a rejected add must leave
    // nothing behind.
    expect(recentIds(store)).toEqual([]);
  });
});

describe('custom options', () => {
  it('createCustom takes the answered list; an empty one leaves the list, though the option is given', async () => {
    store.customsRx.value = [optionWith('c0')];
    // The new option comes back while the full list is empty. The store must then keep the list it
    // has, or c0 would vanish from the picker.
    fakeHttpFetch.answerWith(() => ({ status: 200, body: JSON.stringify({ allCustoms: [], newCustom: { id: 'c1', met: '5' } }) }));
    expect((await store.createCustom('划船')).id).toBe('c1');
    expect(ids(store.customsRx.peek())).toEqual(['c0']);
    expect(sentBody(0)).toEqual({ name: '划船' });

    fakeHttpFetch.answerWith(() => ({ status: 200, body: JSON.stringify({ allCustoms: [{ id: 'c0', met: 5 }, { id: 'c1', met: 5 }], newCustom: { id: 'c1', met: '5' } }) }));
    await store.createCustom('划船');
    expect(ids(store.customsRx.peek())).toEqual(['c0', 'c1']);
    // The accepted list is also written to the cache, under a key that includes the locale.
    expect(JSON.parse(userHive.get(UserKeys.exerciseCustoms('zh-CN'))!)).toHaveLength(2);
  });

  it('deleteCustom removes it at once, even when the request fails, and leaves its recent entry', async () => {
    await signIn('a1');
    // The space and the ampersand in the id show that it is percent-encoded in the request path:
    // "my id&1" becomes my%20id%261.
    store.customsRx.value = [optionWith('my id&1'), optionWith('c2')];
    store.addRecent(recent(optionWith('my id&1'), 'DURATION', '5', true));
    fakeHttpFetch.answerWith(() => ({ status: 500, body: JSON.stringify({ code: 1, message: 'no', data: null }) }));
    // Not awaited, so the next check sees the list before any answer can arrive: the removal does
    // not wait for the service.
    store.deleteCustom('my id&1');
    expect(ids(store.customsRx.peek())).toEqual(['c2']);
    await settle();
    expect(fakeHttpFetch.paths).toEqual(['/api/exercise-option/delete-custom/my%20id%261']);
    // Checked again after the 500 answer: a failed request does not put the option back.
    expect(ids(store.customsRx.peek())).toEqual(['c2']);
    expect(recentIds(store)).toEqual(['my id&1']);
  });
});

describe('loading and the account', () => {
  it('at start a signed-in account gets the caches at once, then the service lists', async () => {
    await signIn('a1');
    userHive.put(UserKeys.exerciseCommons('zh-CN'), JSON.stringify([{ id: 'cached', met: '1' }]));
    let answer: (() => void) | undefined;
    // The answer is held in a promise until the test calls answer(), which leaves time to look at
    // the cached list first.
    fakeHttpFetch.answerWith(
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: JSON.stringify({ commons: commonExerciseOptions(), customs: [{ id: 'c1', met: 4 }] }) }))),
    );
    // Not awaited because the answer is still held back; the check that follows sees what init has
    // done synchronously.
    void store.init();
    expect(ids(store.commonsRx.peek())).toEqual(['cached']);
    // Lets the request reach the fake, which is what assigns answer; calling it earlier would fail
    // on undefined.
    await settle();
    answer!();
    await settle();
    expect(ids(store.commonsRx.peek())).toEqual(commonExerciseOptions().map((option) => option.id));
    expect(ids(store.customsRx.peek())).toEqual(['c1']);
    // The service sent met as the number 4, and the cache holds it as the string '4'.
    expect(JSON.parse(userHive.get(UserKeys.exerciseCustoms('zh-CN'))!)).toEqual([expect.objectContaining({ id: 'c1', met: '4' })]);
  });

  it('sign-out empties the lists; the next sign-in loads that account\'s own options', async () => {
    await signIn('a1');
    // Read by the callback when a request is answered, so reassigning it later changes which
    // custom options the same fake serves.
    let account = 'a1';
    serveOptions(() => [{ id: `${account}-custom`, met: 4 }]);
    void store.init();
    await settle();
    store.addRecent(recent(commonOption('walk')));
    expect(ids(store.customsRx.peek())).toEqual(['a1-custom']);

    // Replaces the navigation call with an empty function, so that logout changes no page here.
    user.views = { ...user.views, offAllNamed: () => {} };
    await user.logout();
    expect([store.commonsRx.peek(), store.customsRx.peek(), store.recentsRx.peek()]).toEqual([[], [], []]);

    account = 'b2';
    await signIn('b2');
    // init is not called a second time: the store loads the lists of the new account on this login
    // event.
    user.pubLoginPostEvent(false, true);
    await settle();
    expect(ids(store.customsRx.peek())).toEqual(['b2-custom']);
    // The walk logged under a1 must not show up for b2.
    expect(recentIds(store)).toEqual([]);
  });

  it('an answer for the previous account, arriving after the switch, is dropped', async () => {
    await signIn('a1');
    let answerA: (() => void) | undefined;
    fakeHttpFetch.answerWith(
      () => new Promise((resolve) => (answerA = () => resolve({ status: 200, body: JSON.stringify({ commons: [], customs: [{ id: 'a1-custom', met: 4 }] }) }))),
    );
    void store.init();
    await settle();
    // The account changes while the request made for a1 is still open, so its answer belongs to
    // nobody signed in now.
    await signIn('b2');
    answerA!();
    await settle();
    expect(store.customsRx.peek()).toEqual([]);
    // Checks the cache as well as the list: a late answer written there would show a1's options to
    // b2 at the next start.
    expect(userHive.get(UserKeys.exerciseCustoms('zh-CN'))).toBeUndefined();
  });
});

afterAll(() => fakeKeyValueStore.reset());
