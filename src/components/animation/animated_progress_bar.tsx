import { useState } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { radiusStyle, type CornerRadius } from '#/components/box_style';
import { kitTheme } from '#/components/kit_theme';
import { motionLeaf } from '#/components/motion/motion_leaf';

import { clampFraction } from './progress_fraction';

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

/** The bar's filled part: its look, the track it fills and the fraction it shows. */
export interface ProgressFillProps {
  style: StyleProp<ViewStyle>;
  trackWidth: number;
  value: number;
  duration: number;
  /** The owner's props object: each new one restarts the run. */
  rebuild: unknown;
}

const ProgressFill = motionLeaf('progressFill', (props: ProgressFillProps) => (
  <View style={[props.style, { width: props.trackWidth * clampFraction(props.value) }]} />
));

/** A straight progress bar that moves linearly from the value shown to `value` on every rebuild. */
export function AnimatedProgressBar(props: AnimatedProgressBarProps) {
  const [trackWidth, setTrackWidth] = useState(0);
  const corners = radiusStyle(props.borderRadius ?? 30);
  const theme = kitTheme();
  return (
    <View
      style={[styles.track, corners, { minHeight: props.minHeight, backgroundColor: props.backgroundColor ?? theme.primaryContainer }]}
      onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
    >
      <ProgressFill
        style={[styles.bar, corners, { backgroundColor: props.color ?? theme.primary }]}
        trackWidth={trackWidth}
        value={props.value}
        duration={props.duration}
        rebuild={props}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
