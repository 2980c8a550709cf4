import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { ChartTooltip } from '#/components/chart/chart_tooltip';
import { ChartTouchLayer, steppedIndex, type ChartTouch } from '#/components/chart/chart_touch_layer';
import { Palette } from '#/palette';

import { BAR_AXIS, barTooltip, type BarChartScale } from './bar_chart_scale';
import { barSlots, barTop, indexAtX, type BarSlot } from './bar_chart_layout';

/** The strip of the value labels at the left and of the day labels under the bars. */
export const BAR_LEFT_STRIP = 35;
export const BAR_BOTTOM_STRIP = 30;
const BAR_WIDTH = 20;
const BAR_RADIUS = 10;
const CHANGE_MS = 150;
const LABEL_HEIGHT = 14;

/** The path of a bar as tall as the plot with its top corners rounded; the bar's view cuts it to its height. */
function barPath(height: number): string {
  const r = BAR_RADIUS;
  return `M0 ${height} L0 ${r} A${r} ${r} 0 0 1 ${r} 0 L${BAR_WIDTH - r} 0 A${r} ${r} 0 0 1 ${BAR_WIDTH} ${r} L${BAR_WIDTH} ${height} Z`;
}

/** One bar: its height moves linearly over 150 ms on the UI thread when the scale or the plot changes. */
function Bar(props: { slot: BarSlot; plotHeight: number; color: string }) {
  const target = props.plotHeight - barTop(props.slot.value, props.plotHeight);
  const height = useSharedValue(target);
  useEffect(() => {
    height.value = withTiming(target, { duration: CHANGE_MS, easing: Easing.linear });
  }, [height, target]);
  const style = useAnimatedStyle(() => ({ height: height.value }));
  return (
    <Animated.View style={[styles.bar, { left: props.slot.left }, style]} pointerEvents="none">
      <Svg width={BAR_WIDTH} height={props.plotHeight}>
        <Path d={barPath(props.plotHeight)} fill={props.color} />
      </Svg>
    </Animated.View>
  );
}

/**
 * A bar chart of scaled values on the 0..105 axis: value labels at the left, one bar per item
 * with its label under it, and the touched bar's value over it ("N Cal").
 */
export function CustomBarChart(props: { scale: BarChartScale; color: string; accessibilityLabel: string; testID?: string }) {
  const { scale } = props;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [touched, setTouched] = useState<number | undefined>(undefined);
  const plot = { width: Math.max(0, size.width - BAR_LEFT_STRIP), height: Math.max(0, size.height - BAR_BOTTOM_STRIP) };
  const slots = barSlots(scale.items, plot.width, BAR_WIDTH);
  const shown = touched !== undefined && touched < slots.length ? touched : undefined;
  const choose = (index: number | undefined) => setTouched((current) => (current === index ? current : index));
  const ready = plot.width > 0 && plot.height > 0;
  const yOf = (y: number) => plot.height - ((y - BAR_AXIS.min) / (BAR_AXIS.max - BAR_AXIS.min)) * plot.height;

  return (
    <View style={styles.chart} onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })} testID={props.testID}>
      {ready ? (
        <>
          {scale.labels.map((label) => (
            <Text key={label.y} style={[styles.valueLabel, { top: yOf(label.y) - LABEL_HEIGHT / 2 }]} numberOfLines={1}>
              {label.text}
            </Text>
          ))}
          <View style={[styles.plot, { width: plot.width, height: plot.height }]}>
            {slots.map((slot, index) => (
              <Bar key={index} slot={slot} plotHeight={plot.height} color={props.color} />
            ))}
            {shown !== undefined ? <ChartTooltip text={barTooltip(slots[shown])} x={slots[shown].left + BAR_WIDTH / 2} bottom={plot.height - barTop(slots[shown].value, plot.height) + 6} testID={props.testID ? `${props.testID}-tooltip` : undefined} /> : null}
            <ChartTouchLayer
              onTouch={(touch: ChartTouch) => choose(indexAtX(slots, touch.x, BAR_WIDTH))}
              onLeave={() => choose(undefined)}
              onStep={(delta) => choose(steppedIndex(shown, delta, slots.length))}
              accessibilityLabel={props.accessibilityLabel}
              count={slots.length}
              index={shown}
              valueText={shown === undefined ? undefined : `${slots[shown].label} ${barTooltip(slots[shown])}`}
              testID={props.testID ? `${props.testID}-touch` : undefined}
            />
          </View>
          {slots.map((slot, index) => (
            <Text key={index} style={[styles.dayLabel, { left: BAR_LEFT_STRIP + slot.left + BAR_WIDTH / 2 - DAY_LABEL_WIDTH / 2, top: plot.height + 8 }]} numberOfLines={1}>
              {slot.label}
            </Text>
          ))}
        </>
      ) : null}
    </View>
  );
}

// Day labels are centred on their bar inside a box wider than they are.
const DAY_LABEL_WIDTH = 48;

const styles = StyleSheet.create({
  chart: { flex: 1, alignSelf: 'stretch' },
  plot: { position: 'absolute', left: BAR_LEFT_STRIP, top: 0 },
  bar: { position: 'absolute', bottom: 0, width: BAR_WIDTH, overflow: 'hidden' },
  valueLabel: { position: 'absolute', left: 0, width: BAR_LEFT_STRIP - 4, height: LABEL_HEIGHT, fontSize: 10, lineHeight: LABEL_HEIGHT, color: Palette.barAxisLabel, textAlign: 'right' },
  dayLabel: { position: 'absolute', width: DAY_LABEL_WIDTH, fontSize: 11, color: Palette.hintOnWhite, textAlign: 'center' },
});
