/*
 * Tests a component that redraws on a periodic timer, asks a condition at each tick and ends when
 * the answer is not true. Counters in the test record how often the condition and the builder are
 * called, and fake timers place the end at an exact millisecond. The last test removes the
 * component early and checks that its timer goes with it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TimerPeriodicBuilder } from '../timer_periodic_builder';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** The intervals started from now on, and whether each has been cleared. */
function watchIntervals() {
  // Both spies call through to the fake timers, so the component still ticks while it is being
  // watched.
  const started = jest.spyOn(globalThis, 'setInterval');
  const cleared = jest.spyOn(globalThis, 'clearInterval');
  return () => started.mock.results.map((result) => cleared.mock.calls.some(([id]) => id === result.value));
}

describe('TimerPeriodicBuilder', () => {
  it('redraws every tick and, when the test fails at the third tick, ends once at 300 ms with an empty box', async () => {
    let asked = 0;
    let built = 0;
    const onEnd = jest.fn();
    await render(
      <TimerPeriodicBuilder
        interval={100}
        shouldContinue={() => ++asked < 3}
        onEnd={onEnd}
        builder={() => {
          built++;
          return <Text>running</Text>;
        }}
      />,
    );
    expect(screen.getByText('running')).toBeOnTheScreen();
    // The first render may build more than once, so later builds are counted from here, not from
    // zero.
    const firstBuilds = built;
    await advance(100);
    await advance(100);
    expect(built).toBeGreaterThanOrEqual(firstBuilds + 2);
    expect(onEnd).not.toHaveBeenCalled();
    // At 299 ms the condition has been asked twice, and both answers, 1 < 3 and 2 < 3, were true.
    // The third tick at 300 ms gets 3 < 3, which is false and ends the run.
    await advance(99);
    expect(onEnd).not.toHaveBeenCalled();
    await advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('running')).toBeNull();
    await advance(1000);
    // Ten more intervals leave the count at 3: the timer stops at the end and the condition is not
    // asked again. It also shows that the first render asks nothing.
    expect(asked).toBe(3);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('takes anything but true as the end', async () => {
    const onEnd = jest.fn();
    // 1 would pass a plain truth test, so the component has to compare with true itself; the cast
    // is needed to get a number past the declared type.
    await render(<TimerPeriodicBuilder interval={100} shouldContinue={() => 1 as unknown as boolean} onEnd={onEnd} builder={() => <Text>x</Text>} />);
    await advance(100);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('calls nothing once removed before its end', async () => {
    const shouldContinue = jest.fn(() => true);
    const onEnd = jest.fn();
    const released = watchIntervals();
    const view = await render(<TimerPeriodicBuilder interval={100} shouldContinue={shouldContinue} onEnd={onEnd} builder={() => <Text>x</Text>} />);
    // Two ticks have passed and the third is half due, so a timer that outlived the component
    // would fire soon after removal.
    await advance(250);
    await view.unmount();
    expect(released()).toEqual([true]);
    // The count is taken after removal and compared with itself later, so the test does not depend
    // on how many ticks came before.
    const asked = shouldContinue.mock.calls.length;
    jest.advanceTimersByTime(1000);
    expect(shouldContinue).toHaveBeenCalledTimes(asked);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
