/*
 * Checks the editing of a meal record's detail, first as plain functions and then through the
 * state behind the detail page. The functions build a new detail from an old one and work out its
 * totals again from the remaining ingredients. The state opens on a cached or built detail, may
 * refresh it, and holds back edits until that refresh has ended. After an edit it is dirty until a
 * save succeeds, and a success also closes the page. Fakes and spies replace the network and
 * storage, so a test decides when an answer arrives and whether it fails.
 */
import { fakeHttpFetch } from '#/adapters/fakes/http_fetch';
import { fakeKeychain } from '#/adapters/fakes/keychain';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { fakeToast } from '#/adapters/fakes/toast';
import { calorieService } from '#/calorie/calorie_service';
import { FoodHealthScoreEvaluation } from '#/calorie/food_health_score_evaluation';
import { MealIngredient } from '#/calorie/meal_ingredient';
import { MealRecord } from '#/calorie/meal_record';
import { MealRecordDetail } from '#/calorie/meal_record_detail';
import { detailFromRecord, detailWithAmount, detailWithout, glycemicLoadOf } from '#/calorie/meal_record_detail_edit';
import { MealRecordDetailRefreshState, type MealRecordDetailRefreshProps } from '#/calorie/meal_record_detail_refresh_state';
import { MealTime } from '#/calorie/meal_time';
import { MyFoodService } from '#/calorie/my_food/my_food_service';
import { hive, userHive } from '#/common/hive';
import { Decimal } from '#/extensions/decimal';
import { tr } from '#/i18n/i18n';
import { user } from '#/user/user';
import { UserInfo } from '#/user/user_info';

import { sampleAccount } from '../../../server/fixtures/account.ts';
import { breakfastRecordJson, lunchDetailJson } from '../../../server/fixtures/calorie_day.ts';

const day = new Date(2024, 2, 5);
/**
 * Each call reads a new record from the fixture, so an edit in one test can't reach another.
 */
const breakfast = () => MealRecord.fromMap(breakfastRecordJson);
/**
 * toFixed without an argument writes plain digits and never exponent notation; a missing value
 * stays undefined.
 */
const text = (value: Decimal | undefined) => value?.toFixed();
const settle = async () => {
  // Each turn waits for a timer, and pending promise callbacks run before it fires. Four turns
  // give a chain of awaits room to finish.
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The kcal are fixed and the per-100 nutrients are missing, so these ingredients serve the score
 * and load tests, where just the fields passed in matter.
 */
function ingredient(fields: { quantity: string; glycemicIndex?: number; netCarbsPer100g?: string; evaluation?: FoodHealthScoreEvaluation }): MealIngredient {
  return new MealIngredient({
    identifier: 'x',
    enName: '',
    name: 'x',
    emoji: '',
    quantity: new Decimal(fields.quantity),
    quantityUnit: 'g',
    unitForm: undefined,
    calories: 10,
    caloriesPer100g: undefined,
    nutritionPer100g: undefined,
    netCarbsPer100g: fields.netCarbsPer100g === undefined ? undefined : new Decimal(fields.netCarbsPer100g),
    glycemicIndex: fields.glycemicIndex,
    healthScoreEvaluation: fields.evaluation,
  });
}

describe('working out an edited record', () => {
  it('removing one of two ingredients leaves the other, with the kcal, nutrients, score and load worked out from it', () => {
    const detail = detailFromRecord(breakfast(), MealTime.breakfast);
    const next = detailWithout(detail, 1)!;
    expect(next.ingredients.map((each) => each.name)).toEqual(['燕麦粥']);
    // 250 g of oatmeal: 12 / 2.5 / 1.5 per 100 g, each nutrient to one place, half away from zero.
    expect([next.calories, text(next.nutrition.carbs), text(next.nutrition.protein), text(next.nutrition.fat)]).toEqual([178, '30', '6.3', '3.8']);
    expect([next.healthScore?.score, next.healthScore?.reason]).toEqual([8, '膳食纤维丰富，蛋白质适中']);
    // 55 × (10.3 × 250 × 0.01) × 0.01 = 14.1625.
    expect(text(next.glycemicLoad?.value)).toBe('14.2');
    // The removal gave back a new detail; the one passed in must still have both ingredients.
    expect(detail.ingredients).toHaveLength(2);
    // The egg alone: its own score (7), the old reason kept.
    expect([detailWithout(detail, 0)!.healthScore?.score, detailWithout(detail, 0)!.healthScore?.reason]).toEqual([7, '膳食纤维丰富，蛋白质适中']);
  });

  it('an amount change works on a copy: the record and its detail keep their ingredient', () => {
    const record = breakfast();
    const detail = detailFromRecord(record, MealTime.breakfast);
    const oatmeal = detail.ingredients[0];
    const next = detailWithAmount(detail, 0, 0, new Decimal(2), oatmeal.unitFormOptions[0])!;
    // 355 is not 2 × 178 = 356, so the kcal come from the quantity again and not from doubling the
    // rounded figure. The 78 belong to the second ingredient, which is left as it was.
    expect([text(next.ingredients[0].quantity), next.ingredients[0].calories, next.calories]).toEqual(['500', 355, 355 + 78]);
    expect(text(next.ingredients[0].unitForm?.amount)).toBe('2');
    expect([text(record.ingredients[0].quantity), text(oatmeal.quantity), record.ingredients[0].calories]).toEqual(['250', '250', 178]);
    // Building the detail must copy the ingredients, because updating an ingredient's unit or
    // quantity changes it in place and would otherwise alter the record too.
    expect(record.ingredients[0]).not.toBe(oatmeal);
  });

  it.each<[string, number]>([
    ['below the list', -1],
    ['past the list', 2],
  ])('an index %s changes nothing', (_, index) => {
    const detail = detailFromRecord(breakfast(), MealTime.breakfast);
    // Undefined tells the caller that nothing changed. Without the range check, -1 or 2 would
    // point at no ingredient.
    expect(detailWithout(detail, index)).toBeUndefined();
    expect(detailWithAmount(detail, index, 0, new Decimal(1), detail.ingredients[0].unitFormOptions[0])).toBeUndefined();
  });

  it('without any rated ingredient the old health score stays', () => {
    // Spreading the detail keeps its score of 8 while both ingredients are replaced by unrated
    // ones. After the removal there is nothing to work a score out from.
    const detail = new MealRecordDetail({ ...detailFromRecord(breakfast(), MealTime.breakfast), ingredients: [ingredient({ quantity: '100' }), ingredient({ quantity: '50' })] });
    expect(detailWithout(detail, 0)!.healthScore?.score).toBe(8);
  });

  it.each<[string, MealIngredient[], string | undefined]>([
    ['sums exactly, rounding only the total', [ingredient({ quantity: '10', glycemicIndex: 50, netCarbsPer100g: '1' }), ingredient({ quantity: '10', glycemicIndex: 50, netCarbsPer100g: '1' })], '0.1'],
    ['leaves out an index of 0 and missing net carbs', [ingredient({ quantity: '100', glycemicIndex: 0, netCarbsPer100g: '50' }), ingredient({ quantity: '100', glycemicIndex: 70 }), ingredient({ quantity: '100', glycemicIndex: 10, netCarbsPer100g: '20' })], '2'],
    ['has none when nothing counts', [ingredient({ quantity: '100', glycemicIndex: 0, netCarbsPer100g: '50' })], undefined],
    ['has none when the sum is 0', [ingredient({ quantity: '0', glycemicIndex: 40, netCarbsPer100g: '50' })], undefined],
  ])('the glycemic load %s', (_, ingredients, expected) => {
    // In the first case each ingredient adds 50 × (1 × 10 × 0.01) × 0.01 = 0.05, together 0.1;
    // rounding each to one place first would give 0.2. In the second, the last ingredient alone
    // counts: 10 × 20 × 0.01 = 2. A sum of 0 is reported as no load.
    expect(text(glycemicLoadOf(ingredients)?.value)).toBe(expected);
  });
});

describe('the detail page state', () => {
  let redraws: number;
  let closes: number;
  // Builds and starts a state as the page would, with the two callbacks counting redraws and
  // closes. The props are spread last, so a test can switch on the refresh or take away the right
  // to delete.
  const open = (props: Partial<MealRecordDetailRefreshProps> = {}) => {
    const state = new MealRecordDetailRefreshState(
      { date: day, mealTime: MealTime.breakfast, record: breakfast(), canDelete: true, refreshOnOpen: false, ...props },
      () => redraws++,
      () => closes++,
    );
    state.start();
    return state;
  };

  beforeEach(async () => {
    // Spies on calorieService outlive a test unless restored, so an answer mocked in one would
    // still be given in the next.
    jest.restoreAllMocks();
    // The fakes are shared by the tests. They are emptied before hive and userHive are opened, so
    // that a test starts without the values, requests and toasts of the one before.
    fakeKeyValueStore.reset();
    fakeKeychain.reset();
    fakeHttpFetch.reset();
    fakeToast.reset();
    await hive.open();
    await userHive.open();
    redraws = 0;
    closes = 0;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('removes one of two ingredients and shows the save bar; the last one is kept with the toast', async () => {
    const state = open();
    expect(await state.deleteIngredient(1)).toBe(true);
    expect([state.dirty, state.edited, state.mrd.calories]).toEqual([true, true, 178]);
    // The refused removal returns false and shows a toast, so a record can't be edited down to no
    // ingredients.
    expect(await state.deleteIngredient(0)).toBe(false);
    expect(state.mrd.ingredients).toHaveLength(1);
    expect(fakeToast.messages).toEqual([tr('cal.edit.emptyErr')]);
  });

  it('opens on the cached detail with its rating, and sends nothing when it does not refresh', () => {
    // The cache is looked up by day and record id. The changed name tells the cached detail apart
    // from one built from the record, which would carry the name in the fixture.
    calorieService.setMealRecordDetailCache(day, 'mr_fixture_1', MealRecordDetail.fromMap({ ...lunchDetailJson, name: '缓存的早餐' }));
    const state = open();
    expect([state.mrd.name, state.mrd.rating?.score]).toEqual(['缓存的早餐', 3]);
    expect(fakeHttpFetch.requests).toHaveLength(0);
  });

  it('takes no edit until the refresh has ended, so its answer never drops one', async () => {
    let answer!: (detail: MealRecordDetail) => void;
    // The promise executor runs at once, so answer is set before the state asks for the detail.
    // The request then stays open until the test calls it.
    jest.spyOn(calorieService, 'getMealRecordDetail').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const state = open({ refreshOnOpen: true });
    expect(state.canEdit).toBe(false);
    expect(await state.deleteIngredient(1)).toBe(false);
    answer(MealRecordDetail.fromMap(lunchDetailJson));
    await settle();
    // The refreshed detail replaces the shown one without counting as an edit, so dirty stays
    // false.
    expect([state.canEdit, state.mrd.name, state.dirty]).toEqual([true, lunchDetailJson.name, false]);
    expect(await state.deleteIngredient(1)).toBe(true);
    expect(state.dirty).toBe(true);
  });

  it('a failed refresh keeps the built detail and allows edits', async () => {
    jest.spyOn(calorieService, 'getMealRecordDetail').mockRejectedValue(new Error('offline'));
    const state = open({ refreshOnOpen: true });
    await settle();
    // A failure also ends the refresh. If it did not, the page would stay locked against edits
    // while offline.
    expect([state.canEdit, state.mrd.name]).toEqual([true, breakfastRecordJson.name]);
  });

  it('two quick taps on the save bar send one request; success closes the page', async () => {
    const update = jest.spyOn(calorieService, 'updateMealRecordIngredients').mockResolvedValue(undefined as never);
    const state = open();
    await state.deleteIngredient(1);
    // The second call starts before the first has been answered, so saving has to be marked before
    // the first await, or both would send.
    await Promise.all([state.saveEdit(), state.saveEdit()]);
    expect(update).toHaveBeenCalledTimes(1);
    // The fourth argument is the detail being sent, which must be the edited one with a single
    // ingredient.
    expect(update.mock.calls[0][3].ingredients).toHaveLength(1);
    expect([closes, state.saving, state.dirty]).toEqual([1, false, false]);
  });

  it('a failed save keeps the edits and the save bar for another tap', async () => {
    jest.spyOn(calorieService, 'updateMealRecordIngredients').mockRejectedValue(new Error('refused'));
    const state = open();
    await state.deleteIngredient(1);
    // The error still reaches the caller, but saving is reset first; left at true, it would block
    // the next tap.
    await expect(state.saveEdit()).rejects.toThrow('refused');
    expect([closes, state.saving, state.dirty, state.mrd.ingredients.length]).toEqual([0, false, true, 1]);
  });

  it('deletes only when the opener allows it', () => {
    expect(open({ canDelete: false }).onDelete).toBeUndefined();
    expect(open().onDelete).toEqual(expect.any(Function));
  });

  it('the bookmark shows what the saved foods hold: a refused bookmark goes off again', async () => {
    await user.setToken('token-u1');
    user.userInfo.value = UserInfo.fromMap({ ...sampleAccount(), id: 'u1' });
    // The server refuses the request, which is what makes the bookmark go back below.
    fakeHttpFetch.answerWith(() => ({ status: 500, body: JSON.stringify({ code: 500, message: '服务繁忙', data: null }) }));
    const state = open();
    // Deliberately not awaited: the bookmark must show before the answer arrives, and the check
    // after the await then sees it withdrawn.
    const bookmarking = state.favorite();
    expect(state.isFavorite).toBe(true);
    await bookmarking;
    expect(state.isFavorite).toBe(false);
    expect(MyFoodService.myFoodItems.peek()).toHaveLength(0);
  });
});
