/*
 * Drives the cup's state by hand: frames advance its animations, Jest's fake timers advance the
 * bubble timer, and the fake sensors feed tilt and shake. Sensor samples change the target angle
 * and the intensity at once, while the shown angle, phase and frequency are checked after a frame.
 * Each test makes its own cup in a shared variable, so that the cleanup can dispose it.
 */
import { fakeMotionSensors } from '#/adapters/fakes/motion_sensors';
import { WaterCupModel } from '#/water/water_cup_model';

let cup: WaterCupModel;

beforeEach(() => {
  jest.useFakeTimers();
  fakeMotionSensors.reset();
});

afterEach(() => {
  // Runs while the fake timers are still installed, since the cup's timer belongs to them. Some
  // tests have already disposed the cup, so a second dispose must do no harm.
  cup?.dispose();
  jest.useRealTimers();
});

/**
 * The constant random value makes every run the same.
 */
const make = (level: number) => (cup = new WaterCupModel({ level, bubbleCount: 5, waveSpeed: 2, random: () => 0.5 }));
/**
 * Whole frames only, so the time rounds up: run(500) is 32 frames, or 512 ms.
 */
const run = (ms: number) => {
  for (let t = 0; t < ms; t += 16) cup.frame(16);
};

describe('the cup state', () => {
  it('fills from empty to its level in 800 ms, then follows update', () => {
    make(0.52);
    run(400);
    expect(cup.shownLevel).toBeGreaterThan(0.1);
    expect(cup.shownLevel).toBeLessThan(0.52);
    run(500);
    expect(cup.shownLevel).toBeCloseTo(0.52, 10);
    // A change of 0.0005 starts no animation; the 0.01 below does.
    cup.update(0.5205);
    expect(cup.isLevelAnimating).toBe(false);
    cup.update(0.53);
    expect(cup.isLevelAnimating).toBe(true);
    run(900);
    expect(cup.shownLevel).toBeCloseTo(0.53, 10);
  });

  it('makes the ambient bubbles once a second after the last size, and none after it is gone', () => {
    make(0.5);
    cup.resize({ width: 0, height: 0 });
    jest.advanceTimersByTime(2000);
    expect(cup.bubbles).toHaveLength(0);
    cup.resize({ width: 200, height: 244 });
    jest.advanceTimersByTime(500);
    // Restarts the one-second wait and replaces the pending timer, so the bubbles come 1000 ms
    // after this call, not 500.
    cup.resize({ width: 180, height: 220 });
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(cup.bubbles).toHaveLength(5);
    cup.resize({ width: 200, height: 244 });
    cup.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('follows the fake sensors: a tilt sets the angle, a hard shake at half full releases 17 bubbles', () => {
    make(0.5);
    // Lets the 800 ms fill finish, so the shakes meet a cup that is really half full.
    run(900);
    fakeMotionSensors.tilt({ x: -9.8, y: 0, z: 0 });
    expect(cup.angle).toBeCloseTo(0.25, 10);
    // Each sample closes 20 % of the gap to 1, leaving 0.8^40, about 0.0001.
    for (let i = 0; i < 40; i++) fakeMotionSensors.shake({ x: 40, y: 0, z: 0 });
    expect(cup.shakeIntensity).toBeGreaterThan(0.99);
    expect(cup.shakeBubbles).toHaveLength(17);
    cup.frame(16);
    expect(cup.frequency).toBeCloseTo(2.8, 1);
  });

  it('speeds the wave up without a jump in its phase', () => {
    make(0.5);
    cup.frame(1250);
    expect(cup.phase).toBeCloseTo(0.5, 10);
    cup.shakeIntensity = 1;
    cup.frame(16);
    // Only the last 16 ms run at the faster cycle of 227 ms instead of 2500; the phase already
    // reached is kept.
    expect(cup.phase).toBeCloseTo(0.5 + 16 / 227, 10);
  });

  it('turns the water from 0.95 to 0.05 turn the short way, through 0.1 turn', () => {
    make(0.5);
    const toAngle = (turns: number) => ({ x: -9.8 * Math.sin(2 * Math.PI * turns), y: 9.8 * Math.cos(2 * Math.PI * turns), z: 0 });
    fakeMotionSensors.tilt(toAngle(0.95));
    run(400);
    // The shown angle is not wrapped into 0 to 1, so 0.95 appears as -0.05 and the turn to 0.05
    // passes through 0.
    expect(cup.shownAngle).toBeCloseTo(-0.05, 6);
    fakeMotionSensors.tilt(toAngle(0.05));
    const seen: number[] = [];
    for (let t = 0; t < 400; t += 16) {
      cup.frame(16);
      seen.push(cup.shownAngle);
    }
    expect(cup.shownAngle).toBeCloseTo(0.05, 6);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(-0.05 - 1e-9);
    expect(Math.max(...seen)).toBeLessThanOrEqual(0.05 + 1e-9);
  });

  it.each([
    ['upright', 0, 300],
    ['lying flat', 9.8, 3300],
  ])('follows a tilt %s within %d ms, decelerating', (_name, z, ms) => {
    make(0.5);
    fakeMotionSensors.tilt({ x: -9.8, y: 0, z });
    // Takes no time itself, so the two halves below add up to exactly the full duration.
    cup.frame(0);
    cup.frame(ms / 2);
    // Past half the way at half the time: the turn slows down towards its end.
    expect(cup.shownAngle).toBeGreaterThan(0.125);
    expect(cup.shownAngle).toBeLessThan(0.25);
    cup.frame(ms / 2);
    expect(cup.shownAngle).toBeCloseTo(0.25, 10);
  });

  it('sways the drawn surface by up to 0.01 turn each way over four seconds', () => {
    make(0.5);
    const drawn: number[] = [];
    for (let t = 0; t < 4000; t += 16) {
      cup.frame(16);
      // Maps 0.99 to -0.01, so that the sway is measured around 0.
      drawn.push(cup.drawnAngle > 0.5 ? cup.drawnAngle - 1 : cup.drawnAngle);
    }
    expect(Math.min(...drawn)).toBeCloseTo(-0.01, 3);
    expect(Math.max(...drawn)).toBeCloseTo(0.01, 3);
  });

  it('stops the sensors when disposed', () => {
    make(0.5);
    cup.dispose();
    expect(fakeMotionSensors.watching('gravity')).toBe(0);
    expect(fakeMotionSensors.watching('user')).toBe(0);
  });
});
