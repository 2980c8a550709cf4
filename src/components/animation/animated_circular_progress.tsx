import { useState } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import Svg, { Circle, G, type CircleProps } from 'react-native-svg';

import { motionLeaf } from '#/components/motion/motion_leaf';

import { arcDash } from './progress_fraction';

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

/** The ring's arc: the circle to draw, the fraction it shows and how it gets there. */
export interface ProgressArcProps {
  circle: CircleProps;
  circumference: number;
  value: number;
  duration: number;
  /** The owner's props object: each new one restarts the run. */
  rebuild: unknown;
}

const ProgressArc = motionLeaf('progressArc', (props: ProgressArcProps) => (
  <Circle {...props.circle} {...arcDash(props.circumference, props.value)} />
));

/**
 * A progress ring, clockwise from the top, that moves linearly from the value shown to `value`
 * on every rebuild. It fills the box its owner gives it (at least 36 square).
 */
export function AnimatedCircularProgress(props: AnimatedCircularProgressProps) {
  const [size, setSize] = useState(0);
  const radius = Math.max(0, (size - props.strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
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
            <ProgressArc
              circle={{
                cx: centre,
                cy: centre,
                r: radius,
                fill: 'none',
                stroke: props.color,
                strokeWidth: props.strokeWidth,
                strokeLinecap: props.strokeCap,
                strokeDasharray: `${circumference} ${circumference}`,
              }}
              circumference={circumference}
              value={props.value}
              duration={props.duration}
              rebuild={props}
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
