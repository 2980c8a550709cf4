/*
 * Checks the pure goal arithmetic on fixed values, then the logic object that holds a user's edits
 * and sends them to the service. The second group depends on shared state: the registry, the fake
 * network, the fake storage and the global `user` are set up again before each test, and the
 * profile must be in place before `started()` builds the logic. Outcomes are read from the logic,
 * from `user` and from the bodies recorded in `fakeHttpFetch.requests`.
 */
import { fakeHttpFetch } from '#/adapters/fakes/http_fetch';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { IntakeSimple } from '#/calorie/intake_simple';
import { hive, userHive } from '#/common/hive';
import { Decimal } from '#/extensions/decimal';
import { Get } from '#/runtime/registry';
import { inputInRange, mealShares, withCalories, withGrams, withMeal } from '#/setting/intake_goals';
import { IntakeSettingLogic } from '#/setting/intake_setting_logic';
import { user } from '#/user/user';
import { UserInfo } from '#/user/user_info';

import { sampleProfile } from '../../../server/fixtures/profile';

/**
 * The meals fill the breakfast, lunch, dinner and snacks positions; protein 80, fat 50, carbs 200
 * and fiber 25 follow in that order. Total and meals need not agree.
 */
const goals = (calories: number, meals: [number, number, number, number] = [0, 0, 0, 0]) =>
  new IntakeSimple(calories, ...meals, new Decimal(80), new Decimal(50), new Decimal(200), new Decimal(25));

const decode = (body: Uint8Array | undefined) => JSON.parse(new TextDecoder().decode(body)) as Record<string, unknown>;

describe('the daily goals arithmetic', () => {
  // For 1999 the shares are 499.75, 699.65 and 599.7, cut to 499, 699 and 599; snacks get 1999 -
  // 1797 = 202, so no calorie is lost.
  it.each([
    [2000, [500, 700, 600, 200]],
    [1999, [499, 699, 599, 202]],
    [1, [0, 0, 0, 1]],
  ])('splits a total of %i over the meals as %j', (total, meals) => {
    const split = withCalories(goals(0), total);
    expect([split.breakfast, split.lunch, split.dinner, split.snacks]).toEqual(meals);
    expect(split.protein.toString()).toBe('80');
  });

  it('makes the total the sum of the meals after a meal changes', () => {
    // 600 replaces 499, so 600 + 699 + 599 + 202 = 2100.
    expect(withMeal(withCalories(goals(0), 1999), 'breakfast', 600).calories).toBe(2100);
  });

  it('keeps one decimal of the grams, rounding half away from zero, and the calories as they were', () => {
    // 85.25 lies exactly between two tenths; rounding half to even would give 85.2 instead.
    const changed = withGrams(goals(1800, [450, 630, 540, 180]), 'protein', new Decimal('85.25'));
    expect([changed.protein.toString(), changed.calories]).toEqual(['85.3', 1800]);
  });

  // A total of 0 makes each computed percent 0 without dividing, which leaves 100 for the snacks.
  it.each([
    [goals(2000, [500, 700, 600, 200]), { breakfast: 25, lunch: 35, dinner: 30, snacks: 10 }],
    [goals(0), { breakfast: 0, lunch: 0, dinner: 0, snacks: 100 }],
    // Three shares of 33.3 %: the snacks take what the rounding left.
    [goals(3, [1, 1, 1, 0]), { breakfast: 33, lunch: 33, dinner: 33, snacks: 1 }],
  ])('shows whole shares that add up to 100 (%#)', (intake, shares) => {
    expect(mealShares(intake)).toEqual(shares);
  });

  // Both bounds are exclusive, and empty text is no number rather than 0.
  it.each([
    ['9999', 10000, true],
    ['10000', 10000, false],
    ['0', 10000, false],
    ['', 10000, false],
    ['85.2', 10000, true],
    ['199999', 200000, true],
    ['200000', 200000, false],
  ])('confirms %j below %i: %s', (text, limit, confirmed) => {
    expect(inputInRange(text, limit)).toBe(confirmed);
  });
});

describe('IntakeSettingLogic', () => {
  beforeEach(async () => {
    Get.resetForTest();
    fakeHttpFetch.reset();
    fakeKeyValueStore.reset();
    await hive.open();
    await userHive.open();
    user.userInfo.value = UserInfo.fromMap({ id: 'u1', guided: true, userData: { ...sampleProfile(), customBurn: { steps: 9000 } } });
  });

  const started = () => Get.put(new IntakeSettingLogic());

  it('starts from the recommendation and the own steps, and sends an untouched intake as null', async () => {
    const logic = started();
    expect(logic.intake.equals(user.userData.getRecommendIntake().toSimple())).toBe(true);
    expect(logic.steps).toBe(9000);
    // The answer lays the sent keys over the sample profile, like a service that stored them.
    fakeHttpFetch.answerWith((request) => ({ status: 200, body: JSON.stringify({ data: { ...sampleProfile(), ...decode(request.body) } }) }));
    expect(await logic.save()).toBe(true);
    // JSON drops undefined keys but keeps null, so this proves that the key was really sent.
    expect(decode(fakeHttpFetch.requests[0].body)).toEqual({ customIntake: null, customBurn: { steps: 9000 } });
  });

  it('sends an edited intake in full, and null again after a reset', async () => {
    const logic = started();
    logic.setCalories('2000');
    logic.setGrams('protein', '85.2');
    expect(logic.isCustomIntake).toBe(true);
    fakeHttpFetch.answerWith(() => ({ status: 500, body: JSON.stringify({ code: 500, message: '', data: null }) }));
    expect(await logic.save()).toBe(false);
    const sent = decode(fakeHttpFetch.requests[0].body).customIntake as Record<string, unknown>;
    // `toMatchObject` leaves the remaining fields unchecked; the protein travels as a string.
    expect(sent).toMatchObject({ calories: 2000, breakfast: 500, lunch: 700, dinner: 600, snacks: 200, protein: '85.2' });
    // A failed save leaves the profile without own targets and the edits on the page.
    expect(user.userData.customIntake).toBeUndefined();
    expect(logic.intake.calories).toBe(2000);
    expect(logic.saving).toBe(false);

    logic.resetIntakeToRecommend();
    logic.resetBurnToRecommend();
    // The result is not looked at here, only the second request's body.
    await logic.save();
    expect(decode(fakeHttpFetch.requests[1].body)).toEqual({ customIntake: null, customBurn: null });
  });

  it('ignores text that does not parse', () => {
    const logic = started();
    // Neither a stray letter nor empty text may start an own intake or replace the steps with 0.
    logic.setCalories('12a');
    logic.setBurnSteps('');
    expect(logic.customIntake).toBeUndefined();
    expect(logic.steps).toBe(9000);
  });
});
