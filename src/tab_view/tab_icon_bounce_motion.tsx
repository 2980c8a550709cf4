import { useEffect, useRef } from 'react';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { curveEasing } from '#/components/animation/curve_easing';
import { Curves, flippedCurve } from '#/components/animation/curves';

import type { TabIconBounceProps } from './tab_view_bottom_bar';

const BOUNCE_MS = 100;
const BOUNCE_SCALE = 1.15;

/** The bar item's icon, scaled on the UI thread. */
export function TabIconBounceMotion(props: TabIconBounceProps) {
  const scale = useSharedValue(1);
  // Taps made before this form was drawn are no bounce of its own.
  const bounced = useRef(props.taps);
  useEffect(() => {
    if (props.taps === bounced.current) return;
    bounced.current = props.taps;
    // From the start: up over 100 ms, then the same curve back down.
    scale.set(1);
    scale.set(
      withSequence(
        withTiming(BOUNCE_SCALE, { duration: BOUNCE_MS, easing: curveEasing(Curves.easeOut) }),
        withTiming(1, { duration: BOUNCE_MS, easing: curveEasing(flippedCurve(Curves.easeOut)) }),
      ),
    );
  }, [props.taps, scale]);
  useEffect(() => () => cancelAnimation(scale), [scale]);
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return <Animated.View style={iconStyle}>{props.children}</Animated.View>;
}
