import { useEffect, type ReactNode } from 'react';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';

import { curveEasing } from './curve_easing';
import { flippedCurve, type Curve } from './curves';

export interface ScaleTransitionWrapperProps {
  /** Milliseconds of one way, small to full size. */
  duration: number;
  minScale: number;
  curve: Curve;
  children: ReactNode;
}

/** Pulses its child for as long as it is shown: from `minScale` up to full size and back, again and again. */
export function ScaleTransitionWrapper(props: ScaleTransitionWrapperProps) {
  const scale = useSharedValue(props.minScale);
  useEffect(() => {
    const { duration, minScale, curve } = props;
    scale.value = minScale;
    // Each way is a forward timing; the way down follows the flipped curve, i.e. the same curve backwards.
    scale.value = withRepeat(
      withSequence(
        withTiming(1, { duration, easing: curveEasing(curve) }),
        withTiming(minScale, { duration, easing: curveEasing(flippedCurve(curve)) }),
      ),
      -1,
      false,
    );
    return () => cancelAnimation(scale);
    // The pulse starts once, when the view is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return <Animated.View style={style}>{props.children}</Animated.View>;
}
