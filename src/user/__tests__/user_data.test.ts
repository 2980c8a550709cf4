/*
 * Checks how the profile and the account around it are read from service data, filled with
 * defaults, copied and written back. Reading is strict: a missing required key or a wrong type
 * throws with the path of the faulty key. Writing gives a map that reads back to the same map, and
 * that is the property the cached account relies on. The tests start from one minimal profile and
 * change or remove single keys.
 */
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { Gender } from '#/user/gender';
import { Goal } from '#/user/goal';
import { HeightUnit, WeightUnit } from '#/user/units';
import { UserData } from '#/user/user_data';
import { UserInfo } from '#/user/user_info';

const weight = { unit: 'KG', lbs: '154.3', kg: '70' };

// The profile as the service sends it, with only the required keys.
const profile: Record<string, unknown> = {
  goal: 'LOSE',
  gender: 'FEMALE',
  age: 30,
  height: { unit: 'CM', ft: 5, inch: 6, cm: 170 },
  initialWeight: weight,
  weight,
  goalWeight: { unit: 'KG', lbs: '143.3', kg: '65' },
  weekGoalWeight: { unit: 'KG', lbs: '1.1', kg: '0.5' },
  baseCalories: 1800,
  nutrition: { carbs: 200, protein: '90', fat: 60 },
};

/**
 * Builds a new object without the key, so the shared profile stays intact for the other tests.
 */
const without = (key: string) => Object.fromEntries(Object.entries(profile).filter(([k]) => k !== key));

describe('UserData', () => {
  it('reads the defaults: 2500 ml water, feet and pounds, no targets', () => {
    const data = UserData.fromMap(profile);
    expect(data.water).toBe(2500);
    // The height and weight in this profile are in CM and KG, yet the defaults are feet and
    // pounds: the profile's units are not derived from the units of its measures.
    expect([data.heightUnit, data.weightUnit]).toEqual([HeightUnit.ft, WeightUnit.lbs]);
    expect([data.recommendedIntake, data.customIntake, data.recommendedBurn, data.customBurn]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([data.goal, data.gender]).toEqual([Goal.lose, Gender.female]);
  });

  it.each([
    ['METRIC', HeightUnit.cm, WeightUnit.kg],
    ['IMPERIAL', HeightUnit.ft, WeightUnit.lbs],
  ])('takes absent units from unitSystem %s', (unitSystem, heightUnit, weightUnit) => {
    const data = UserData.fromMap({ ...profile, unitSystem });
    expect([data.heightUnit, data.weightUnit]).toEqual([heightUnit, weightUnit]);
    // The unit system matters during reading only. What gets written are the two resolved units.
    expect(data.toMap()).not.toHaveProperty('unitSystem');
  });

  it('prefers given units over unitSystem and reads null as absent', () => {
    // Three rules meet here: the given FT beats the metric system, the null weight unit falls back
    // to the system's kg, and the null water becomes 2500.
    const data = UserData.fromMap({ ...profile, unitSystem: 'METRIC', heightUnit: 'FT', weightUnit: null, water: null });
    expect([data.heightUnit, data.weightUnit, data.water]).toEqual([HeightUnit.ft, WeightUnit.kg, 2500]);
  });

  it.each([
    [{ ...profile, goal: 'lose' }, 'goal: expected one of LOSE, MAINTAIN, GAIN, got the text "lose"'],
    [{ ...profile, unitSystem: 'metric' }, 'unitSystem: expected one of IMPERIAL, METRIC'],
    [{ ...profile, age: '30' }, 'age: expected an integer'],
    [{ ...profile, age: 30.5 }, 'age: expected an integer'],
    [without('height'), 'height: expected an object, got nothing'],
    [without('baseCalories'), 'baseCalories: expected an integer, got nothing'],
    [{ ...profile, nutrition: { carbs: 1, protein: 1 } }, 'nutrition.fat: expected a decimal'],
    [{ ...profile, recommendedBurn: { steps: 1.5 } }, 'recommendedBurn.steps: expected an integer'],
    [{ ...profile, weight: 'heavy' }, 'weight: expected an object, got the text "heavy"'],
  ])('refuses a faulty profile', (map, message) => {
    // Keys are matched exactly and numbers are not parsed from text. An optional part such as
    // `recommendedBurn` may be left out, but once present it must read in full, and the message
    // then names the nested key.
    expect(() => UserData.fromMap(map)).toThrow(message);
  });

  it('writes its seventeen keys in order and reads them back unchanged', () => {
    // The added burn goal makes sure that an optional object is written as a nested map, while the
    // absent ones appear as null instead of being dropped.
    const map = UserData.fromMap({ ...profile, customBurn: { steps: 9000 } }).toMap();
    expect(Object.keys(map)).toEqual([
      'goal',
      'gender',
      'age',
      'heightUnit',
      'weightUnit',
      'height',
      'initialWeight',
      'weight',
      'goalWeight',
      'weekGoalWeight',
      'baseCalories',
      'nutrition',
      'water',
      'recommendedIntake',
      'customIntake',
      'recommendedBurn',
      'customBurn',
    ]);
    expect(map.recommendedIntake).toBeNull();
    expect(map.customBurn).toEqual({ steps: 9000 });
    // Going through JSON text imitates storage, where an undefined value would vanish and change
    // the set of keys.
    expect(UserData.fromMap(JSON.parse(JSON.stringify(map))).toMap()).toEqual(map);
  });

  it('falls back to zero intake and 6000 steps, and prefers the own intake', () => {
    const data = UserData.fromMap(profile);
    expect(data.getRecommendBurn().steps).toBe(6000);
    // Without a recommended or an own intake the target is zero, so callers get an object and need
    // no check for undefined.
    expect(DecimalEx.toText(data.getTargetIntake().calories.recommended)).toBe('0');
    // Builds the nine entries of an intake, each with a recommended value and its limits. Calories
    // get 1500 so that they stand out from the 1 of the others.
    const intake = Object.fromEntries(
      ['calories', 'breakfast', 'lunch', 'dinner', 'snacks', 'protein', 'fat', 'carbs', 'fiber'].map((key) => [
        key,
        { recommended: key === 'calories' ? 1500 : 1, min: 0, max: 1 },
      ]),
    );
    // The own intake differs from the recommended one in its calories alone, so 1400 or 1500 tells
    // which of the two was used.
    const withOwn = UserData.fromMap({ ...profile, recommendedIntake: intake, customIntake: { ...intake, calories: { recommended: 1400, min: 0, max: 1 } } });
    expect(DecimalEx.toText(withOwn.getTargetIntake().calories.recommended)).toBe('1400');
    expect(DecimalEx.toText(withOwn.getRecommendIntake().calories.recommended)).toBe('1500');
  });

  it('copyWith replaces only the given fields', () => {
    const data = UserData.fromMap(profile);
    const changed = data.copyWith({ age: 31, water: 2000 });
    expect([changed.age, changed.water, data.age]).toEqual([31, 2000, 30]);
    // The height is the same object in both profiles, not a copy. Calling one of its setters on
    // either profile would change the other too.
    expect(changed.height).toBe(data.height);
    expect(changed.nutrition.carbs.eq(new Decimal(200))).toBe(true);
  });
});

describe('UserInfo', () => {
  it('reads an account without loginType as a guest, with empty contact texts', () => {
    const info = UserInfo.fromMap({ id: 'u1', guided: false });
    // The login type is kept as the code text, not as a member of the login type set.
    expect(info.loginType).toBe('GUEST');
    expect(info.isGuest).toBe(true);
    expect(info.toMap()).toEqual({
      id: 'u1',
      loginType: 'GUEST',
      phoneCode: '',
      phoneNumber: '',
      email: '',
      guided: false,
      userData: null,
    });
  });

  it('round-trips an account with a profile', () => {
    // The first pass fills in the defaults, so the written map, not the raw input, is what the
    // second pass is compared with.
    const map = UserInfo.fromMap({ id: 'u1', loginType: 'EMAIL', email: 'a@b.c', guided: true, userData: profile }).toMap();
    expect(UserInfo.fromMap(JSON.parse(JSON.stringify(map))).toMap()).toEqual(map);
    expect(UserInfo.fromMap(map).isGuest).toBe(false);
  });

  it.each([
    [{ guided: true }, 'id: expected a text, got nothing'],
    [{ id: 'u1' }, 'guided: expected a boolean, got nothing'],
    [{ id: 7, guided: true }, 'id: expected a text, got the number 7'],
    [{ id: 'u1', guided: true, userData: { ...profile, gender: 'X' } }, 'userData.gender: expected one of MALE, FEMALE'],
  ])('refuses %p', (map, message) => {
    expect(() => UserInfo.fromMap(map)).toThrow(message);
  });

  it('copyWith swaps the profile and keeps the account', () => {
    const info = UserInfo.fromMap({ id: 'u1', loginType: 'PHONE', phoneNumber: '123', guided: true, userData: profile });
    // Passing undefined removes the profile here. That differs from the profile's own `copyWith`,
    // where fields that are not given keep their value.
    const cleared = info.copyWith(undefined);
    expect(cleared.userData).toBeUndefined();
    expect([cleared.id, cleared.loginType, cleared.phoneNumber, cleared.guided]).toEqual(['u1', 'PHONE', '123', true]);
  });
});
