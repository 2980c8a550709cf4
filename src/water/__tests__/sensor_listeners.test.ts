/*
 * Checks how gravity readings become an angle in turns and how user acceleration becomes a shake
 * intensity from 0 to 1, through the pure functions and through the two listeners. The fake
 * sensors hand each sample to the callbacks at once, so nothing here waits. They are shared by all
 * the tests, so a reset before each one drops subscriptions that earlier listeners left open.
 */
import { fakeMotionSensors } from '#/adapters/fakes/motion_sensors';
import { nextShakeIntensity, Sensor2DAngleListener, SensorShakeListener, shakeTarget, tiltAngleOf } from '#/water/sensor_listeners';

beforeEach(() => fakeMotionSensors.reset());

describe('the tilt', () => {
  it.each([
    [0, 9.8, 0],
    [-9.8, 0, 0.25],
    [0, -9.8, 0.5],
    [9.8, 0, 0.75],
  ])('reads (%d, %d) as %d turn', (x, y, angle) => {
    expect(tiltAngleOf({ x, y, z: 0 })).toBeCloseTo(angle, 10);
  });

  it('ignores a phone lying flat and changes below the smallest step', () => {
    const reported: number[][] = [];
    const listener = new Sensor2DAngleListener((angle, z) => reported.push([angle, z]));
    listener.start();
    // Gravity is almost all on z, so x and y give no usable direction; the next sample is angle 0,
    // no change from the start.
    fakeMotionSensors.tilt({ x: 0.05, y: -0.05, z: 9.8 });
    fakeMotionSensors.tilt({ x: 0, y: 9.8, z: 0.5 });
    expect(reported).toEqual([]);
    // atan(0.5 / 9.79) is about 0.051 rad, or 0.0081 turn, which is enough to report.
    fakeMotionSensors.tilt({ x: -0.5, y: 9.79, z: 0 });
    expect(reported).toHaveLength(1);
    expect(reported[0][0]).toBeCloseTo(0.0081, 4);
    expect(reported[0][1]).toBe(0);
  });

  it('reports an angle moving by 0.004 each time only every second time', () => {
    const reported: number[] = [];
    const listener = new Sensor2DAngleListener((angle) => reported.push(angle));
    listener.start();
    for (let i = 1; i <= 4; i++) {
      // The angles are 0.104, 0.108, 0.112 and 0.116. Change counts from the last reported angle,
      // so 0.104 and 0.112 come through; counted from the last sample, nothing would follow the
      // first.
      const t = 2 * Math.PI * (0.1 + 0.004 * i);
      fakeMotionSensors.tilt({ x: -9.8 * Math.sin(t), y: 9.8 * Math.cos(t), z: 0 });
    }
    expect(reported).toHaveLength(2);
    expect(reported[1] - reported[0]).toBeCloseTo(0.008, 6);
  });

  it('stops listening on stop', () => {
    const listener = new Sensor2DAngleListener(() => {});
    listener.start();
    // A second start must not subscribe again.
    listener.start();
    expect(fakeMotionSensors.watching('gravity')).toBe(1);
    listener.stop();
    expect(fakeMotionSensors.watching('gravity')).toBe(0);
  });
});

describe('the shaking', () => {
  // Linear between 2 and 30, clamped outside: (16 - 2) / 28 = 0.5.
  it.each([
    [2, 0],
    [16, 0.5],
    [30, 1],
    [45, 1],
  ])('a user acceleration of %d m/s² aims at %d', (m, target) => {
    expect(shakeTarget({ x: 0, y: 0, z: m })).toBeCloseTo(target, 10);
  });

  it('rises fast, falls slowly, snaps to 0 and then stays silent', () => {
    const reported: number[] = [];
    const listener = new SensorShakeListener((intensity) => reported.push(intensity));
    listener.start();
    listener.start();
    expect(fakeMotionSensors.subscribed('user')).toBe(1);
    fakeMotionSensors.shake({ x: 30, y: 0, z: 0 });
    fakeMotionSensors.shake({ x: 30, y: 0, z: 0 });
    expect(reported[0]).toBeCloseTo(0.2, 10);
    // 0.2 + 0.2 * (1 - 0.2) = 0.36.
    expect(reported[1]).toBeCloseTo(0.36, 10);
    let samples = 0;
    // The sample limit ends the loop even if the intensity never snaps to 0.
    while (listener.intensity > 0 && samples < 5000) {
      fakeMotionSensors.shake({ x: 0, y: 0, z: 0 });
      samples++;
    }
    expect(reported[reported.length - 1]).toBe(0);
    expect(samples).toBeGreaterThan(1500);
    const count = reported.length;
    fakeMotionSensors.shake({ x: 0, y: 0, z: 0 });
    expect(reported).toHaveLength(count);
  });

  it('closes 20 % of the gap rising and 0.3 % falling', () => {
    expect(nextShakeIntensity(0.5, 1)).toBeCloseTo(0.6, 10);
    expect(nextShakeIntensity(0.5, 0)).toBeCloseTo(0.4985, 10);
  });
});
