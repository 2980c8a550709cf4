/*
 * Checks the exercise result list on two levels: first the pure function that turns items into a
 * header and rows, then the rendered page. The page tests find elements by test ID and read
 * flattened styles, because colour and weight are the only visible trace of the behaviour they
 * check. Translations must be loaded before any of them, as the expected texts are Chinese.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AnalysisExerciseResultPage } from '#/analysis/exercise/analysis_exercise_result_page';
import { exerciseResultRows } from '#/analysis/exercise/analysis_exercise_result_rows';
import { ExerciseItem } from '#/calorie/exercise_item';
import { MyColor } from '#/color';
import { Decimal } from '#/extensions/decimal';
import { I18n } from '#/i18n/i18n';

/**
 * MET and minutes are the same for each item; the expectations here depend only on name, emoji,
 * metrics and kcal.
 */
const item = (name: string, emoji: string, burnedCalories: number | undefined, metrics = '') => new ExerciseItem({ name, emoji, met: new Decimal(7), minutes: 30, metrics, burnedCalories });

beforeAll(async () => {
  await I18n.init();
});

describe('the rows of the result list', () => {
  it('counts an unknown burn as 0, shows it as unable to analyse with its metrics, and colours every item by index', () => {
    // The unknown burn adds 0 to the header, so the total is 245 + 0 + 27 = 272. Colours are
    // matched by index, not by whether the burn is known.
    const { header, rows } = exerciseResultRows([item('慢跑', '🏃', 245, '5公里'), item('爬楼梯', ' ', undefined, '约10层'), item('拉伸', '', 27)], ['#111111', '#222222', '#333333']);
    expect(header).toEqual({ name: '运动项目', emoji: '', valueText: '消耗', subText: '', value: 272 });
    expect(rows.map((row) => [row.name, row.valueText, row.subText, row.value, row.color])).toEqual([
      ['慢跑', '245千卡', '5公里', 245, '#111111'],
      ['爬楼梯', '无法分析', '约10层', 0, '#222222'],
      ['拉伸', '27千卡', '', 27, '#333333'],
    ]);
  });
});

describe('AnalysisExerciseResultPage', () => {
  // Undefined items and an empty list differ: the first draws no chart at all, the second draws
  // the chart with its header and no rows.
  it.each<[string, Parameters<typeof AnalysisExerciseResultPage>[0], { chart: boolean; loading: boolean; rows: number }]>([
    ['items not known yet, streaming', { name: '晨跑', loading: true }, { chart: false, loading: true, rows: 0 }],
    ['an empty list', { name: '晨跑', items: [], loading: false }, { chart: true, loading: false, rows: 0 }],
    ['two items, still streaming', { name: '晨跑', items: [item('慢跑', '🏃', 245), item('拉伸', '', 27)], loading: true }, { chart: true, loading: true, rows: 2 }],
  ])('%s', async (_, props, expected) => {
    await render(<AnalysisExerciseResultPage {...props} />);
    expect(screen.queryByTestId('exercise-result-chart') !== null).toBe(expected.chart);
    expect(screen.queryByTestId('exercise-result-loading') !== null).toBe(expected.loading);
    // The anchors keep the `-dot` test IDs, which share the row prefix, out of the count.
    expect(screen.queryAllByTestId(/^exercise-result-row-\d+$/)).toHaveLength(expected.rows);
  });

  it('shows no name as an empty title, a blank emoji as a dot, and gives items past the eighth new colours at each drawing', async () => {
    // Nine items put exactly one, index 8, past the eight fixed colours. The blank emoji makes
    // each row draw the dot whose colour is read below.
    const items = Array.from({ length: 9 }, (_, i) => item(`第${i + 1}项`, ' ', 10));
    const dotColor = (index: number) => StyleSheet.flatten(screen.getByTestId(`exercise-result-row-${index}-dot`).props.style).backgroundColor;
    await render(<AnalysisExerciseResultPage items={items} loading={false} />);
    expect(screen.getByTestId('exercise-result-name')).toHaveTextContent('', { exact: true });
    expect(screen.getAllByTestId(/^exercise-result-row-\d+-dot$/)).toHaveLength(9);
    const first = [dotColor(0), dotColor(8)];
    // The copied array holds the same items, so a changed colour can only come from drawing again.
    await screen.rerender(<AnalysisExerciseResultPage items={[...items]} loading={false} />);
    expect(dotColor(0)).toBe(MyColor.genColors(1)[0]);
    expect(dotColor(0)).toBe(first[0]);
    expect(dotColor(8)).not.toBe(first[1]);
  });

  it('a pressed line turns bold until the finger lifts or the touch is cancelled', async () => {
    await render(<AnalysisExerciseResultPage name="晨跑" items={[item('慢跑', '🏃', 245), item('拉伸', '🧘', 27)]} loading={false} />);
    const weightOf = (index: number) => StyleSheet.flatten(screen.getByText(index === 0 ? '慢跑' : '拉伸').props.style).fontWeight;
    await fireEvent(screen.getByTestId('exercise-result-row-1'), 'pressIn');
    // A line at rest sets no weight of its own, hence undefined rather than '400'.
    expect([weightOf(0), weightOf(1)]).toEqual([undefined, '700']);
    await fireEvent(screen.getByTestId('exercise-result-row-1'), 'pressOut');
    expect(weightOf(1)).toBeUndefined();
  });
});
