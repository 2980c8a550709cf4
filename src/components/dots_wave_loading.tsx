/*
 * Draws five equal dots in a square box and moves each with the same endless keyframe animation,
 * started a little later for each dot. The component holds no state or timers; the keyframes and
 * delays alone make the wave.
 */
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

const DOTS = 5;
/**
 * The delay applies once, before the first cycle, so the offsets last: the fifth dot stays 440 ms
 * behind the first.
 */
const STAGGER_MS = 110;

/** A row of dots rising and falling one after another, like a wave. */
export function DotsWaveLoading(props: { size: number; color: string; testID?: string; accessibilityLabel?: string }) {
  // At size 70 a dot is 10 wide, and the remaining 20 is shared as four gaps of 5.
  const dot = props.size / 7;
  const lift = props.size / 4;
  return (
    <View testID={props.testID} accessibilityRole="progressbar" accessibilityLabel={props.accessibilityLabel} style={[styles.row, { width: props.size, height: props.size }]}>
      {Array.from({ length: DOTS }, (_, index) => (
        <Animated.View
          key={index}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: props.color,
            animationName: {
              '0%': { transform: [{ translateY: 0 }] },
              '30%': { transform: [{ translateY: -lift }] },
              '60%': { transform: [{ translateY: 0 }] },
              '100%': { transform: [{ translateY: 0 }] },
            },
            animationDuration: 1000,
            animationDelay: index * STAGGER_MS,
            animationIterationCount: 'infinite',
            animationTimingFunction: 'ease-in-out',
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
