/*
 * Tests a component that shows one text at a time and moves on at a fixed interval until it
 * reaches the last. Fake timers let the tests stop one millisecond before a step and then cross
 * it. Spies on the interval functions show whether the timer is kept through a redraw and released
 * on removal.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TextCarousel } from '../text_carousel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs inside act so that state changes made by the timer are drawn before the next check.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** The intervals started from now on, and whether each has been cleared. */
function watchIntervals() {
  // The spies must be set after the fake timers are installed and before the component is
  // rendered, or they would miss its interval. The returned function compares at the time it is
  // called, matching the IDs handed out with those cleared so far.
  const started = jest.spyOn(globalThis, 'setInterval');
  const cleared = jest.spyOn(globalThis, 'clearInterval');
  return () => started.mock.results.map((result) => cleared.mock.calls.some(([id]) => id === result.value));
}

describe('TextCarousel', () => {
  it('steps once through its texts every interval and then stays on the last', async () => {
    const onChanged = jest.fn();
    const texts = ['t1', 't2', 't3', 't4', 't5'];
    await render(<TextCarousel texts={texts} interval={2000} onChanged={onChanged} />);
    expect(screen.getByText('t1')).toBeOnTheScreen();
    // Four steps for five texts, each checked on both sides of its 2000 ms border, so a step that
    // is early or late by a millisecond fails.
    for (const [i, text] of texts.slice(1).entries()) {
      await advance(1999);
      expect(screen.queryByText(text)).toBeNull();
      await advance(1);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(onChanged).toHaveBeenCalledTimes(i + 1);
    }
    // Five more intervals pass without a wrap back to the first text or a further call.
    await advance(10000);
    expect(screen.getByText('t5')).toBeOnTheScreen();
    expect(onChanged).toHaveBeenCalledTimes(4);
  });

  it('with one text never calls onChanged', async () => {
    const onChanged = jest.fn();
    await render(<TextCarousel texts={['only']} interval={2000} onChanged={onChanged} />);
    await advance(20000);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('only')).toBeOnTheScreen();
  });

  it('keeps its timer through new parameters and releases it when removed', async () => {
    const onChanged = jest.fn();
    const released = watchIntervals();
    const view = await render(<TextCarousel texts={['a', 'b', 'c']} interval={2000} onChanged={onChanged} />);
    await advance(1000);
    const later = jest.fn();
    await view.rerender(<TextCarousel texts={['a', 'b', 'c']} interval={500} onChanged={later} />);
    // The first timer is due 2000 ms after the start and steps to b. A timer restarted at 500 ms
    // would have stepped twice by now. The callback is the new one, so the timer has to read it at
    // each tick, not keep the first.
    await advance(1000);
    expect(screen.getByText('b')).toBeOnTheScreen();
    expect(later).toHaveBeenCalledTimes(1);
    await view.unmount();
    // One entry means that one interval was started in the whole life of the component.
    expect(released()).toEqual([true]);
    jest.advanceTimersByTime(10000);
    expect(onChanged).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
