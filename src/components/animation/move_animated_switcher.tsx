import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { curveEasing, type Curve } from './curves';

export type SlideDirection = 'up' | 'down';

/** Where the outgoing and incoming children start and end for a box of height `height`. */
export function switcherOffsets(direction: SlideDirection, height: number) {
  const s = direction === 'up' ? 1 : -1;
  return { old: { from: 0, to: -s * height }, new: { from: s * height, to: 0 } };
}

export interface MoveAnimatedSwitcherProps {
  /** Milliseconds. */
  duration: number;
  direction: SlideDirection;
  curve: Curve;
  /** The child; only a child with another key than the previous one slides in. */
  child: ReactElement;
}

interface Held {
  props: MoveAnimatedSwitcherProps;
  oldChild: ReactElement;
  newChild: ReactElement;
  switches: number;
}

/**
 * Slides between two versions of a child: when a rebuild brings a child with a new key, the old
 * one leaves (upwards for up) while the new one comes in from the other side.
 */
export function MoveAnimatedSwitcher(props: MoveAnimatedSwitcherProps) {
  const [held, setHeld] = useState<Held>(() => ({ props, oldChild: props.child, newChild: props.child, switches: 0 }));
  let current = held;
  if (held.props !== props) {
    const previous = held.props.child;
    current =
      props.child.key === previous.key
        ? { ...held, props }
        : { props, oldChild: previous, newChild: props.child, switches: held.switches + 1 };
    setHeld(current);
  }
  const height = useRef(0);
  const oldOffset = useSharedValue(0);
  const newOffset = useSharedValue(0);
  const { switches } = current;
  const { direction, duration, curve } = current.props;
  useEffect(() => {
    if (switches === 0) return;
    const offsets = switcherOffsets(direction, height.current);
    const easing = curveEasing(curve);
    oldOffset.value = offsets.old.from;
    oldOffset.value = withTiming(offsets.old.to, { duration, easing });
    newOffset.value = offsets.new.from;
    newOffset.value = withTiming(offsets.new.to, { duration, easing });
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
    <View style={styles.box} onLayout={(event) => (height.current = event.nativeEvent.layout.height)}>
      <View style={styles.sizer} pointerEvents="none">
        {current.newChild}
      </View>
      {/* Before the first switch both children are the same one: draw it once. */}
      {switches > 0 ? (
        <Animated.View key="old" style={[styles.layer, oldStyle]}>
          {current.oldChild}
        </Animated.View>
      ) : null}
      <Animated.View key="new" style={[styles.layer, newStyle]}>
        {current.newChild}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  sizer: { opacity: 0 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
});
