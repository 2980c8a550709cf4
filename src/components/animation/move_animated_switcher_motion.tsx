import { useEffect, useState } from 'react';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useSwappedFromStill } from '#/components/motion/still_first';

import { curveEasing } from './curve_easing';
import type { SwitcherLayersProps } from './move_animated_switcher';

/** The switcher's layers sliding on the UI thread: the old child out, the new one in. */
export function SwitcherLayersMotion(props: SwitcherLayersProps) {
  const oldOffset = useSharedValue(0);
  const newOffset = useSharedValue(0);
  const { switches } = props;
  // Switches the still form already showed in place start no slide.
  const swapped = useSwappedFromStill();
  const [shownInPlace] = useState(swapped ? switches : 0);
  const slid = switches > shownInPlace;
  useEffect(() => {
    if (!slid) return;
    const offsets = props.offsets();
    const easing = curveEasing(props.curve);
    oldOffset.value = offsets.old.from;
    oldOffset.value = withTiming(offsets.old.to, { duration: props.duration, easing });
    newOffset.value = offsets.new.from;
    newOffset.value = withTiming(offsets.new.to, { duration: props.duration, easing });
    return () => {
      cancelAnimation(oldOffset);
      cancelAnimation(newOffset);
    };
    // Only a switch starts a slide; its direction, duration and curve are the ones it came with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [switches]);
  const oldStyle = useAnimatedStyle(() => ({ transform: [{ translateY: oldOffset.value }] }));
  const newStyle = useAnimatedStyle(() => ({ transform: [{ translateY: newOffset.value }] }));
  return (
    <>
      {/* Before the first slide both children are the same one: draw it once. */}
      {slid ? (
        <Animated.View key="old" style={[props.layerStyle, oldStyle]}>
          {props.oldChild}
        </Animated.View>
      ) : null}
      <Animated.View key="new" style={[props.layerStyle, newStyle]}>
        {props.newChild}
      </Animated.View>
    </>
  );
}
