/*
 * Checks how an animated value is sent to a new target, and how fractions are limited to the range
 * 0 to 1 for drawing. Plain objects stand in for shared values, so each write can be read back at
 * once.
 */
import type { SharedValue } from 'react-native-reanimated';

import { clampFraction } from '../progress_fraction';
import { restartValue } from '../restarting_value';

const shared = (value: number) => ({ value }) as SharedValue<number>;

/** A shared value that keeps every value written to it. */
function recording(initial: number) {
  const writes: number[] = [];
  let current = initial;
  const value = {
    get value() {
      return current;
    },
    set value(next: number) {
      // The log tells a reset followed by a new run from a single write, which the final value
      // alone would not show.
      writes.push(next);
      current = next;
    },
  } as SharedValue<number>;
  return { value, writes };
}

describe('restartValue', () => {
  it('starts from the value shown at that moment, not from the old target, over the whole duration', () => {
    const [from, to] = [shared(0.2), shared(0.6)];
    const t = recording(0.5);
    restartValue(from, to, t.value, 0.6, 600);
    // Halfway from 0.2 to 0.6 the value shown is 0.2 + 0.4 * 0.5 = 0.4, and the new run starts
    // there.
    expect(from.value).toBeCloseTo(0.4, 10);
    expect(to.value).toBe(0.6);
    // The same target again: the run is reset to its start before the new timing, not carried on.
    expect(t.writes[0]).toBe(0);
    expect(t.writes).toHaveLength(2);
  });

  it('shows the target at once with a zero duration', () => {
    const [from, to, t] = [shared(0), shared(0), shared(1)];
    restartValue(from, to, t, 0.8, 0);
    expect(from.value + (to.value - from.value) * t.value).toBe(0.8);
  });
});

describe('clampFraction', () => {
  it.each([
    [-0.5, 0],
    [0.3, 0.3],
    [1.7, 1],
  ])('%p draws as %p', (value, drawn) => {
    expect(clampFraction(value)).toBe(drawn);
  });
});
