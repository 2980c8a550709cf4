/*
 * Runs a sheet with the real sheet and animation libraries and checks how it leaves: sliding away
 * after a barrier tap, staying when it may not be dismissed, or going at once on `back`. It also
 * checks that its content isn't drawn again while the sheet moves. `openedSheet` mounts the
 * navigator, opens the sheet, feeds it a layout and lets the opening slide finish. Time is fake,
 * so each slide moves only when a test advances it.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { Gesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { AppNavigator } from '#/runtime/app_navigator';
import { nav } from '#/runtime/navigation';
import { openSheet } from '#/runtime/overlay';

import { testRoutes } from '../../../jest/routes';


// The real sheet and animations (hoisted above the imports): the stand-ins would open and close at once.
jest.unmock('react-native-reanimated');
jest.unmock('@gorhom/bottom-sheet');

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/** Jest lays nothing out: give the sheet its screen and its content a height, as a phone would. */
async function layOutSheet() {
  const content = screen.getByTestId('overlay-sheet-content');
  let host = content.parent;
  // Climbs from the content to the nearest ancestor that listens for its layout, which is the
  // sheet's container.
  while (host && typeof host.props.onLayout !== 'function') host = host.parent;
  if (!host) throw new Error('the sheet has no container to lay out');
  await act(async () => {
    // The container gets a screen 844 high and the content a height of 300, the sizes the sheet
    // needs to work out where to slide to.
    host.props.onLayout(layout(390, 844));
    content.props.onLayout(layout(390, 300));
  });
}

/**
 * Moves the fake clock inside `act`, so that redraws caused by animation steps and timers are
 * finished on return.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * `onContentCommit` runs each time React commits a draw of the content, reported by the `Profiler`
 * around it.
 */
async function openedSheet(dismissible: boolean, onContentCommit: () => void = () => {}) {
  await render(<AppNavigator routes={testRoutes([{ name: '/home', builder: () => <Text testID="home">home</Text> }])} initialRoute="/home" />);
  let result: Promise<unknown> | undefined;
  await act(async () => {
    result = openSheet(
      () => (
        <Profiler id="content" onRender={onContentCommit}>
          <Text testID="sheet-body">body</Text>
        </Profiler>
      ),
      { name: 'edit', dismissible },
    ).result;
  });
  await layOutSheet();
  await advance(1000);
  // Wrapped: an async function returning the promise itself would wait for the sheet to close.
  return { result: result! };
}

beforeEach(() => {
  // In place before the sheet is mounted, so its animations are timed by the fake clock from the
  // start.
  jest.useFakeTimers();
  // The real animation library warns about options that only the browser build uses.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the sheet frame', () => {
  it('a barrier tap slides the sheet away, then closes its entry with no result', async () => {
    const { result } = await openedSheet(true);
    expect(screen.getByTestId('sheet-body')).toBeOnTheScreen();
    // User events wait between their steps; without a way to advance the fake clock, the press
    // would never finish.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByTestId('overlay-barrier'));
    // Still on the stack while it slides down.
    expect(nav.stackNames()).toEqual(['/home', 'edit']);
    await advance(1000);
    expect(nav.stackNames()).toEqual(['/home']);
    await expect(result).resolves.toBeUndefined();
  });

  it('a sheet that may not be dismissed stays after a barrier tap', async () => {
    await openedSheet(false);
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByTestId('overlay-barrier'));
    await advance(1000);
    expect(nav.stackNames()).toEqual(['/home', 'edit']);
    expect(screen.getByTestId('sheet-body')).toBeOnTheScreen();
  });

  it('back closes the sheet at once with the given result', async () => {
    const { result } = await openedSheet(true);
    await act(async () => nav.back('kept'));
    // No time is advanced after `back`, so the entry has to be gone without a slide.
    expect(nav.stackNames()).toEqual(['/home']);
    await expect(result).resolves.toBe('kept');
  });

  it('draws its content once: not again while it slides up, is dragged, or slides away', async () => {
    // The library makes the content's drag first, then the handle's (which this frame does not show).
    const pans: ReturnType<typeof Gesture.Pan>[] = [];
    // Bound before the spy takes its place, so the mock can reach the real function without
    // calling itself.
    const pan = Gesture.Pan.bind(Gesture);
    jest.spyOn(Gesture, 'Pan').mockImplementation(() => {
      const made = pan();
      pans.push(made);
      return made;
    });
    const commits = { count: 0 };
    let afterFirstDraw = 0;
    await openedSheet(true, () => {
      commits.count++;
      // Counts the commits after the first: the first leaves 0, a second makes it 1, a third 2.
      afterFirstDraw = commits.count === 1 ? 0 : afterFirstDraw + 1;
    });
    expect(afterFirstDraw).toBe(0);
    fireGestureHandler(pans[0], [{ state: State.BEGAN, translationY: 0 }]);
    // Drags the content down by 80 in steps of 20, then lets go.
    fireGestureHandler(pans[0], [
      { state: State.BEGAN, translationY: 0 },
      ...[20, 40, 60, 80].map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: 80 },
    ]);
    await advance(1000);
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByTestId('overlay-barrier'));
    await advance(1000);
    expect(nav.stackNames()).toEqual(['/home']);
    // Still 0 after the slide up, the drag and the slide away: the sheet moved without its content
    // being drawn again.
    expect(afterFirstDraw).toBe(0);
  });
});
