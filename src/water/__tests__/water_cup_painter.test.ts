/*
 * Drives the cup painter with hand-placed bubbles and checks one frame at a time: the water
 * outline, the two gradient ends and the circles to draw. The painter returns the frame, but it
 * also changes what it is given: it clears `isVisible` on an ambient bubble and removes entries
 * from the caller's shake list. The tests therefore look at both the returned frame and the
 * objects passed in.
 */
import { AMBIENT_BUBBLE, Bubble, SHAKE_BUBBLE } from '#/water/water_cup_math';
import { paintWaterCup, type CupPaintInput } from '#/water/water_cup_painter';

const cup = { width: 200, height: 244 };
const calm = { phase: 0, frequency: 0.8, amplitude: 0.018 };

/** A bubble of radius 6 placed by hand: across by `xRatio`, up by `y` (a share of the height). */
function bubble(ranges: typeof AMBIENT_BUBBLE | typeof SHAKE_BUBBLE, xRatio: number, y: number): Bubble {
  // The fixed random source makes construction repeatable; the assignments below then replace the
  // values the tests depend on, so the ranges don't affect position or radius.
  const made = new Bubble(ranges, cup, () => 0.5);
  made.xRatio = xRatio;
  made.y = y;
  made.size = 6;
  return made;
}

function paint(changes: Partial<CupPaintInput>): ReturnType<typeof paintWaterCup> {
  // `changes` is spread last, so a test names only what differs from an upright, half-full cup
  // without bubbles.
  return paintWaterCup({ size: cup, level: 0.5, wave: calm, angle: 0, bubbles: [], shakeBubbles: [], ...changes });
}

/**
 * Reads only the points of M and L commands, as [x, y] pairs.
 */
const pathPoints = (d: string) => [...d.matchAll(/[ML]([-\d.]+) ([-\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);

describe('one painted frame of the cup', () => {
  it.each([
    ['a level of 0.001', { level: 0.001 }],
    ['a zero height', { size: { width: 200, height: 0 } }],
  ])('draws nothing and leaves every bubble alone at %s', (_name, changes) => {
    const ambient = bubble(AMBIENT_BUBBLE, 0.5, 0.9);
    const shaken = bubble(SHAKE_BUBBLE, 0.5, 0.9);
    const frame = paint({ ...changes, bubbles: [ambient], shakeBubbles: [shaken] });
    expect(frame).toEqual({ water: '', lower: undefined, upper: undefined, bubbles: [] });
    expect(ambient.isVisible).toBe(true);
    expect(frame.bubbles).toHaveLength(0);
  });

  it('fills the whole rectangle at level 1, its surface the straight top edge', () => {
    const points = pathPoints(paint({ level: 1 }).water);
    expect(Math.min(...points.map(([, y]) => y))).toBeCloseTo(0, 1);
    expect(Math.max(...points.map(([, y]) => y))).toBeCloseTo(244, 1);
    // A sampled wave would give many different x values. Three or fewer leave room only for the
    // walls and perhaps one point between them.
    expect(new Set(points.map(([x]) => x)).size).toBeLessThanOrEqual(3);
  });

  it.each([
    [0, [100, 244], [100, 0]],
    [0.25, [200, 122], [0, 122]],
  ])('at %d turn runs the gradient from the light water at %j to the deep water at %j', (angle, lower, upper) => {
    const frame = paint({ angle });
    expect([frame.lower!.x, frame.lower!.y]).toEqual([expect.closeTo(lower[0], 6), expect.closeTo(lower[1], 6)]);
    expect([frame.upper!.x, frame.upper!.y]).toEqual([expect.closeTo(upper[0], 6), expect.closeTo(upper[1], 6)]);
  });

  it('hides an ambient bubble reaching into the air until it restarts, drops such a shake bubble, and draws those inside', () => {
    // The surface stands near y 122; a centre 3 px below it puts the rim in the air.
    const surfaceY = 1 - 125 / 244;
    // `y` counts up from the bottom, so the centre lands at 244 × (1 − y) = 125. With radius 6 the
    // rim reaches y 119, above the surface at 122.
    const ambientOut = bubble(AMBIENT_BUBBLE, 0.5, surfaceY);
    const ambientIn = bubble(AMBIENT_BUBBLE, 0.5, 0.2);
    const shakeOut = bubble(SHAKE_BUBBLE, 0.5, surfaceY);
    const shakeIn = bubble(SHAKE_BUBBLE, 0.3, 0.2);
    const shakeBubbles = [shakeOut, shakeIn];
    // Zero amplitude keeps the surface flat, so the 3 px margin can't be swallowed by a crest.
    const frame = paint({ wave: { phase: 0, frequency: 0, amplitude: 0 }, bubbles: [ambientOut, ambientIn], shakeBubbles });
    expect(ambientOut.isVisible).toBe(false);
    expect(ambientIn.isVisible).toBe(true);
    // The painter edits this very array, so a caller must pass the list it keeps, not a copy.
    expect(shakeBubbles).toEqual([shakeIn]);
    // Ambient circles come before shake circles. A share of 0.2 up from the bottom is 0.8 of the
    // height down from the top, about y 195.2.
    expect(frame.bubbles).toEqual([
      { x: expect.closeTo(100, 6), y: expect.closeTo(244 * 0.8, 6), r: 6 },
      { x: expect.closeTo(60, 6), y: expect.closeTo(244 * 0.8, 6), r: 6 },
    ]);
    // Hidden, it is neither drawn nor counted as outside again.
    expect(paint({ bubbles: [ambientOut] }).bubbles).toHaveLength(0);
    expect(ambientOut.isVisible).toBe(false);
  });

  it('keeps a bubble within its radius of the left edge without drawing or hiding it', () => {
    // The centre is at x = 0.01 × 200 = 2, less than the radius of 6, so the circle crosses the
    // wall while still under the surface.
    const nearLeft = bubble(AMBIENT_BUBBLE, 0.01, 0.2);
    const shakeNearLeft = bubble(SHAKE_BUBBLE, 0.01, 0.2);
    const shakeBubbles = [shakeNearLeft];
    const frame = paint({ bubbles: [nearLeft], shakeBubbles });
    expect(frame.bubbles).toHaveLength(0);
    expect(nearLeft.isVisible).toBe(true);
    expect(shakeBubbles).toEqual([shakeNearLeft]);
  });
});
