/*
 * Tables for the pure arithmetic behind the selector: item centres, the nearest item, the scroll
 * offset that centres it and the time a glide takes.
 */
import { centringOffset, durationForDistance, itemCentres, nearestIndexTo, safeIndex } from '../horizontal_selector_rules';

describe('nearestIndexTo', () => {
  const centres = [50, 150, 250];
  it.each([
    [0, 0],
    [99, 0],
    [100, 0], // equally near 50 and 150: the lower index wins
    [101, 1],
    [200, 1],
    [201, 2],
    [1000, 2],
  ])('x = %p selects %p', (x, expected) => {
    expect(nearestIndexTo(centres, x)).toBe(expected);
  });

  it('gives 0 when there are no centres', () => {
    expect(nearestIndexTo([], 120)).toBe(0);
  });
});

describe('durationForDistance', () => {
  it.each([
    [0, 160],
    [50, 160],
    [100, 200],
    [101, 200], // 200.8 truncated
    [375, 420],
    [1000, 420],
    [-100, 200],
  ])('%p points glide in %p ms', (distance, ms) => {
    // The rows fit 120 + 0.8 × distance, truncated and held between 160 and 420; the sign of the
    // distance is ignored.
    expect(durationForDistance(distance)).toBe(ms);
  });
});

describe('safeIndex', () => {
  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [-1, 3, 0],
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 2],
    [99, 3, 2],
  ])('index %p of %p items is %p', (index, count, expected) => {
    // With no items the answer is 0 rather than -1, so callers still need to check the count
    // before using it.
    expect(safeIndex(index, count)).toBe(expected);
  });
});

describe('item centres and the centring offset', () => {
  it('puts item 0 right after the leading gap of half the row', () => {
    // 195 + 40 / 2 = 215, then 195 + 40 + 50 = 285, then 195 + 140 + 30 = 365.
    expect(itemCentres([40, 100, 60], 195)).toEqual([215, 285, 365]);
    expect(itemCentres([], 195)).toEqual([]);
  });

  it.each([
    [215, 195, 200, 20],
    [100, 195, 200, 0], // before the strip's start
    [500, 195, 200, 200], // beyond its end
  ])('centre %p with half %p and extent %p scrolls to %p', (centre, half, extent, offset) => {
    // The offset is centre minus half, clamped to 0..extent: 500 - 195 = 305 becomes 200.
    expect(centringOffset(centre, half, extent)).toBe(offset);
  });
});
