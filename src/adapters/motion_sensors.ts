import { Accelerometer, DeviceMotion } from 'expo-sensors';

/**
 * One accelerometer reading in m/s², in the device's axes: x to the right of the screen, y to
 * its top, z out of it. Held upright, gravity included, it reads about (0, 9.8, 0).
 */
export interface MotionSample {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export type MotionListener = (sample: MotionSample) => void;

/** The phone's accelerometer streams; each watch runs until the returned function is called. */
export interface MotionSensors {
  /** The acceleration with gravity included. */
  watchGravity(periodMs: number, listener: MotionListener, onError: (error: unknown) => void): () => void;
  /** The acceleration the user gives the phone, gravity removed. */
  watchUserAcceleration(periodMs: number, listener: MotionListener, onError: (error: unknown) => void): () => void;
}

const STANDARD_GRAVITY = 9.80665;

function guarded(onError: (error: unknown) => void, start: () => () => void): () => void {
  try {
    return start();
  } catch (error) {
    // A phone without the sensor streams nothing; the cup then stays upright and calm.
    onError(error);
    return () => {};
  }
}

export const motionSensors: MotionSensors = {
  watchGravity(periodMs, listener, onError) {
    return guarded(onError, () => {
      Accelerometer.setUpdateInterval(periodMs);
      // The accelerometer reports in units of g with the platform's signs; the listeners take m/s².
      const subscription = Accelerometer.addListener(({ x, y, z }) => listener({ x: x * STANDARD_GRAVITY, y: y * STANDARD_GRAVITY, z: z * STANDARD_GRAVITY }));
      return () => subscription.remove();
    });
  },

  watchUserAcceleration(periodMs, listener, onError) {
    return guarded(onError, () => {
      DeviceMotion.setUpdateInterval(periodMs);
      const subscription = DeviceMotion.addListener(({ acceleration }) => {
        if (acceleration) listener({ x: acceleration.x, y: acceleration.y, z: acceleration.z });
      });
      return () => subscription.remove();
    });
  },
};
