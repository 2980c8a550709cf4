import { useEffect } from 'react';
import { cancelAnimation, Easing, useDerivedValue, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

/** Starts a new run of a restarting value: from the value shown now to `target`, over the whole `duration`. */
export function restartValue(from: SharedValue<number>, to: SharedValue<number>, t: SharedValue<number>, target: number, duration: number) {
  'worklet';
  from.value = from.value + (to.value - from.value) * t.value;
  to.value = target;
  // A plain write first drops the running timing, so the new one starts over instead of
  // continuing the old timeline when the target is unchanged.
  t.value = 0;
  t.value = duration > 0 ? withTiming(1, { duration, easing: Easing.linear }) : 1;
}

/**
 * A value that moves linearly from the value shown to `target` over `duration` ms: from `start`
 * (0 unless told) when first shown, then again from the value shown at that moment whenever `rebuild` changes (the
 * owner's props object, so every rebuild restarts it, also with the same target).
 */
export function useRestartingValue(target: number, duration: number, rebuild: unknown, start = 0): SharedValue<number> {
  const from = useSharedValue(start);
  const to = useSharedValue(start);
  const t = useSharedValue(1);
  useEffect(() => {
    scheduleOnUI(restartValue, from, to, t, target, duration);
    // Only a new props object restarts the run; target and duration travel with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rebuild]);
  useEffect(() => () => cancelAnimation(t), [t]);
  return useDerivedValue(() => from.value + (to.value - from.value) * t.value);
}
