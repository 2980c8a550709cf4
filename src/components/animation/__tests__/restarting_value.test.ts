import type { SharedValue } from 'react-native-reanimated';
import * as Reanimated from 'react-native-reanimated';

import { clampFraction, restartValue } from '../restarting_value';

const shared = (value: number) => ({ value }) as SharedValue<number>;

describe('restartValue', () => {
  it('starts from the value shown at that moment, not from the old target, over the whole duration', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const [from, to, t] = [shared(0.2), shared(0.6), shared(0.5)];
    restartValue(from, to, t, 0.6, 600);
    expect(from.value).toBeCloseTo(0.4, 10);
    expect(to.value).toBe(0.6);
    // The same target again: a new timing from 0, not the old one carried on.
    expect(timing).toHaveBeenLastCalledWith(1, expect.objectContaining({ duration: 600 }));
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
