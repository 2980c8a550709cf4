import type { MotionListener, MotionSensors } from './motion_sensors';

export type { MotionListener, MotionSample, MotionSensors } from './motion_sensors';

type Reading = 'accelerationIncludingGravity' | 'acceleration';

/**
 * The browser's device-motion events: their axes and signs are the phone's own, in m/s². The
 * browser picks the rate itself; a journey drives the cup by dispatching such events.
 */
function watch(reading: Reading, listener: MotionListener): () => void {
  if (typeof window === 'undefined') return () => {};
  const handle = (event: Event) => {
    const value = (event as DeviceMotionEvent)[reading];
    if (value && value.x !== null && value.y !== null && value.z !== null) listener({ x: value.x, y: value.y, z: value.z });
  };
  window.addEventListener('devicemotion', handle);
  return () => window.removeEventListener('devicemotion', handle);
}

export const motionSensors: MotionSensors = {
  watchGravity: (_periodMs, listener) => watch('accelerationIncludingGravity', listener),
  watchUserAcceleration: (_periodMs, listener) => watch('acceleration', listener),
};
