/*
 * Runs the real store against the test service behind standIn rather than scripted answers. The
 * app modules are loaded once through loadApp, while the service's state and the signed-in account
 * are renewed before each test. One store makes the changes and a second one fetches the list, so
 * the checks show what the service kept.
 */
import { loadApp } from '../../../../jest/load_app';
import { standInForAllTests } from '../../../../jest/stand_in_harness';
import { lunchRecordJson, breakfastRecordJson } from '../../../../server/fixtures/calorie_day.ts';
import { sampleAccount } from '../../../../server/fixtures/account.ts';

/**
 * Type-only references, erased at compile time, so they load no app module ahead of loadApp.
 */
type Loaded = {
  MyFoodStore: typeof import('#/calorie/my_food/my_food_service').MyFoodStore;
  MealRecord: typeof import('#/calorie/meal_record').MealRecord;
  UserInfo: typeof import('#/user/user_info').UserInfo;
  user: typeof import('#/user/user').user;
};

const TOKEN = 'token-of-the-saved-food-account';
const standIn = standInForAllTests();
let $: Loaded;

beforeAll(async () => {
  $ = await loadApp(() => ({
    MyFoodStore: require('#/calorie/my_food/my_food_service').MyFoodStore,
    MealRecord: require('#/calorie/meal_record').MealRecord,
    UserInfo: require('#/user/user_info').UserInfo,
    user: require('#/user/user').user,
  }));
});

beforeEach(() => {
  standIn.state.reset();
  standIn.state.accounts.signIn(standIn.state.accounts.create({ guided: true }), TOKEN);
  // Must be the token registered above, so that the store's requests belong to that account.
  jest.spyOn($.user, 'getToken').mockReturnValue(TOKEN);
  $.user.userInfo.value = $.UserInfo.fromMap({ ...sampleAccount(), id: 'u7' });
});

afterEach(() => jest.restoreAllMocks());

describe('saved foods against the stand-in', () => {
  it('adds, lists and deletes, the local list following each whole-list answer', async () => {
    const store = new $.MyFoodStore();
    await store.addFromRecord($.MealRecord.fromMap({ ...breakfastRecordJson, id: 'r 1' }));
    await new Promise((resolve) => setTimeout(resolve, 5));
    await store.addFromRecord($.MealRecord.fromMap({ ...lunchRecordJson, id: 'r&2' }));

    const fresh = new $.MyFoodStore();
    // Set by hand because init, which normally sets it, is not called on this store.
    fresh.lastUserId = 'u7';
    await fresh._loadFromServer();
    expect(fresh.myFoodItems.peek().map((food) => food.id)).toEqual(['u7-RECORD-r&2', 'u7-RECORD-r 1']);

    // The "&" and the space in the ids must survive both the request body and the delete query.
    expect(await store.removeFromRecord('r&2')).toBe(false);
    await fresh._loadFromServer();
    expect(fresh.myFoodItems.peek().map((food) => food.id)).toEqual(['u7-RECORD-r 1']);
    expect(fresh.find('u7-RECORD-r 1')?.item.name).toBe(breakfastRecordJson.name);
  });
});
