/*
 * Checks the curves by sampling them: their exact ends, known points between, and the symmetry of
 * a flipped curve.
 */
import { Curves, flippedCurve, transformCurve } from '../curves';

describe('curves', () => {
  it.each(Object.values(Curves))('$name runs from 0 to 1', (curve) => {
    expect(transformCurve(curve, 0)).toBe(0);
    expect(transformCurve(curve, 1)).toBe(1);
  });

  it('reads the ease-out cubic Bézier, fast at first', () => {
    // Ease-out cubic at half time is 1 - 0.5 ^ 3 = 0.875.
    expect(transformCurve(Curves.easeOutCubic, 0.5)).toBeCloseTo(0.875, 2);
    expect(transformCurve(Curves.linear, 0.3)).toBeCloseTo(0.3, 10);
  });

  it.each([Curves.easeOut, Curves.easeOutSine, Curves.ease])('the flipped $name retraces it backwards', (curve) => {
    const flipped = flippedCurve(curve);
    for (const t of [0.1, 0.25, 0.5, 0.8]) {
      // At t = 0.25 the flipped curve must match 1 minus the original at 0.75.
      expect(transformCurve(flipped, t)).toBeCloseTo(1 - transformCurve(curve, 1 - t), 3);
    }
  });
});
