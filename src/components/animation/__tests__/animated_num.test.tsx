/*
 * Checks the counting number at two levels: the pure run function at given times, then the
 * component under fake timers. The component's builder logs each call in a shared list, and the
 * tests read from it what was shown and when it was marked done.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnimatedNum } from '../animated_num';
import { Curves } from '../curves';
import { numberRunAt } from '../number_run';

describe('numberRunAt', () => {
  // With a linear curve, 1400 is 400 of 800 ms into the run, so half of 1234 shows: 617. From 1800
  // on the run is done and stays on its target.
  const run = { from: 0, to: 1234, start: 1000, duration: 800, curve: Curves.linear };
  it.each([
    [1000, 0, false],
    [1400, 617, false],
    [1800, 1234, true],
    [5000, 1234, true],
  ])('at %p ms shows %p (done %p)', (now, value, done) => {
    expect(numberRunAt(run, now)).toEqual({ value, done });
  });

  it('completes at once with a zero duration', () => {
    expect(numberRunAt({ ...run, duration: 0 }, 1000)).toEqual({ value: 1234, done: true });
  });
});

describe('AnimatedNum', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const calls: [number, boolean][] = [];
  // Emptied in place, because the builder closes over this same array.
  beforeEach(() => (calls.length = 0));
  const view = (value: number, duration = 800) => (
    <AnimatedNum
      value={value}
      duration={duration}
      curve={Curves.linear}
      builder={(shown, done) => {
        calls.push([shown, done]);
        return <Text testID="n">{`${shown}${done ? ' done' : ''}`}</Text>;
      }}
    />
  );
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('counts from 0 in reals and ends on the value itself, marked done', async () => {
    await render(view(1234));
    await advance(400);
    const [shown, done] = calls[calls.length - 1];
    expect(done).toBe(false);
    expect(shown).toBeGreaterThan(500);
    expect(shown).toBeLessThan(700);
    await advance(500);
    expect(screen.getByTestId('n')).toHaveTextContent('1234 done');
    expect(calls.filter(([, d]) => d).every(([value]) => value === 1234)).toBe(true);
  });

  it('runs a whole animation again on a rebuild with the same value, never done meanwhile', async () => {
    const shown = await render(view(1234));
    await advance(1000);
    calls.length = 0;
    // Each call of view makes a new props object, which the component takes as a rebuild even
    // though the value is equal.
    await shown.rerender(view(1234));
    // Seven steps of 100 ms stay inside the 800 ms run; the 200 ms that follow take it past its
    // end.
    for (let i = 0; i < 7; i++) await advance(100);
    expect(calls.length).toBeGreaterThan(7);
    expect(calls.every(([, done]) => !done)).toBe(true);
    await advance(200);
    expect(screen.getByTestId('n')).toHaveTextContent('1234 done');
  });

  it('restarts from the value shown at the rebuild, not from the old target', async () => {
    const shown = await render(view(1000));
    await advance(400);
    const midway = calls[calls.length - 1][0];
    calls.length = 0;
    await shown.rerender(view(0));
    // A precision of -1 accepts a difference below 5, which leaves room for the frame at which the
    // value was read.
    expect(calls[0][0]).toBeCloseTo(midway, -1);
    await advance(400);
    // Half of the new 800 ms run from midway to 0 has passed, so about half of midway is left.
    expect(calls[calls.length - 1][0]).toBeCloseTo(midway / 2, -1);
  });

  it('shows the value at once, done, with a zero duration', async () => {
    await render(view(42, 0));
    expect(calls[0]).toEqual([42, true]);
  });
});
