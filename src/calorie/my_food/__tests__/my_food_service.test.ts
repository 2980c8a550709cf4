/*
 * Checks the saved-food store as a whole: its list, its bookmark ids, the copy in the user box and
 * the requests it sends. Each test signs in by setting the token and user info, scripts the fake
 * service's answers, and then starts a store of its own with init, except where nothing should be
 * sent. Changes show before the answer, so several tests look at the store once while a request is
 * pending and again after it. Each store is disposed afterwards so that it stops reacting to
 * sign-ins.
 */
import { fakeHttpFetch, type FakeAnswer } from '#/adapters/fakes/http_fetch';
import { fakeKeychain } from '#/adapters/fakes/keychain';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { MealRecord } from '#/calorie/meal_record';
import { MyFood } from '#/calorie/my_food/my_food';
import { MyFoodItem } from '#/calorie/my_food/my_food_item';
import { MyFoodStore } from '#/calorie/my_food/my_food_service';
import { hive, userHive } from '#/common/hive';
import { UserKeys } from '#/common/storage_keys';
import { user } from '#/user/user';
import { UserInfo } from '#/user/user_info';

import { sampleAccount } from '../../../../server/fixtures/account.ts';
import { breakfastRecordJson, lunchRecordJson } from '../../../../server/fixtures/calorie_day.ts';

/**
 * Waits for work whose promise the store does not hand out, such as the reload a sign-in event
 * starts. Each timer round lets the promise callbacks queued so far finish.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const sentBody = (index: number) => JSON.parse(new TextDecoder().decode(fakeHttpFetch.requests[index].body)) as Record<string, unknown>;
const record = (json: Record<string, unknown>, id: string) => MealRecord.fromMap({ ...json, id });
/**
 * The time goes in twice: as a Date, which the store sorts by, and as text, which toMap writes
 * back unchanged.
 */
const foodAt = (id: string, time: string) => new MyFood({ id, source: 'RECORD', sourceId: id, item: MyFoodItem.fromMealRecord(record(breakfastRecordJson, id)), createdTime: new Date(time) }, time);
const idsOf = (store: MyFoodStore) => store.myFoodItems.peek().map((food) => food.id);

/** A service that keeps the list as the real one does and answers with all of it. */
function serveList(initial: Record<string, unknown>[] = []): { list: Record<string, unknown>[]; failNext: () => void } {
  // A copy, so adds and deletes leave the caller's array alone.
  const list = [...initial];
  let fail = false;
  fakeHttpFetch.answerWith((request): FakeAnswer => {
    // Fails a single request and leaves the list untouched; the flag is cleared first, so the next
    // request succeeds.
    if (fail) {
      fail = false;
      return { status: 500, body: JSON.stringify({ code: 500, message: '服务繁忙', data: null }) };
    }
    const url = new URL(request.url);
    if (url.pathname.endsWith('/my-food/add')) {
      const food = JSON.parse(new TextDecoder().decode(request.body)) as Record<string, unknown>;
      if (!list.some((item) => item.id === food.id)) list.push(food);
    }
    if (url.pathname.endsWith('/my-food/delete')) {
      const id = url.searchParams.get('id');
      list.splice(0, list.length, ...list.filter((item) => item.id !== id));
    }
    return { status: 200, body: JSON.stringify(list) };
  });
  // The list returned is the live one, so a test sees later adds and deletes in it.
  return { list, failNext: () => (fail = true) };
}

/**
 * Sets the token and the account id; a test that needs the sign-in event publishes it separately.
 */
async function signIn(id: string): Promise<void> {
  await user.setToken(`token-${id}`);
  user.userInfo.value = UserInfo.fromMap({ ...sampleAccount(), id });
}

let store: MyFoodStore;

beforeEach(async () => {
  jest.restoreAllMocks();
  fakeKeyValueStore.reset();
  fakeKeychain.reset();
  fakeHttpFetch.reset();
  await hive.open();
  await userHive.open();
  // Starts with an empty account id, so a test has an account only after calling signIn.
  user.userInfo.value = UserInfo.fromMap({ ...sampleAccount(), id: '' });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  store = new MyFoodStore();
});

// An undisposed store would keep its subscriptions and answer the sign-ins of later tests.
afterEach(() => store.dispose());

describe('bookmarking a record', () => {
  it('saves a record bookmarked twice once, under account-RECORD-record id, and sends it once', async () => {
    await signIn('u1');
    const server = serveList();
    await store.init();
    const lunch = record(lunchRecordJson, 'rec 1');
    // Both calls start before an answer arrives. The first records the id before it waits, so the
    // second finds it, completes with true and sends nothing.
    await Promise.all([store.addFromRecord(lunch), store.addFromRecord(lunch)]);
    expect(idsOf(store)).toEqual(['u1-RECORD-rec 1']);
    expect(store.isFavoriteFromRecord('rec 1')).toBe(true);
    expect(fakeHttpFetch.paths.filter((path) => path.endsWith('/my-food/add'))).toHaveLength(1);
    expect(sentBody(fakeHttpFetch.requests.length - 1)).toMatchObject({ id: 'u1-RECORD-rec 1', source: 'RECORD', sourceId: 'rec 1', item: { name: lunch.name } });
    expect(server.list).toHaveLength(1);
  });

  it.each<[string, () => Promise<void>]>([
    ['without an account', async () => {}],
    ['for a record without an id', async () => signIn('u1')],
  ])('saves nothing %s', async (_, setUp) => {
    await setUp();
    serveList();
    // Each case lacks one half of the id: without an account the record is "r1", and with account
    // "u1" the record id is empty.
    const id = user.id === '' ? 'r1' : '';
    expect(await store.addFromRecord(record(lunchRecordJson, id))).toBe(false);
    expect([idsOf(store), fakeHttpFetch.requests.length]).toEqual([[], 0]);
  });

  it('removing shows at once and sends the id encoded as a query component', async () => {
    await signIn('u1');
    serveList();
    await store.init();
    await store.addFromRecord(record(lunchRecordJson, 'a&b c'));
    // Not awaited yet, so the next check sees the store before the service has answered.
    const removing = store.removeFromRecord('a&b c');
    expect(store.isFavoriteFromRecord('a&b c')).toBe(false);
    // False means that the service no longer holds the food, not that the removal failed.
    expect(await removing).toBe(false);
    // Unencoded, the "&" would end the parameter and the service would read the id as
    // "u1-RECORD-a".
    expect(fakeHttpFetch.paths.at(-1)).toBe('/api/my-food/delete?id=u1-RECORD-a%26b%20c');
  });
});

describe('a refused change is undone', () => {
  it('a failed add takes the food out again, and the store holds what the service holds', async () => {
    await signIn('u1');
    const server = serveList();
    await store.init();
    // Set after init, whose own list request would otherwise use up the failure.
    server.failNext();
    const adding = store.addFromRecord(record(lunchRecordJson, 'r1'));
    expect(store.isFavoriteFromRecord('r1')).toBe(true);
    expect(await adding).toBe(false);
    expect([idsOf(store), store.isFavoriteFromRecord('r1')]).toEqual([[], false]);
    // The add had already stored the food, so undoing it must rewrite the stored copy as well.
    expect(JSON.parse(userHive.get(UserKeys.myFoods('u1'))!)).toEqual([]);
  });

  it('a failed delete puts the food back', async () => {
    await signIn('u1');
    const server = serveList();
    await store.init();
    await store.addFromRecord(record(lunchRecordJson, 'r1'));
    server.failNext();
    // True because the refused food is back in the list.
    expect(await store.removeFromRecord('r1')).toBe(true);
    expect(idsOf(store)).toEqual(['u1-RECORD-r1']);
    expect(JSON.parse(userHive.get(UserKeys.myFoods('u1'))!)).toHaveLength(1);
  });
});

describe('the list', () => {
  it('is newest first across time offsets, whatever order the service sends', async () => {
    await signIn('u1');
    // In UTC these are 01:00, 03:00 and 02:00, so the order is eleven, ten, nine. Sorting the
    // texts would give ten, nine, eleven instead.
    serveList([
      foodAt('u1-RECORD-nine', '2024-03-05T09:00:00+08:00').toMap(),
      foodAt('u1-RECORD-eleven', '2024-03-05T03:00:00Z').toMap(),
      foodAt('u1-RECORD-ten', '2024-03-05T11:00:00+09:00').toMap(),
    ]);
    await store.init();
    expect(idsOf(store)).toEqual(['u1-RECORD-eleven', 'u1-RECORD-ten', 'u1-RECORD-nine']);
    // The stored copy keeps each time as the service wrote it.
    const stored = JSON.parse(userHive.get(UserKeys.myFoods('u1'))!) as { createdTime: string }[];
    expect(stored.map((food) => food.createdTime)).toEqual(['2024-03-05T03:00:00Z', '2024-03-05T11:00:00+09:00', '2024-03-05T09:00:00+08:00']);
  });

  it('a stored list with one bad createdTime is ignored whole', async () => {
    await signIn('u1');
    const good = foodAt('u1-RECORD-a', '2024-03-05T09:00:00+08:00').toMap();
    // One unreadable time makes the whole read throw, so the good food beside it is not shown
    // either.
    userHive.put(UserKeys.myFoods('u1'), JSON.stringify([good, { ...good, id: 'u1-RECORD-b', createdTime: 'yesterday' }]));
    // The service must fail here, or its list would replace whatever came from storage.
    fakeHttpFetch.answerWith(() => ({ status: 503, body: JSON.stringify({ code: 503, message: '', data: null }) }));
    await store.init();
    expect(idsOf(store)).toEqual([]);

    userHive.put(UserKeys.myFoods('u1'), JSON.stringify([good]));
    // Read directly, because a second init returns at once while the store is subscribed. That the
    // good food now loads shows the bad entry was what emptied the list.
    store._readFromStorage();
    expect(idsOf(store)).toEqual(['u1-RECORD-a']);
  });
});

describe('the account', () => {
  it('sign-out empties the list at once; a sign-in as another account loads only that account\'s foods', async () => {
    await signIn('u1');
    const lists: Record<string, Record<string, unknown>[]> = { u1: [foodAt('u1-RECORD-a', '2024-03-05T09:00:00Z').toMap()], u2: [] };
    // Picks the list by the account signed in when the request is answered.
    fakeHttpFetch.answerWith(() => ({ status: 200, body: JSON.stringify(lists[user.id] ?? []) }));
    await store.init();
    expect(idsOf(store)).toEqual(['u1-RECORD-a']);

    // Replaces the navigation step with one that does nothing, so that logout can run without
    // pages.
    user.views = { ...user.views, offAllNamed: () => {} };
    await user.logout();
    expect([idsOf(store), store.isFavorite('u1-RECORD-a'), store.lastUserId]).toEqual([[], false, '']);

    await signIn('u2');
    user.pubLoginPostEvent(false, true);
    await settle();
    expect([idsOf(store), store.lastUserId]).toEqual([[], 'u2']);
  });

  it('a sign-in as another account empties the list before its sign-in event arrives', async () => {
    await signIn('u1');
    fakeHttpFetch.answerWith(() => ({ status: 200, body: JSON.stringify(user.id === 'u1' ? [foodAt('u1-RECORD-a', '2024-03-05T09:00:00Z').toMap()] : []) }));
    await store.init();
    // No event is published, so lastUserId is still "u1"; the account watch alone sees "u2" and
    // clears the list.
    await signIn('u2');
    expect([idsOf(store), store.isFavorite('u1-RECORD-a')]).toEqual([[], false]);
  });

  it('an answer sent before a sign-out lands nowhere', async () => {
    await signIn('u1');
    let answer!: () => void;
    fakeHttpFetch.answerWith(
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: JSON.stringify([foodAt('u1-RECORD-a', '2024-03-05T09:00:00Z').toMap()]) }))),
    );
    const loading = store.init();
    // The request must have gone out by now, since answer is assigned only when the fake receives
    // it.
    await settle();
    user.views = { ...user.views, offAllNamed: () => {} };
    await user.logout();
    // The store noted userHive.generation before sending and drops an answer that arrives under a
    // different one.
    answer();
    await loading;
    expect(idsOf(store)).toEqual([]);
  });
});

describe('copies', () => {
  it('a saved food keeps its own ingredients when the record or the shown copy is edited', async () => {
    await signIn('u1');
    serveList();
    const lunch = record(lunchRecordJson, 'r1');
    await store.addFromRecord(lunch);
    const saved = store.find('u1-RECORD-r1')!;
    // Kept as text before the edits, to compare by value afterwards.
    const quantity = saved.item.ingredients[0].quantity.toFixed();
    lunch.ingredients[0].quantity = lunch.ingredients[0].quantity.times(3);
    // Changes an ingredient of the shown copy; were it shared with the saved food, the quantity
    // below would change too.
    saved.toMealRecordInfo().ingredients[0].quantity = lunch.ingredients[0].quantity.times(5);
    expect(saved.item.ingredients[0].quantity.toFixed()).toBe(quantity);
  });
});
