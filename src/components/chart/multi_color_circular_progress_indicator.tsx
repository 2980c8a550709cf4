import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import type { CircularProgressData } from './circular_progress_data';
import { ringFractions } from './ring_fractions';

export interface MultiColorCircularProgressIndicatorProps {
  strokeWidth: number;
  /** Kept for its callers, which all pass 0: the ring is drawn at once. */
  duration?: number;
  /** The arcs, clockwise from the top, each as long as its share of the values. */
  segments: readonly CircularProgressData[];
}

/**
 * One ring of coloured arcs in a square as wide as its box: one ring per segment, each from the
 * top to its running share, stacked with the first segment on top. The owner puts its own text
 * in the middle.
 */
export function MultiColorCircularProgressIndicator(props: MultiColorCircularProgressIndicatorProps) {
  const [size, setSize] = useState(0);
  const fractions = ringFractions(props.segments.map((segment) => segment.value));
  const radius = Math.max(0, (size - props.strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <View style={styles.square} onLayout={(event) => setSize(Math.min(event.nativeEvent.layout.width, event.nativeEvent.layout.height))}>
      {size > 0 ? (
        <Svg width={size} height={size}>
          <G transform={`rotate(-90 ${centre} ${centre})`}>
            {props.segments
              .map((segment, i) => (
                <Circle
                  key={i}
                  cx={centre}
                  cy={centre}
                  r={radius}
                  fill="none"
                  stroke={segment.color}
                  strokeWidth={props.strokeWidth}
                  strokeDasharray={`${circumference * fractions[i]} ${circumference}`}
                />
              ))
              // The last segment lies at the bottom, segment 0 on top.
              .reverse()}
          </G>
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1 },
});
