/*
 * Checks the calorie result page at chosen points of a task's stream, along with the functions
 * that decide its sections, insets, colours and texts. Script lines are pushed up to a given
 * event, resultPagePropsOf turns the task's state into props, and the page is rendered from those
 * props, so it does not follow the task afterwards. The streaming helper hands back finish, which
 * ends the stream and waits for submit; a test can therefore draw before or after the end. The
 * plain functions are called directly with tables of boundary values.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { fakeToast } from '#/adapters/fakes/toast';
import { AnalysisCalorieResultPage, innerInsets } from '#/analysis/calorie/analysis_calorie_result_page';
import { resultSections, type AnalysisCalorieResultPageProps } from '#/analysis/calorie/result_sections';
import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { glycemicLoadColor, glycemicLoadPointerPosition, glycemicLoadPointerText } from '#/analysis/calorie/glycemic_load_scale';
import { healthScoreColor } from '#/analysis/calorie/analysis_calorie_result_health_score';
import { ratingFace } from '#/analysis/calorie/analysis_calorie_result_rating_page';
import { resultPagePropsOf } from '#/analysis/calorie/result_page_props';
import { MealBenefit } from '#/calorie/meal_benefit';
import { MealBenefitLevel } from '#/calorie/meal_benefit_level';
import { MealRisk } from '#/calorie/meal_risk';
import { MealRiskLevel } from '#/calorie/meal_risk_level';
import { Decimal } from '#/extensions/decimal';

import { lunchBowlScript, scriptLines } from '../../../../server/fixtures/analysis/index.ts';
import { serveQueue } from '../../__tests__/served_lines';

/** The lunch bowl's lines up to and including the event of that type. */
function linesThrough(type: string): string[] {
  const lines = scriptLines(lunchBowlScript);
  const at = lines.findIndex((line) => line.includes(`"type":"${type}"`));
  return lines.slice(0, at + 1);
}

async function streamingTask(throughType: string) {
  const queue = serveQueue();
  const task = new AnalysisCalorieTask('/analysis/calorie/text', {}, () => {});
  // Kept as a promise and not awaited, because the task must still be loading when it is returned.
  // Awaiting it here would wait on a stream that only finish ends.
  const done = task.submit();
  await queue.push(...linesThrough(throughType));
  return { task, finish: async () => (queue.end(), await done) };
}

/** Swipe rows need the gesture root the app gives them. */
const show = (page: ReactElement) => render(<GestureHandlerRootView>{page}</GestureHandlerRootView>);

/**
 * Keeps the order of the rendered tree, so comparing with an array checks the order of the
 * sections as well as their presence.
 */
const shownSections = () => screen.queryAllByTestId(/^cal-result-section-/).map((view) => view.props.testID.replace('cal-result-section-', ''));

afterEach(() => jest.restoreAllMocks());

describe('the result page, event by event', () => {
  // The SAVE row still ends in loading: the indicator goes with the end of the stream, not with an
  // event.
  it.each([
    ['FOOD_NAME', ['loading']],
    ['INGREDIENTS', ['summary', 'healthScore', 'divider', 'ingredients', 'glycemicLoad', 'nutrition', 'loading']],
    ['RATING', ['summary', 'healthScore', 'divider', 'ingredients', 'glycemicLoad', 'nutrition', 'rating', 'loading']],
    ['BENEFIT', ['summary', 'healthScore', 'divider', 'ingredients', 'glycemicLoad', 'nutrition', 'rating', 'risk', 'benefit', 'loading']],
    ['SAVE', ['summary', 'healthScore', 'divider', 'ingredients', 'glycemicLoad', 'nutrition', 'rating', 'risk', 'benefit', 'loading']],
  ])('through %s it shows %j', async (type, sections) => {
    const { task, finish } = await streamingTask(type);
    await show(<AnalysisCalorieResultPage {...resultPagePropsOf(task)} />);
    expect(shownSections()).toEqual(sections);
    expect(screen.getByTestId('cal-result-name')).toHaveTextContent('照烧鸡腿饭');
    // Ending the stream inside act lets the pending submit settle before the test is over, so that
    // no work runs on into the next one.
    await act(finish);
  });

  it('drops the loading indicator once the stream has ended, micronutrients never shown', async () => {
    const { task, finish } = await streamingTask('SAVE');
    await act(finish);
    await show(<AnalysisCalorieResultPage {...resultPagePropsOf(task)} />);
    expect(shownSections()).toEqual(['summary', 'healthScore', 'divider', 'ingredients', 'glycemicLoad', 'nutrition', 'rating', 'risk', 'benefit']);
    expect(screen.queryByText(/维生素K/)).toBeNull();
  });

  it('shows the service texts as plain text', async () => {
    const { task, finish } = await streamingTask('BENEFIT');
    await show(<AnalysisCalorieResultPage {...resultPagePropsOf(task)} />);
    expect(screen.getByTestId('cal-result-risk-text')).toHaveTextContent('照烧酱含钠较多，高血压人群需注意');
    expect(screen.getByTestId('cal-result-benefit-text')).toHaveTextContent('鸡腿提供优质蛋白，西兰花富含维生素C');
    await act(finish);
  });
});

describe('which sections the fields give', () => {
  const base: AnalysisCalorieResultPageProps = { loading: false, animate: false };
  // Presence is what counts for ingredients, so an empty list still brings its section and the
  // divider. For risk and benefit the level decides: NONE hides them even with a reason, LOW is
  // enough to show one.
  it.each<[string, Partial<AnalysisCalorieResultPageProps>, string[]]>([
    ['nothing, still loading', { loading: true }, ['loading']],
    ['ingredients without nutrition: no summary, still the divider', { ingredients: [] }, ['divider', 'ingredients']],
    ['a risk and a benefit of level NONE', { risk: new MealRisk({ level: MealRiskLevel.NONE, reason: '有理由' }), benefit: new MealBenefit({ level: MealBenefitLevel.NONE, reason: '有理由' }) }, []],
    ['a LOW risk', { risk: new MealRisk({ level: MealRiskLevel.LOW, reason: '少' }) }, ['risk']],
  ])('%s', (_, fields, sections) => {
    expect(resultSections({ ...base, ...fields })).toEqual(sections);
  });

  it('shows an empty name, not the word for none', async () => {
    await show(<AnalysisCalorieResultPage loading={false} animate={false} />);
    expect(screen.getByTestId('cal-result-name')).toHaveTextContent('', { exact: true });
  });
});

describe('spacing', () => {
  // Each side is 16 plus the padding on that side; top and bottom play no part. Right to left
  // swaps the sides, so start 4 and end 10 give left 16 + 10 = 26 and right 16 + 4 = 20.
  it.each([
    [undefined, false, { left: 16, right: 16 }],
    [{ start: 10, top: 18, end: 10, bottom: 0 }, false, { left: 26, right: 26 }],
    [{ start: 4, end: 10 }, true, { left: 26, right: 20 }],
  ])('padding %j (right to left %s) gives inner insets %j', (padding, rtl, insets) => {
    expect(innerInsets(padding, rtl)).toEqual(insets);
  });

  it('frames every section but the ingredients in the inner insets; the ingredients rows take them, without a right inset beside a button', async () => {
    const { task, finish } = await streamingTask('SAVE');
    await act(finish);
    await show(<AnalysisCalorieResultPage {...resultPagePropsOf(task)} />);
    for (const section of ['summary', 'healthScore', 'nutrition', 'rating']) {
      // 26 is the base of 16 plus a horizontal padding of 10. The vertical padding, 18 and 0,
      // stays on the page itself, as the last check shows.
      expect(screen.getByTestId(`cal-result-section-${section}`)).toHaveStyle({ paddingLeft: 26, paddingRight: 26 });
    }
    expect(screen.getByTestId('cal-result-section-ingredients')).not.toHaveStyle({ paddingLeft: 26 });
    expect(screen.getByTestId('cal-result-ingredients-header')).toHaveStyle({ paddingLeft: 26, paddingRight: 26 });
    // Rice has unit choices: its row ends in the menu button, so its right inset is 0.
    const rice = task.selectors![0].id;
    expect(screen.getByTestId(`IngRow_${rice}`)).toHaveStyle({ paddingLeft: 26, paddingRight: 0 });
    expect(screen.getByTestId('cal-result-page')).toHaveStyle({ paddingTop: 18, paddingBottom: 0 });
  });
});

describe('section figures', () => {
  // The band has three equal parts, for loads 0 to 10, 10 to 20 and 20 to 40. A load of 15 is
  // halfway through the second: (1 + 5 / 10) / 3 = 0.5. For 45 the same sum, (2 + 25 / 20) / 3,
  // exceeds 1, so the pointer is held at 1. The edges 10 and 20 keep the colour of the lower part.
  it.each([
    [0, 0, '#45C54B'],
    [10, 1 / 3, '#45C54B'],
    [10.1, (1 + 0.1 / 10) / 3, '#FD9523'],
    [15, 0.5, '#FD9523'],
    [20, 2 / 3, '#FD9523'],
    [20.1, (2 + 0.1 / 20) / 3, '#FB625B'],
    [45, 1, '#FB625B'],
  ])('glycemic load %d: pointer at %d of the band, %s', (value, position, color) => {
    expect(glycemicLoadPointerPosition(value)).toBeCloseTo(position, 10);
    expect(glycemicLoadColor(value)).toBe(color);
  });

  it.each([
    ['45', '45.0'],
    ['99', '99.0'],
    ['120', '99+'],
    ['12.25', '12.3'],
  ])('glycemic load %s reads %s above the pointer', (value, text) => {
    expect(glycemicLoadPointerText(new Decimal(value))).toBe(text);
  });

  // Higher is better here, so the three colours run in the opposite order to the glycemic load's.
  // Both 3 and 6 belong to the middle colour.
  it.each([
    [2, '#FB625B'],
    [3, '#FD9523'],
    [6, '#FD9523'],
    [7, '#45C54B'],
  ])('health score %d is %s', (score, color) => expect(healthScoreColor(score)).toBe(color));

  it.each([
    [1, 'cry', 'cal.result.ratingScore1'],
    [2, 'cry', 'cal.result.ratingScore2'],
    [3, 'think', 'cal.result.ratingScore3'],
    [5, 'heart_eyes', 'cal.result.ratingScore5'],
  ])('rating %d plays %s with %s', (score, animation, text) => expect(ratingFace(score)).toEqual({ animation, text }));

  it('a rating outside 1 to 5 shows its reason alone', async () => {
    const { task, finish } = await streamingTask('RATING');
    // The lunch bowl's rating is 7, beyond the table.
    await show(<AnalysisCalorieResultPage {...resultPagePropsOf(task)} />);
    expect(screen.queryByTestId('cal-result-rating-face')).toBeNull();
    expect(screen.getByTestId('cal-result-rating-reason')).toHaveTextContent('搭配均衡，可以减少酱汁用量');
    await act(finish);
  });

  it('with animate false the totals show their final values at once', async () => {
    const { task, finish } = await streamingTask('SAVE');
    await act(finish);
    // animate stands after the spread so that it wins over a value the spread may bring; otherwise
    // the figures could still be counting when they are read.
    await show(<AnalysisCalorieResultPage {...resultPagePropsOf(task)} animate={false} />);
    expect(screen.getByTestId('cal-result-total-cal')).toHaveTextContent('548');
    expect(within(screen.getByTestId('cal-result-health-score')).getByTestId('cal-result-health-score-value')).toHaveTextContent(`${task.healthScore!.score} / 10`);
    // The figure is printed in full although 47.6 lies past 40, where the pointer reaches the end
    // of its band.
    expect(screen.getByTestId('cal-result-glycemic-load-value')).toHaveTextContent('47.6');
  });
});

describe('renaming', () => {
  it('without onChangeName the name is no button', async () => {
    await show(<AnalysisCalorieResultPage name="燕麦粥" loading={false} animate={false} />);
    expect(screen.queryByTestId('cal-result-rename')).toBeNull();
  });
});

// A top-level hook also covers the tests above it, since Jest collects the whole file before
// running them.
beforeEach(() => fakeToast.reset());
