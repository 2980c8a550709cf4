/*
 * Pins down, as tables of inputs and expected keys, the rules that pick the guide's messages and
 * channel choices. The weight cases build their values through two small helpers and pass them
 * straight to the rule functions, so no controller or view is involved. Only the channel cases
 * depend on shared state, the fake locale, which has to be set before the call and is reset after
 * each case.
 */
import { fakeLocale } from '#/adapters/fakes/locale';
import { Decimal } from '#/extensions/decimal';
import { Goal } from '#/user/goal';
import { Height } from '#/user/height';
import { Weight } from '#/user/weight';

import { goalWeightChange, goalWeightErrorKey, goalWeightTipKey } from '../guide_rules';
import { hearUsChannels } from '../steps/guide_step_where_hear_us';
import { weightTipKey } from '../steps/guide_step_weight';

const kg = (value: string | number) => Weight.ofKg(new Decimal(value));
const lbs = (value: string | number) => Weight.ofLbs(new Decimal(value));

describe('the goal weight tip', () => {
  // The percent is the difference over the current weight, and the tip index is its size divided
  // by five, truncated: 80 kg to 72 kg is -8 / 80 = -10 %, index 2, the third tip. For 160 lbs,
  // -16.4 / 176.4 is about -9.3 %, rounded to -9, index 1.
  it.each([
    ['80 kg to 72 kg', kg(80), kg(72), '-8', -10, 'guide.goalWeightTip3'],
    ['80 kg to 84 kg', kg(80), kg(84), '4', 5, 'guide.goalWeightTip2'],
    ['80 kg to 81.2 kg: 1.5 % rounds to 2', kg(80), kg('81.2'), '1.2', 2, 'guide.goalWeightTip1'],
    ['80 kg to 78.8 kg: -1.5 % rounds to -2', kg(80), kg('78.8'), '-1.2', -2, 'guide.goalWeightTip1'],
    ['100 kg to 80 kg', kg(100), kg(80), '-20', -20, 'guide.goalWeightTip5'],
    ['100 kg to 70 kg', kg(100), kg(70), '-30', -30, 'guide.goalWeightTip6'],
    // The weight in kilograms read in the goal weight's pounds: 80 kg is 176.4 lbs.
    ['80 kg to 160 lbs', kg(80), lbs(160), '-16.4', -9, 'guide.goalWeightTip2'],
  ])('%s', (_name, weight, goal, difference, percent, tip) => {
    const change = goalWeightChange(weight, goal);
    expect(change.difference.toString()).toBe(difference);
    expect(change.percent).toBe(percent);
    expect(goalWeightTipKey(change.percent)).toBe(tip);
  });

  // The rows sit on both sides of the five-point bands: 4 still truncates to index 0 while 5 gives
  // 1, and from 25 the index is capped at 5. The sign is dropped, so -25 matches 25.
  it.each([
    [0, 'guide.goalWeightTip1'],
    [4, 'guide.goalWeightTip1'],
    [5, 'guide.goalWeightTip2'],
    [14, 'guide.goalWeightTip3'],
    [15, 'guide.goalWeightTip4'],
    [24, 'guide.goalWeightTip5'],
    [25, 'guide.goalWeightTip6'],
    [-25, 'guide.goalWeightTip6'],
  ])('a change of %i %% gives %s', (percent, tip) => {
    expect(goalWeightTipKey(percent)).toBe(tip);
  });

  // Equal weights are an error for both lose and gain, and maintain accepts any goal weight. In
  // the mixed-unit row 80 kg is read as 176.4 lbs, which is below 180, so losing is refused.
  it.each([
    ['lose, goal at the weight', Goal.lose, kg(80), kg(80), 'guide.goalWeightErr1'],
    ['lose, goal below', Goal.lose, kg(80), kg('79.9'), undefined],
    ['gain, goal at the weight', Goal.gain, kg(80), kg(80), 'guide.goalWeightErr2'],
    ['gain, goal above', Goal.gain, kg(80), kg('80.1'), undefined],
    ['maintain', Goal.maintain, kg(80), kg(90), undefined],
    ['lose, 80 kg against 180 lbs', Goal.lose, kg(80), lbs(180), 'guide.goalWeightErr1'],
  ])('the goal error: %s', (_name, goal, weight, goalWeight, error) => {
    expect(goalWeightErrorKey(goal, weight, goalWeight)).toBe(error);
  });
});

describe('the weight tip by BMI', () => {
  // At 170 cm the BMI is the weight over 2.89: 52 kg gives about 18.0, 54 kg 18.7, 70 kg 24.2 and
  // 73 kg 25.3, so the rows bracket both changes of tip.
  it.each([
    [70, 'guide.weightTip2'],
    [54, 'guide.weightTip2'],
    [52, 'guide.weightTip1'],
    [73, 'guide.weightTip3'],
  ])('%i kg at 170 cm gives %s', (weight, tip) => {
    expect(weightTipKey(Height.ofCm(170), kg(weight))).toBe(tip);
  });
});

describe('the hear-about-us channels', () => {
  afterEach(() => fakeLocale.reset());

  it.each([
    ['CN', ['XIAOHONGSHU', 'DOUYIN', 'KUAISHOU', 'SHIPINHAO', 'FRIEND', 'OTHER']],
    ['US', ['INSTAGRAM', 'FACEBOOK', 'TIKTOK', 'YOUTUBE', 'FRIEND', 'OTHER']],
    ['HK', ['INSTAGRAM', 'FACEBOOK', 'TIKTOK', 'YOUTUBE', 'FRIEND', 'OTHER']],
  ])('a device in %s', (country, ids) => {
    // The language stays the same in every row, so only the country can change the list. The
    // comparison covers the order of the channels too.
    fakeLocale.set({ languageCode: 'zh', countryCode: country });
    expect(hearUsChannels().map((channel) => channel.id)).toEqual(ids);
  });
});
