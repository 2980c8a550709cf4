/*
 * Checks the two pure steps behind the weight line's animation: `startingPoints` gives each new
 * point a place to start from, paired by index and not by x, and `mixPoints` interpolates between
 * the two lists.
 */
import { mixPoints, startingPoints } from '#/insights/weight_line_chart';

const p = (x: number, y: number) => ({ x, y });

describe('a changed weight line', () => {
  it.each([
    ['the same count starts each point where it was', [p(0, 10), p(5, 20)], [p(0, 12), p(5, 18)], [p(0, 10), p(5, 20)]],
    ['an added weigh-in grows out of the old last point', [p(0, 10), p(5, 20)], [p(0, 10), p(5, 20), p(9, 30)], [p(0, 10), p(5, 20), p(5, 20)]],
    ['a removed weigh-in leaves the others where they were', [p(0, 10), p(5, 20), p(9, 30)], [p(0, 10), p(9, 30)], [p(0, 10), p(5, 20)]],
    ['a first line starts in place', [], [p(3, 4)], [p(3, 4)]],
  ])('%s', (_, previous, next, start) => {
    expect(startingPoints(previous, next)).toEqual(start);
  });

  it('moves linearly from the start to the new points', () => {
    const from = [p(0, 10), p(4, 20)];
    const to = [p(2, 30), p(4, 0)];
    expect(mixPoints(from, to, 0)).toEqual(from);
    // First point: x 0 + 2 × 0.25 = 0.5, y 10 + 20 × 0.25 = 15.
    expect(mixPoints(from, to, 0.25)).toEqual([p(0.5, 15), p(4, 15)]);
    expect(mixPoints(from, to, 1)).toEqual(to);
  });
});
