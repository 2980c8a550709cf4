/*
 * Checks the scale range and the offset limit of a zoomed picture against a 390 x 844 screen, with
 * the expected numbers worked out by hand.
 */
import { clampZoomOffset, zoomScaleBounds } from '#/components/zoom_bounds';

describe('zoom limits', () => {
  it.each([
    // A landscape photo on a portrait screen: whole at 390 / 1080, covering at 844 / 960.
    { picture: { width: 1080, height: 960 }, min: 390 / 1080, max: (2 * 844) / 960 },
    { picture: { width: 390, height: 844 }, min: 1, max: 2 },
    { picture: { width: 100, height: 4000 }, min: 844 / 4000, max: 2 * 3.9 },
  ])('a picture $picture.width x $picture.height on 390 x 844', ({ picture, min, max }) => {
    // The minimum makes the whole picture fit and the maximum is twice the covering scale: 100 x
    // 4000 fits at 844 / 4000 and covers at 390 / 100 = 3.9.
    const bounds = zoomScaleBounds(picture, { width: 390, height: 844 });
    expect(bounds.min).toBeCloseTo(min, 10);
    expect(bounds.max).toBeCloseTo(max, 10);
  });

  // A side may move by half of what overhangs the screen, (800 - 390) / 2 = 205 either way; a side
  // shorter than the screen stays at 0.
  it.each([
    { offset: 50, length: 300, screen: 390, clamped: 0 },
    { offset: 300, length: 800, screen: 390, clamped: 205 },
    { offset: -300, length: 800, screen: 390, clamped: -205 },
    { offset: 30, length: 800, screen: 390, clamped: 30 },
  ])('an offset of $offset for a side $length long on $screen is $clamped', ({ offset, length, screen, clamped }) => {
    expect(clampZoomOffset(offset, length, screen)).toBe(clamped);
  });
});
