import { Children, isValidElement, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { curveEasing } from './curve_easing';
import { Curves } from './curves';

/** The delay between two children's entrances: a sixth of the entrance's duration. */
export function staggerDelay(index: number, duration: number): number {
  return index * Math.floor(duration / 6);
}

/** Whether a child fills the remaining space of its column (a style with flex or flexGrow above 0). */
export function isFlexibleChild(child: ReactNode): boolean {
  if (!isValidElement<{ style?: StyleProp<ViewStyle> }>(child)) return false;
  const style = StyleSheet.flatten(child.props.style);
  return (style?.flex ?? 0) > 0 || (style?.flexGrow ?? 0) > 0;
}

export interface AnimationColumnProps {
  /** Milliseconds of each child's entrance. */
  duration: number;
  /** How far below its place a child starts. */
  verticalOffset: number;
  /** How far to the side of its place a child starts. */
  horizontalOffset: number;
  children: ReactNode;
}

/**
 * A column filling its height whose children slide in from below and fade in, one after another.
 * Flexible children are placed directly; only the children of the first frame make an entrance.
 */
export function AnimationColumn(props: AnimationColumnProps) {
  const firstFrame = useRef(true);
  useEffect(() => {
    firstFrame.current = false;
  }, []);
  const inFirstFrame = useCallback(() => firstFrame.current, []);
  return (
    <View style={styles.column}>
      {Children.toArray(props.children).map((child, index) =>
        isFlexibleChild(child) ? (
          child
        ) : (
          <Entrance
            key={isValidElement(child) ? child.key : index}
            inFirstFrame={inFirstFrame}
            delay={staggerDelay(index, props.duration)}
            duration={props.duration}
            dx={props.horizontalOffset}
            dy={props.verticalOffset}
          >
            {child}
          </Entrance>
        ),
      )}
    </View>
  );
}

function Entrance(props: { inFirstFrame: () => boolean; delay: number; duration: number; dx: number; dy: number; children: ReactNode }) {
  // Decided once, when the child first appears.
  const [enter] = useState(props.inFirstFrame);
  const progress = useSharedValue(enter ? 0 : 1);
  useEffect(() => {
    if (!enter) return;
    progress.value = withDelay(props.delay, withTiming(1, { duration: props.duration, easing: curveEasing(Curves.ease) }));
    return () => cancelAnimation(progress);
    // The entrance is played once, as it was set up when the child first appeared.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { dx, dy } = props;
  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateX: dx * (1 - progress.value) }, { translateY: dy * (1 - progress.value) }],
  }));
  return <Animated.View style={style}>{props.children}</Animated.View>;
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, flexDirection: 'column' },
});
