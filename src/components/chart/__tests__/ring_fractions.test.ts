/*
 * Checks that each arc ends at its running share of the total, zero totals and empty input
 * included.
 */
import { ringFractions } from '../ring_fractions';

describe('ringFractions', () => {
  it.each([
    [[1, 1, 2], [0.25, 0.5, 1]],
    [[0, 0, 0, 0], [0.25, 0.5, 0.75, 1]],
    [[3, 0, 1], [0.75, 0.75, 1]], // the zero segment has no length
    [[7], [1]],
    [[], []],
  ])('%p end at %p', (values, fractions) => {
    expect(ringFractions(values)).toEqual(fractions);
  });
});
