/*
 * Runs the saved-food detail's state and the opening of logged records against in-memory fakes.
 * The bookmark test goes through the process-wide MyFoodService: each change is sent to a fake
 * service, whose whole list comes back, replaces the local one and is sorted again. The record
 * tests spy on the functions that open pages and check which were called. Storage, sign-in and the
 * saved foods are set anew before each test, because the service object outlives them.
 */
import { fakeHttpFetch, type FakeAnswer } from '#/adapters/fakes/http_fetch';
import { fakeKeychain } from '#/adapters/fakes/keychain';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { MealRecord } from '#/calorie/meal_record';
import { MealTime } from '#/calorie/meal_time';
import { MyFoodDetailState } from '#/calorie/my_food/my_food_detail_state';
import { MyFoodService } from '#/calorie/my_food/my_food_service';
import { showMealRecordDetail } from '#/calorie/views/show_meal_record_detail';
import { hive, userHive } from '#/common/hive';
import { RecipeDetailLogic } from '#/recipe/recipe_detail_logic';
import { RecipeSimple } from '#/recipe/recipe_simple';
import * as overlay from '#/runtime/overlay';
import { user } from '#/user/user';
import { UserInfo } from '#/user/user_info';

import { sampleAccount } from '../../../../server/fixtures/account.ts';
import { breakfastRecordJson, lunchRecordJson } from '../../../../server/fixtures/calorie_day.ts';

/** A service that keeps the list and answers with all of it. */
function serveList(): void {
  const list: Record<string, unknown>[] = [];
  fakeHttpFetch.answerWith((request): FakeAnswer => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/my-food/add')) list.push(JSON.parse(new TextDecoder().decode(request.body)) as Record<string, unknown>);
    // Emptied and refilled in place, because the answer function closes over this one array.
    if (url.pathname.endsWith('/my-food/delete')) list.splice(0, list.length, ...list.filter((item) => item.id !== url.searchParams.get('id')));
    return { status: 200, body: JSON.stringify(list) };
  });
}

const ids = () => MyFoodService.myFoodItems.peek().map((food) => food.id);

beforeEach(async () => {
  jest.restoreAllMocks();
  fakeKeyValueStore.reset();
  fakeKeychain.reset();
  fakeHttpFetch.reset();
  await hive.open();
  await userHive.open();
  await user.setToken('token-u1');
  user.userInfo.value = UserInfo.fromMap({ ...sampleAccount(), id: 'u1' });
  // The service object is shared by the tests, so foods left by an earlier one would make an add
  // return early as already saved.
  MyFoodService._replaceAll([]);
  serveList();
});

describe('the saved-food detail', () => {
  it('a food unbookmarked and bookmarked again comes back with its id and time, in its old place', async () => {
    await MyFoodService.addFromRecord(MealRecord.fromMap({ ...breakfastRecordJson, id: 'older' }));
    // The two creation times must differ by at least a millisecond. The fake answers in insertion
    // order, so a tie would leave "older" first after the sort.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await MyFoodService.addFromRecord(MealRecord.fromMap({ ...lunchRecordJson, id: 'newer' }));
    expect(ids()).toEqual(['u1-RECORD-newer', 'u1-RECORD-older']);
    const state = new MyFoodDetailState(MyFoodService.find('u1-RECORD-older')!);
    const saved = state.myFood.createdTime;

    await state.favorite(false);
    expect([state.isFavorite, ids()]).toEqual([false, ['u1-RECORD-newer']]);

    // The add puts the food at the front; its unchanged creation time then sorts it back to second
    // place.
    await state.favorite(true);
    expect([state.isFavorite, ids()]).toEqual([true, ['u1-RECORD-newer', 'u1-RECORD-older']]);
    // Compared by value, as the state now holds a new object read from the service's answer.
    expect(state.myFood.createdTime).toEqual(saved);
  });
});

describe('opening a logged record', () => {
  it('a recipe record opens its recipe page, with an empty picture address when it has none', () => {
    const openRecipe = jest.spyOn(RecipeDetailLogic, 'openPage').mockImplementation(() => {});
    const record = MealRecord.fromMap({ ...breakfastRecordJson, from: 'RECIPE', recipeId: 'rcp_1', image: null, imageSmall: null });
    // Months count from 0, so this is 5 March 2024.
    showMealRecordDetail(new Date(2024, 2, 5), MealTime.breakfast, record, true, true);
    expect(openRecipe).toHaveBeenCalledWith(new RecipeSimple('rcp_1', breakfastRecordJson.name as string, ''));
  });

  it('a record of another source opens nothing', async () => {
    const openRecipe = jest.spyOn(RecipeDetailLogic, 'openPage').mockImplementation(() => {});
    const openPage = jest.spyOn(overlay, 'openPage');
    showMealRecordDetail(new Date(2024, 2, 5), MealTime.breakfast, MealRecord.fromMap({ ...breakfastRecordJson, from: 'HEALTH' }), true, true);
    // Lets pending callbacks run first, so a page opened after an asynchronous step would be
    // counted too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([openRecipe.mock.calls.length, openPage.mock.calls.length]).toEqual([0, 0]);
  });
});
