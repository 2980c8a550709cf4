/*
 * Checks the two charts from their geometry up to what a user touches and reads. The pure layout
 * and stepping functions come first, then the rendered bar chart and weight chart. A rendered
 * chart is first given a size through a layout event, then receives pointer or accessibility
 * events on its touch layer, and the tests read the tooltip that results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { steppedIndex } from '#/components/chart/chart_touch_layer';
import { barSlots, barTop, indexAtX } from '#/insights/bar_chart_layout';
import { barChartScale } from '#/insights/bar_chart_scale';
import { BAR_BOTTOM_STRIP, BAR_LEFT_STRIP, CustomBarChart } from '#/insights/custom_bar_chart';
import type { WeightChart } from '#/insights/weight_chart';
import { WEIGHT_BOTTOM_STRIP, WEIGHT_LEFT_STRIP, WeightLineChart } from '#/insights/weight_line_chart';

/**
 * Labels are "03/01", "03/02" and so on; the fixed zero keeps them valid days for up to nine
 * values.
 */
const bars = (values: number[]) => values.map((value, index) => ({ label: `03/0${index + 1}`, valueText: String(value), value }));

/** Lays the chart out at `width` x `height`. */
async function laidOut(testID: string, width: number, height: number): Promise<void> {
  // No real layout happens in these tests, so the size the chart draws with has to be sent as an
  // event.
  await fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

const pointer = (x: number, y: number, pointerType = 'touch') => ({ nativeEvent: { offsetX: x, offsetY: y, pointerType } });
const tooltip = (testID: string) => screen.queryByTestId(`${testID}-tooltip`)?.props.children as string | undefined;

describe('the bar layout', () => {
  it('spreads seven 20-wide bars over 300 with equal gaps, and picks the bar nearest a touch', () => {
    const slots = barSlots(bars([1, 2, 3, 4, 5, 6, 7]), 300, 20);
    // Seven bars of 20 take 140 of the 300, and the remaining 160 is split into eight gaps of 20,
    // so a bar starts every 40.
    expect(slots.map((slot) => slot.left)).toEqual([20, 60, 100, 140, 180, 220, 260]);
    // Centres lie at 30, 70, 110 and so on, so the choice changes halfway between them: 51 is just
    // past 50 and picks bar 1, and 175 is past 170 and picks bar 4. Touches beyond the outer bars
    // go to the first or last.
    expect([0, 29, 51, 175, 300].map((x) => indexAtX(slots, x, 20))).toEqual([0, 0, 1, 4, 6]);
    expect(indexAtX([], 10, 20)).toBeUndefined();
  });

  it.each([
    [5, 105, 100],
    [105, 105, 0],
    [200, 105, 0],
    [-3, 105, 105],
  ])('a value of %d on a plot %d high has its top at %d', (value, height, top) => {
    // The top is measured downwards from the plot's upper edge: 105 - 5 = 100. Values above the
    // plot stop at 0 and negative ones at the full height.
    expect(barTop(value, height)).toBe(top);
  });

  it.each([
    [undefined, 1, 7, 0],
    [undefined, -1, 7, 6],
    [3, 1, 7, 4],
    [6, 1, 7, 6],
    [0, -1, 7, 0],
    [undefined, 1, 0, undefined],
  ])('from %s a step of %d among %d goes to %s', (current, delta, count, next) => {
    // With nothing chosen, a step forward starts at the first item and a step back at the last. At
    // either end the choice stays instead of wrapping round, and an empty chart has nothing to
    // choose.
    expect(steppedIndex(current, delta as 1 | -1, count)).toBe(next);
  });
});

describe('CustomBarChart', () => {
  // 335 x 200 leaves a plot of 300 x 170: bar i is centred at 30 + 40 i.
  async function shown(values: number[]) {
    await render(<CustomBarChart scale={barChartScale(bars(values))} color="#38608F" accessibilityLabel="eaten" testID="bars" />);
    await laidOut('bars', 300 + BAR_LEFT_STRIP, 170 + BAR_BOTTOM_STRIP);
  }

  it('shows the touched bar\'s value, keeps it after the finger lifts and moves with the finger', async () => {
    await shown([0, 1800, 2500, 0, 0, 0, 10]);
    expect(tooltip('bars')).toBeUndefined();
    await fireEvent(screen.getByTestId('bars-touch'), 'pointerDown', pointer(70, 160));
    expect(tooltip('bars')).toBe('1800 Cal');
    await fireEvent(screen.getByTestId('bars-touch'), 'pointerLeave', pointer(70, 160));
    expect(tooltip('bars')).toBe('1800 Cal');
    // 268 is nearest to bar 6, centred at 270. The touch is far above that short bar, which shows
    // that the height of a touch does not matter.
    await fireEvent(screen.getByTestId('bars-touch'), 'pointerMove', pointer(268, 10));
    expect(tooltip('bars')).toBe('10 Cal');
  });

  it('hides a hovering mouse\'s tooltip when the mouse leaves', async () => {
    await shown([5, 6]);
    // Two bars leave three gaps of about 86.7, so the centres are near 96.7 and 203.3, and 120
    // belongs to the first.
    await fireEvent(screen.getByTestId('bars-touch'), 'pointerMove', pointer(120, 100, 'mouse'));
    expect(tooltip('bars')).toBe('5 Cal');
    // The same event leaves a finger's tooltip in place; the pointer type makes the difference.
    await fireEvent(screen.getByTestId('bars-touch'), 'pointerLeave', pointer(400, 100, 'mouse'));
    expect(tooltip('bars')).toBeUndefined();
  });

  it('steps through the bars by accessibility actions and says the chosen day and value', async () => {
    await shown([100, 200, 300]);
    const layer = screen.getByTestId('bars-touch');
    await fireEvent(layer, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(tooltip('bars')).toBe('300 Cal');
    await fireEvent(layer, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(screen.getByTestId('bars-touch').props['aria-valuetext']).toBe('03/02 200 Cal');
    // The position counts from 0: the first decrement chose bar 2, the last of three, and the
    // second moved to bar 1.
    expect(screen.getByTestId('bars-touch').props['aria-valuenow']).toBe(1);
  });

  it('draws the labels of a 3000 top and a day label under each bar', async () => {
    await shown([2500, 0]);
    for (const text of ['0', '750', '1500', '2250', '3000', '03/01', '03/02']) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('WeightLineChart', () => {
  const chart: WeightChart = {
    points: [
      { x: 30, y: 38.5, rawY: 65, tooltip: '05/01\n65.0 kg' },
      { x: 60, y: 50, rawY: 70, tooltip: '05/31\n70.0 kg' },
    ],
    low: 63,
    high: 68.2,
    leftLabels: [0, 25, 50, 75, 100].map((y) => ({ y, text: `w${y}` })),
    bottomLabels: [60, 40, 20, 0].map((x) => ({ x, text: `d${x}` })),
  };

  // 360 x 142 leaves a plot of 320 x 110: x runs -6..66 over 320, y 105..-5 over 110.
  const px = (x: number, y: number) => ({ x: ((x + 6) / 72) * 320, y: 110 - (y + 5) });

  async function shown() {
    await render(<WeightLineChart chart={chart} accessibilityLabel="weight" testID="weight" />);
    await laidOut('weight', 320 + WEIGHT_LEFT_STRIP, 110 + WEIGHT_BOTTOM_STRIP);
  }

  it.each([
    ['on the point', 0, 0, '05/31\n70.0 kg'],
    ['9.9 away', 7, 7, '05/31\n70.0 kg'],
    ['11 away', 11, 0, undefined],
  ])('a touch %s of a point shows its tooltip, or none', async (_case, dx, dy, expected) => {
    await shown();
    // The point (60, 50) lands at about x 293.3, y 55 on the plot. Offsets of 7 and 7 give a
    // distance of about 9.9, within the limit of 10, and 11 is outside it. The limit is in pixels:
    // 11 pixels across are only about 2.5 of the chart's own x units.
    const point = px(60, 50);
    await act(async () => {
      fireEvent(screen.getByTestId('weight-touch'), 'pointerDown', pointer(point.x + dx, point.y + dy));
    });
    expect(tooltip('weight')).toBe(expected);
  });

  it('draws the labels the chart gives, and one dot per point', async () => {
    await shown();
    for (const text of ['w0', 'w100', 'd60', 'd0']) expect(screen.getByText(text)).toBeTruthy();
    const dots: unknown[] = [];
    const visit = (node: unknown) => {
      // Text children are plain strings in this tree and have no props, so they are passed over.
      if (node === null || typeof node !== 'object') return;
      const drawn = node as { props: Record<string, unknown>; children: unknown[] | null };
      // The dots carry no test id, so they are recognised by their radius of 3.
      if (drawn.props?.r === 3) dots.push(drawn.props);
      drawn.children?.forEach(visit);
    };
    visit(screen.toJSON());
    expect(dots).toHaveLength(2);
  });
});
