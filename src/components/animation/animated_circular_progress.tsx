import { useState } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import Animated, { useAnimatedProps } from 'react-native-reanimated';
import Svg, { Circle, G } from 'react-native-svg';

import { clampFraction, useRestartingValue } from './restarting_value';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export interface AnimatedCircularProgressProps {
  /** The fraction to show; below 0 shows empty, above 1 full. */
  value: number;
  color: ColorValue;
  backgroundColor: ColorValue;
  /** Milliseconds; 0 shows the value at once. */
  duration: number;
  strokeWidth: number;
  strokeCap: 'butt' | 'round' | 'square';
}

/**
 * A progress ring, clockwise from the top, that moves linearly from the value shown to `value`
 * on every rebuild. It fills the box its owner gives it (at least 36 square).
 */
export function AnimatedCircularProgress(props: AnimatedCircularProgressProps) {
  const shown = useRestartingValue(props.value, props.duration, props);
  const [size, setSize] = useState(0);
  const radius = Math.max(0, (size - props.strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const arc = useAnimatedProps(() => {
    const fraction = clampFraction(shown.value);
    // A round cap would still draw a dot at zero length.
    return { strokeDashoffset: circumference * (1 - fraction), strokeOpacity: fraction > 0 ? 1 : 0 };
  });
  const centre = size / 2;
  return (
    <View
      style={styles.box}
      onLayout={(event) => setSize(Math.min(event.nativeEvent.layout.width, event.nativeEvent.layout.height))}
    >
      {size > 0 ? (
        <Svg width={size} height={size}>
          <Circle cx={centre} cy={centre} r={radius} fill="none" stroke={props.backgroundColor} strokeWidth={props.strokeWidth} />
          <G transform={`rotate(-90 ${centre} ${centre})`}>
            <AnimatedCircle
              cx={centre}
              cy={centre}
              r={radius}
              fill="none"
              stroke={props.color}
              strokeWidth={props.strokeWidth}
              strokeLinecap={props.strokeCap}
              strokeDasharray={`${circumference} ${circumference}`}
              animatedProps={arc}
            />
          </G>
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', minWidth: 36, minHeight: 36 },
});
