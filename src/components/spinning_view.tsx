/*
 * Turns its children without end through a keyframe animation run by Reanimated, in a square of
 * `size`; 0 and 360 degrees look the same, so the repeat shows no jump.
 */
import type { ReactNode } from 'react';
import Animated from 'react-native-reanimated';

export interface SpinningViewProps {
  size: number;
  durationMs: number;
  /**
   * The curve covers one turn: 'ease-in-out' slows down around every repeat, 'linear' keeps one
   * speed.
   */
  timing: 'linear' | 'ease-in-out';
  testID?: string;
  accessibilityLabel?: string;
  children: ReactNode;
}

/** A square turning round its centre for ever: a busy indicator's frame. */
export function SpinningView(props: SpinningViewProps) {
  return (
    <Animated.View
      testID={props.testID}
      accessibilityRole="progressbar"
      accessibilityLabel={props.accessibilityLabel}
      style={{
        width: props.size,
        height: props.size,
        animationName: { from: { transform: [{ rotate: '0deg' }] }, to: { transform: [{ rotate: '360deg' }] } },
        animationDuration: props.durationMs,
        animationIterationCount: 'infinite',
        animationTimingFunction: props.timing,
      }}
    >
      {props.children}
    </Animated.View>
  );
}
