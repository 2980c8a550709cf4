import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SpinningViewProps } from './spinning_view';

// The browser turns it with a CSS animation of its own, so the first screen's busy indicator
// needs no animation library.
export function SpinningView(props: SpinningViewProps) {
  const timing = { animationDuration: `${props.durationMs}ms`, animationTimingFunction: props.timing } as ViewStyle;
  return (
    <View testID={props.testID} accessibilityRole="progressbar" accessibilityLabel={props.accessibilityLabel} style={[styles.spin, { width: props.size, height: props.size }, timing]}>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  spin: {
    animationKeyframes: [{ from: { transform: [{ rotate: '0deg' }] }, to: { transform: [{ rotate: '360deg' }] } }],
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
