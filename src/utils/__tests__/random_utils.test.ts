/*
 * Replaces `Math.random` with fixed values to check the linear mapping: 0.5 between 10 and 30
 * gives 20.
 */
import { RandomUtils } from '#/utils/random_utils';

describe('RandomUtils.randomDouble', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [0, 10],
    [0.5, 20],
    [0.999, 29.98],
  ])('maps r = %p to min + r × (max - min) = %p', (r, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(r);
    expect(RandomUtils.randomDouble(10, 30)).toBeCloseTo(expected, 10);
  });
});
