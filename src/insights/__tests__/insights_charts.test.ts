/*
 * Checks the numbers behind the charts without rendering. Day records become bar items and then a
 * scale with a top, five labels and bar heights; weigh-ins become points and labels inside a
 * 61-day window that ends on a fixed day. Touch distance and label rounding are tested on their
 * own at the end.
 */
import { Calorie } from '#/calorie/calorie';
import { Decimal } from '#/extensions/decimal';
import { roundHalfAwayFromZero } from '#/insights/chart_rounding';
import { barChartScale, barItemsOf, barTooltip } from '#/insights/bar_chart_scale';
import { pointNear, weightChartOf } from '#/insights/weight_chart';
import { WeightUnit } from '#/user/units';
import { Weight } from '#/user/weight';
import { WeightLog } from '#/user/weight_log';

import { calorieDayJson } from '../../../server/fixtures/calorie_day.ts';

const bars = (values: number[]) => values.map((value, index) => ({ label: `03/0${index + 1}`, valueText: String(value), value }));
/**
 * Pounds are derived from the kilograms and cut to one decimal: 70 / 0.45359237 gives 154.3, the
 * value the pounds test expects.
 */
const kg = (value: string) => Weight.fromMap({ unit: 'KG', kg: value, lbs: new Decimal(value).div('0.45359237').toDecimalPlaces(1).toString() });
const log = (date: string, value: string) => new WeightLog(date, kg(value));
/**
 * Months count from 0, so this is 31 May 2024.
 */
const end = new Date(2024, 4, 31);

describe('the bar scale', () => {
  // 1818 and 1819 sit on either side of a switch: a tenth more is 1999.8 and 2000.9, so the first
  // still fits under 2000 and the second needs 3000. Small values and an empty list keep a top of
  // 2000.
  it.each([
    [[0, 0, 0, 0, 0, 0, 0], 2000, ['0', '500', '1000', '1500', '2000']],
    [[1000], 2000, ['0', '500', '1000', '1500', '2000']],
    [[1818], 2000, ['0', '500', '1000', '1500', '2000']],
    [[1819], 3000, ['0', '750', '1500', '2250', '3000']],
    [[2500, 10], 3000, ['0', '750', '1500', '2250', '3000']],
    [[5000], 6000, ['0', '1500', '3000', '4500', '6000']],
    [[], 2000, ['0', '500', '1000', '1500', '2000']],
  ])('%j gives a top of %d with the labels %j', (values, top, labels) => {
    const scale = barChartScale(bars(values));
    expect(scale.top).toBe(top);
    expect(scale.labels.map((label) => label.text)).toEqual(labels);
    // Zero sits at 5 and the top at 105, so the labels stay 25 apart whatever the top is.
    expect(scale.labels.map((label) => label.y)).toEqual([5, 30, 55, 80, 105]);
  });

  it('stands 0 as a stub of 5 and 1800 at 65 under a top of 3000, in the records order', () => {
    const scale = barChartScale(bars([0, 1800, 2500]));
    // A height is value / top x 100 + 5: 1800 / 3000 gives 60 + 5 = 65. The added 5 is what keeps
    // a day of 0 visible.
    expect(scale.items.map((item) => item.value)).toEqual([5, 65, 2500 / 30 + 5]);
    expect(scale.items.map((item) => item.label)).toEqual(['03/01', '03/02', '03/03']);
    expect(barTooltip(scale.items[1])).toBe('1800 Cal');
  });

  it('takes the eaten or burned kcal of each day, labelled MM/dd', () => {
    const day = Calorie.fromMap(calorieDayJson);
    expect(barItemsOf([day], 'eaten')).toEqual([{ label: '03/05', valueText: '918', value: 918 }]);
    expect(barItemsOf([day], 'burned')[0].value).toBe(280);
  });
});

describe('the weight chart', () => {
  it('labels -2 to 2 without weigh-ins', () => {
    const chart = weightChartOf([], end, WeightUnit.kg);
    expect(chart.points).toEqual([]);
    expect(chart.leftLabels.map((label) => label.text)).toEqual(['-2', '-1', '0', '1', '2']);
  });

  it('puts one 70 kg weigh-in at y 50 with the labels 68 to 72', () => {
    const chart = weightChartOf([log('2024-05-31', '70.0')], end, WeightUnit.kg);
    // The scale runs from 68 to 72, two either side of the single weigh-in, so 70 falls halfway.
    // The day at the end of the window has x 60.
    expect(chart.points.map((point) => [point.x, point.y])).toEqual([[60, 50]]);
    expect(chart.leftLabels.map((label) => label.text)).toEqual(['68', '69', '70', '71', '72']);
    expect(chart.points[0].tooltip).toBe('05/31\n70.0 kg');
  });

  it('puts 65.0 and 66.2 kg at about 38.5 and 61.5, labelled 63 64 66 67 68', () => {
    const chart = weightChartOf([log('2024-05-20', '66.2'), log('2024-05-01', '65.0')], end, WeightUnit.kg);
    expect(chart.points.map((point) => point.x)).toEqual([30, 49]);
    // Two below 65.0 and two above 66.2 give a scale from 63 to 68.2: 2 / 5.2 is 38.46 percent and
    // 3.2 / 5.2 is 61.54. The labels stand 1.3 apart, so 64.3, 65.6 and 66.9 are shown rounded.
    // The logs go in newest first and the points come out by date.
    expect(chart.points[0].y).toBeCloseTo(38.46, 1);
    expect(chart.points[1].y).toBeCloseTo(61.54, 1);
    expect(chart.leftLabels.map((label) => label.text)).toEqual(['63', '64', '66', '67', '68']);
  });

  it('scales a range of 5 kg or more without the margin', () => {
    const chart = weightChartOf([log('2024-05-01', '60'), log('2024-05-02', '70')], end, WeightUnit.kg);
    expect(chart.points.map((point) => point.y)).toEqual([0, 100]);
  });

  it('shows a pounds user every weigh-in in pounds', () => {
    const chart = weightChartOf([log('2024-05-31', '70')], end, WeightUnit.lbs);
    expect(chart.points[0].tooltip).toBe('05/31\n154.3 lbs');
  });

  it('keeps the 61 days of the window, both ends included, and no later day', () => {
    const chart = weightChartOf([log('2024-04-01', '70'), log('2024-03-31', '70'), log('2024-06-01', '70')], end, WeightUnit.kg);
    // 1 April is 60 days before 31 May and gets x 0; the day before it and the day after the end
    // are dropped.
    expect(chart.points.map((point) => point.x)).toEqual([0]);
    expect(chart.bottomLabels).toEqual([
      { x: 60, text: '05/31' },
      { x: 40, text: '05/11' },
      { x: 20, text: '04/21' },
      { x: 0, text: '04/01' },
    ]);
  });

  it('finds the touched point within 10, the nearest one', () => {
    const points = [{ x: 0, y: 0 }, { x: 12, y: 0 }];
    // The touch is 7 from the first point and 5 from the second, so both are in reach and the
    // nearer wins. The next touch is about 10.8 from either.
    expect(pointNear(points, { x: 7, y: 0 })).toBe(points[1]);
    expect(pointNear(points, { x: 6, y: 9 })).toBeUndefined();
  });
});

describe('chart label rounding', () => {
  // Math.round would turn -2.5 into -2. The -0.4 case also rules out negative zero, since `toBe`
  // tells -0 from 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-0.4, 0],
    [64.3, 64],
  ])('rounds %d to %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});
