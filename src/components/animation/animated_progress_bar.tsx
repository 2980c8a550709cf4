import { useState } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { radiusStyle, type CornerRadius } from '#/components/box_style';
import { kitTheme } from '#/components/kit_theme';

import { clampFraction, useRestartingValue } from './restarting_value';

export interface AnimatedProgressBarProps {
  /** The fraction to show; below 0 shows empty, above 1 full. */
  value: number;
  color?: ColorValue;
  backgroundColor?: ColorValue;
  minHeight: number;
  /** Milliseconds; 0 shows the value at once. */
  duration: number;
  /** One radius for every corner or one per corner; 30 on every corner when absent. */
  borderRadius?: CornerRadius;
}

/** A straight progress bar that moves linearly from the value shown to `value` on every rebuild. */
export function AnimatedProgressBar(props: AnimatedProgressBarProps) {
  const shown = useRestartingValue(props.value, props.duration, props);
  const [trackWidth, setTrackWidth] = useState(0);
  const corners = radiusStyle(props.borderRadius ?? 30);
  const bar = useAnimatedStyle(() => ({ width: trackWidth * clampFraction(shown.value) }));
  const theme = kitTheme();
  return (
    <View
      style={[styles.track, corners, { minHeight: props.minHeight, backgroundColor: props.backgroundColor ?? theme.primaryContainer }]}
      onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.bar, corners, { backgroundColor: props.color ?? theme.primary }, bar]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
