/*
 * Checks the geometry behind the cup without drawing anything: the polygon the water fills at a
 * tilt and level, the wave on its surface, the gradient ends, and where a bubble stands against
 * that outline. Angles are in turns, y grows downwards and levels are shares of the cup's area.
 * The shape comes first, the surface and outline are built from it, and a bubble's fate is judged
 * against the outline. The last group covers how the tilt turns and how fast the wave runs.
 */
import { Bubble, AMBIENT_BUBBLE, bubbleFate, getLineEndpointsOnRectBorder, isCircleOutsidePolygon, normalizeAngle, shakeBubbleTarget, tiltAim, tiltDurationMs, waterOutline, wavePeriodMs, waveSurface } from '#/water/water_cup_math';
import { clipPolygon, getWaterShape, polygonArea, waterShapeDiagnostics, WaterPoint } from '#/water/water_shape';

const cup = { width: 200, height: 244 };
/**
 * Rounds to one decimal, so the small error of the water-line search doesn't break exact
 * comparisons.
 */
const points = (list: readonly WaterPoint[]) => list.map((p) => [Number(p.x.toFixed(1)), Number(p.y.toFixed(1))]);

describe('the body of water', () => {
  it.each([
    ['upright, half full', cup, 0, 0.5, [[0, 122], [0, 244], [200, 244], [200, 122]]],
    ['tilted right, 30 %', cup, 0.25, 0.3, [[140, 244], [200, 244], [200, 0], [140, 0]]],
    ['upside down, a quarter', cup, 0.5, 0.25, [[200, 61], [200, 0], [0, 0], [0, 61]]],
    ['full', cup, 0, 1, [[0, 0], [0, 244], [200, 244], [200, 0]]],
  ])('%s', (_case, size, angle, level, expected) => {
    // The order of the corners counts: the list starts and ends on the water line. At a quarter
    // turn the water lies against the right wall, and 30 % of 200 px is 60, so the line stands at
    // x 140.
    expect(points(getWaterShape(size, angle, level))).toEqual(expected);
  });

  it('is empty at 1e-6 and a thin sliver along the lowest side at 1e-5', () => {
    expect(getWaterShape(cup, 0, 1e-6)).toEqual([]);
    const sliver = getWaterShape(cup, 0, 1e-5);
    // The search stops within a millionth of the cup's area.
    expect(Math.abs(polygonArea(sliver) - 200 * 244 * 1e-5)).toBeLessThan(200 * 244 * 1e-6);
    // The sliver has an area of about 0.488, spread over 200 px of width, so it is only some
    // 0.0024 px high.
    expect(Math.min(...sliver.map((p) => p.y))).toBeGreaterThan(243.9);
  });

  it('has the area of the level at any tilt, starting and ending on the water line', () => {
    for (const angle of [0.03, 0.1, 0.4, 0.6, 0.9]) {
      const shape = getWaterShape(cup, angle, 0.37);
      expect(polygonArea(shape)).toBeCloseTo(0.37 * 200 * 244, 0);
      // The unit vector pointing down as seen from inside the cup: (0, 1) upright and (1, 0) at a
      // quarter turn, where the right wall is lowest.
      const n = [Math.sin(2 * Math.PI * angle), Math.cos(2 * Math.PI * angle)];
      const depth = (p: WaterPoint) => n[0] * p.x + n[1] * p.y;
      // The same depth means both ends lie on one water line, which the surface relies on to run
      // from one to the other.
      expect(depth(shape[0])).toBeCloseTo(depth(shape[shape.length - 1]), 3);
    }
  });

  it('gives a polygon even when the line passes through two corners', () => {
    const warnings: string[] = [];
    waterShapeDiagnostics.onWarning = (message) => warnings.push(message);
    // An eighth of a turn at half full puts the line exactly on the square's diagonal. Crossings
    // then coincide with corners, which could leave too few or doubled points.
    const shape = getWaterShape({ width: 100, height: 100 }, 0.125, 0.5);
    expect(polygonArea(shape)).toBeCloseTo(5000, 0);
    expect(shape.length).toBeGreaterThanOrEqual(3);
  });

  it('measures either winding alike, and points equal within 1e-6', () => {
    const square = [new WaterPoint(0, 0), new WaterPoint(0, 2), new WaterPoint(3, 2), new WaterPoint(3, 0)];
    expect(polygonArea(square)).toBe(6);
    // Reversing the corners flips the sign of the signed area, so the function has to return its
    // size only.
    expect(polygonArea([...square].reverse())).toBe(6);
    // The x values differ by 5e-7, inside the tolerance; the next pair differs by 1e-5 and counts
    // as two points.
    expect(new WaterPoint(1, 2).equals(new WaterPoint(1.0000005, 2))).toBe(true);
    expect(new WaterPoint(1, 2).equals(new WaterPoint(1.00001, 2))).toBe(false);
    expect(String(new WaterPoint(0, 122))).toBe('WaterPoint(0.00, 122.00)');
    expect(clipPolygon([], 0, 1, 0)).toEqual({ vertices: [], intersections: [] });
  });
});

describe('the surface, the gradient and the bubbles', () => {
  it('runs the half-full upright wave from the right wall to the left within about 5.8 px of y 122', () => {
    const shape = getWaterShape(cup, 0, 0.5);
    const surface = waveSurface(shape, cup, 0.5, { phase: 0, frequency: 0.8, amplitude: 0.018 });
    // 101 points are 100 steps across the surface, from the right wall at index 0 to the left wall
    // at index 100.
    expect(surface).toHaveLength(101);
    expect(surface[0].x).toBeCloseTo(200, 6);
    expect(surface[100].x).toBeCloseTo(0, 6);
    // The wave fades out at the walls, so its ends meet the corners of the shape without a step.
    expect(surface[0].y).toBeCloseTo(122, 2);
    expect(surface[100].y).toBeCloseTo(122, 2);
    const stray = Math.max(...surface.map((p) => Math.abs(p.y - 122)));
    // The lower bound makes sure there is a wave at all; a flat line would pass the upper one.
    expect(stray).toBeGreaterThan(3);
    expect(stray).toBeLessThan(5.9);
  });

  it('draws a full cup without a wave', () => {
    // A single point instead of 101: with the water at the rim there is no surface left to move.
    expect(waveSurface(getWaterShape(cup, 0, 1), cup, 1, { phase: 0.3, frequency: 0.8, amplitude: 0.018 })).toHaveLength(1);
  });

  it.each([
    [0, [100, 0], [100, 244]],
    [0.25, [0, 122], [200, 122]],
  ])('at %d turn the gradient runs from the lower point to the upper one', (angle, upper, lower) => {
    // The upper point comes first in the result, the lower one second; swapping them would turn
    // the gradient upside down. At a quarter turn the left wall is the upper side.
    expect(points(getLineEndpointsOnRectBorder(cup, angle))).toEqual([upper, lower]);
  });

  it('treats a bubble reaching into the air as outside, and one near the left or top edge as kept', () => {
    // The outline is undefined for a cup that is nearly empty, so `!` holds only because this one
    // is half full.
    const water = waterOutline(cup, 0.5, { phase: 0, frequency: 0, amplitude: 0 }, getWaterShape(cup, 0, 0.5))!;
    const below = { xRatio: 0.5, y: 1 - 125 / 244, size: 6, isVisible: true };
    // The centre is at y 125 and the rim at 119, above the surface at 122; a bubble counts as
    // outside before its centre leaves the water.
    expect(bubbleFate(cup, below, 0, water).fate).toBe('outside');
    expect(bubbleFate(cup, { ...below, y: 0.2 }, 0, water).fate).toBe('drawn');
    // At x 2 the circle of radius 6 crosses the left wall. It gets its own answer, so a caller can
    // skip drawing without treating the bubble as having surfaced.
    expect(bubbleFate(cup, { ...below, xRatio: 0.01, y: 0.2 }, 0, water).fate).toBe('kept');
    // Same place as the outside case, but being hidden is decided first, so the bubble isn't
    // reported as leaving the water again.
    expect(bubbleFate(cup, { ...below, isVisible: false }, 0, water).fate).toBe('hidden');
    expect(waterOutline(cup, 0.001, { phase: 0, frequency: 0.8, amplitude: 0.018 }, [])).toBeUndefined();
    // Without a polygon there is no water, so no circle can be inside it.
    expect(isCircleOutsidePolygon([], new WaterPoint(1, 1), 1)).toBe(true);
  });

  it('parks bubbles while the cup is empty and restarts them at the bottom', () => {
    const bubble = new Bubble(AMBIENT_BUBBLE, cup, () => 0.5);
    bubble.move(0.0005, 1);
    // −1 lies below the bottom edge and marks a parked bubble; the next move with water in the cup
    // starts it again.
    expect(bubble.y).toBe(-1);
    bubble.move(0.5, 1);
    expect(bubble.y).toBeCloseTo(3.75 / 244, 10);
    // Almost at the top, so the next move takes it past the end and it restarts at the same height
    // as a parked one.
    bubble.y = 0.9999;
    bubble.move(0.5, 6);
    expect(bubble.y).toBeCloseTo(3.75 / 244, 10);
  });
});

describe('the tilt and the wave clock', () => {
  it.each([
    [0.05, 0.95, 1.05],
    [0.95, 0.05, -0.05],
    [0.3, 0.1, 0.3],
  ])('aims at %d from %d the shorter way, through %d', (angle, shown, aim) => {
    // The aim may leave the range 0 to 1 so that the animation needn't go the long way round: from
    // 0.95 to 0.05 it goes on to 1.05, a step of 0.1 instead of 0.9 back.
    expect(tiltAim(angle, shown)).toBeCloseTo(aim, 10);
  });

  it.each([
    [-0.25, 0.75],
    [1.25, 0.25],
    [0, 0],
  ])('normalizes %d to %d', (a, expected) => {
    // Brings an angle that ran past either end back into one turn: −0.25 + 1 = 0.75 and 1.25 − 1 =
    // 0.25.
    expect(normalizeAngle(a)).toBeCloseTo(expected, 10);
  });

  it('turns in 0.3 s upright and 3.3 s lying flat', () => {
    expect(tiltDurationMs(0)).toBe(300);
    expect(tiltDurationMs(9.8)).toBe(3300);
  });

  it('runs the wave at 2500 ms at rest and 227 ms at full shake; shaking half full asks for 17 bubbles', () => {
    expect(wavePeriodMs(2, 0)).toBe(2500);
    // Full shake makes the wave about eleven times as fast as at rest.
    expect(wavePeriodMs(2, 1)).toBe(227);
    expect(shakeBubbleTarget(1, 0.5)).toBe(17);
  });
});
