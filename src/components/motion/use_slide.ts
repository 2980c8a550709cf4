import { useState } from 'react';
import { useSharedValue, withSequence, withTiming, type SharedValue, type WithTimingConfig } from 'react-native-reanimated';

import type { Slide } from './slide';

/** An offset on the UI thread and the slide that moves it with the timing `move`. */
export function useSlide(move: WithTimingConfig): { offset: SharedValue<number>; slide: Slide } {
  const offset = useSharedValue(0);
  const [slide] = useState<Slide>(() => ({
    jump: (to) => offset.set(to),
    glide: (to, then) => offset.set(then === undefined ? withTiming(to, move) : withSequence(withTiming(to, move), withTiming(then, move))),
  }));
  return { offset, slide };
}
