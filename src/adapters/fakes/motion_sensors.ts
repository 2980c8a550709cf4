import type { MotionListener, MotionSample, MotionSensors } from '../motion_sensors';

type Stream = 'gravity' | 'user';

const listeners: Record<Stream, Set<MotionListener>> = { gravity: new Set(), user: new Set() };
const errorListeners: Record<Stream, Set<(error: unknown) => void>> = { gravity: new Set(), user: new Set() };
const subscribed: Record<Stream, number> = { gravity: 0, user: 0 };

/** Test controls: readings pushed by hand and how many watches each stream has had. */
export const fakeMotionSensors = {
  reset(): void {
    for (const stream of ['gravity', 'user'] as const) {
      listeners[stream].clear();
      errorListeners[stream].clear();
      subscribed[stream] = 0;
    }
  },
  /** A reading with gravity, in m/s² (upright is 0, 9.8, 0). */
  tilt(sample: MotionSample): void {
    for (const listener of [...listeners.gravity]) listener(sample);
  },
  /** A reading of the user's acceleration, in m/s². */
  shake(sample: MotionSample): void {
    for (const listener of [...listeners.user]) listener(sample);
  },
  fail(stream: Stream, error: unknown): void {
    for (const listener of [...errorListeners[stream]]) listener(error);
  },
  /** Watches running now. */
  watching(stream: Stream): number {
    return listeners[stream].size;
  },
  /** Watches started since the last reset. */
  subscribed(stream: Stream): number {
    return subscribed[stream];
  },
};

function watch(stream: Stream, listener: MotionListener, onError: (error: unknown) => void): () => void {
  subscribed[stream] += 1;
  const own: MotionListener = (sample) => listener(sample);
  listeners[stream].add(own);
  errorListeners[stream].add(onError);
  return () => {
    listeners[stream].delete(own);
    errorListeners[stream].delete(onError);
  };
}

export const motionSensors: MotionSensors = {
  watchGravity: (_periodMs, listener, onError) => watch('gravity', listener, onError),
  watchUserAcceleration: (_periodMs, listener, onError) => watch('user', listener, onError),
};
