import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Gesture, GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AnalysisCalorieTask } from '#/analysis/calorie/analysis_calorie_task';
import { CommonAnalysisCaloriePage } from '#/analysis/calorie/common_analysis_calorie_page';
import { restingTop } from '#/analysis/calorie/result_sheet_rest';
import { MealTime } from '#/calorie/meal_time';
import { Rx } from '#/runtime/rx';

import { lunchBowlScript, scriptLines } from '../../../../server/fixtures/analysis/index.ts';
import { serveLines } from '../../__tests__/served_lines';

// The real sheet and animations (hoisted above the imports), so that a drag moves the sheet. Its
// scroll view stands in as a plain one: the library's own needs worklets compiled, which Jest's
// transform of node_modules does not do.
jest.unmock('react-native-reanimated');
jest.mock('@gorhom/bottom-sheet', () => ({ ...jest.requireActual('@gorhom/bottom-sheet'), __esModule: true, BottomSheetScrollView: jest.requireActual('react-native').ScrollView }));

const HEIGHT = 700;
const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

interface ViewNode {
  props: { onLayout?: (event: unknown) => void; style?: unknown };
  parent: ViewNode | null;
  children: (ViewNode | string)[];
}

/** The sheet on a 700-pixel screen, every view laid out (Jest lays nothing out), with its drag and a count of commits. */
async function laidOutSheet() {
  jest.useFakeTimers();
  // The real animation library warns about options that only the browser build uses.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  serveLines(scriptLines(lunchBowlScript));
  const task = new AnalysisCalorieTask('/analysis/calorie/text', {}, () => {});
  await task.submit();
  // The library makes the content's drag first, then the handle's (which this sheet does not show).
  const pans: ReturnType<typeof Gesture.Pan>[] = [];
  const pan = Gesture.Pan.bind(Gesture);
  jest.spyOn(Gesture, 'Pan').mockImplementation(() => {
    const made = pan();
    pans.push(made);
    return made;
  });
  const commits = { count: 0 };
  await render(
    <GestureHandlerRootView>
      <Profiler id="sheet" onRender={() => commits.count++}>
        <CommonAnalysisCaloriePage task={task} mealTime={MealTime.lunch} onSave={async () => {}} headerOpacity={new Rx(0)} hideBottomBar={false} />
      </Profiler>
    </GestureHandlerRootView>,
  );
  await fireEvent(screen.getByTestId('result-sheet'), 'layout', layout(390, HEIGHT));
  const laidOut: ViewNode[] = [];
  const walk = (node: ViewNode | string) => {
    if (typeof node === 'string') return;
    if (typeof node.props.onLayout === 'function') laidOut.push(node);
    node.children.forEach(walk);
  };
  walk(screen.getByTestId('result-sheet') as unknown as ViewNode);
  await act(async () => laidOut.forEach((node) => node.props.onLayout!(layout(390, HEIGHT))));
  await act(async () => void jest.advanceTimersByTime(1000));
  /** The sheet's top: the translation of the view that moves it. */
  const top = () => {
    let node = (screen.getByTestId('result-sheet-scroll') as unknown as ViewNode).parent;
    while (node && !JSON.stringify(node.props.style ?? null).includes('translateY')) node = node.parent;
    if (!node) throw new Error('no moving view above the sheet content');
    // Typed for the browser build, where it does nothing; Jest resolves the phone's, which reads it.
    const style = (getAnimatedStyle as unknown as (view: unknown) => { transform: { translateY: number }[] })(node);
    return style.transform[0].translateY;
  };
  /** A drag of the content by `dy` in steps; gives the commits between the first move and the release. */
  const drag = async (dy: number) => {
    fireGestureHandler(pans[0], [{ state: State.BEGAN, translationY: 0 }]);
    const before = commits.count;
    fireGestureHandler(pans[0], [
      { state: State.BEGAN, translationY: 0 },
      ...[0.25, 0.5, 0.75, 1].map((share) => ({ state: State.ACTIVE, translationY: dy * share })),
      { state: State.END, translationY: dy },
    ]);
    const during = commits.count - before;
    await act(async () => void jest.advanceTimersByTime(1000));
    return during;
  };
  return { top, drag };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the result sheet drag', () => {
  it('moves the sheet without drawing its content again until the finger lets go', async () => {
    const sheet = await laidOutSheet();
    expect(sheet.top()).toBe(HEIGHT * 0.2);
    expect(await sheet.drag(175)).toBe(0);
    expect(sheet.top()).toBe(315);
  });

  // The top bar's fade at rest is checked in the browser journey: Jest runs no animation frames
  // for the sheet's position reaction.
  it.each([
    // drag, resting top
    ['down to 0.55', 175, 315],
    ['up to 50 pixels below the top', -90, 50],
    ['past the least size: the least', 400, HEIGHT * 0.6],
    ['past the greatest size: the greatest', -300, 0],
  ])('let go %s (a drag of %d), it rests with its top at %d', async (_, dy, resting) => {
    const sheet = await laidOutSheet();
    await sheet.drag(dy);
    expect(sheet.top()).toBeCloseTo(resting, 5);
  });
});

describe('where a released sheet rests', () => {
  it.each([
    // top, highest, lowest, content scrolled: rests at
    [315, 0, 420, false, 315],
    [0, 0, 420, false, 0],
    [420, 0, 420, false, 420],
    [-12, 0, 420, false, undefined],
    [500, 0, 420, false, undefined],
    [315, 0, 420, true, undefined],
  ])('top %d within %d-%d (scrolled %s) rests at %s', (top, highest, lowest, scrolled, rests) => {
    expect(restingTop(top, highest, lowest, scrolled)).toBe(rests);
  });
});
