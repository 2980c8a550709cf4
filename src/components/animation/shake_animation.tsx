import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { curveEasing } from './curve_easing';
import { flippedCurve, type Curve } from './curves';
import type { ShakeAnimationController } from './shake_animation_controller';

const HALF_MS = 100;

export interface ShakeAnimationProps {
  controller: ShakeAnimationController;
  curve: Curve;
  /** The scale at the top of a pop, 1.3 for an icon. */
  scale: number;
  children: ReactNode;
}

/** Draws its child and, on each `controller.shake()`, pops it to `scale` and back in 100 ms each way. */
export function ShakeAnimation(props: ShakeAnimationProps) {
  const scale = useSharedValue(1);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { controller } = props;
  useEffect(() => {
    const pop = () => {
      const { curve, scale: top } = latest.current;
      // A pop during a pop starts again from 1; the way back retraces the same curve.
      scale.value = 1;
      scale.value = withSequence(
        withTiming(top, { duration: HALF_MS, easing: curveEasing(curve) }),
        withTiming(1, { duration: HALF_MS, easing: curveEasing(flippedCurve(curve)) }),
      );
    };
    controller.attach(pop);
    return () => {
      controller.detach(pop);
      cancelAnimation(scale);
    };
  }, [controller, scale]);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return <Animated.View style={style}>{props.children}</Animated.View>;
}
