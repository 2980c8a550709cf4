import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedProps, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import { ChartTooltip } from '#/components/chart/chart_tooltip';
import { ChartTouchLayer, steppedIndex } from '#/components/chart/chart_touch_layer';
import { curvePath, toPlot, type PlotFrame, type Point } from '#/components/chart/contrast_line_geometry';
import { Palette } from '#/palette';

import { pointNear, WEIGHT_AXIS, WEIGHT_TOUCH_RADIUS, type WeightChart } from './weight_chart';

/** The strip of the weight labels at the left and of the day labels under the plot. */
export const WEIGHT_LEFT_STRIP = 40;
export const WEIGHT_BOTTOM_STRIP = 32;
const CURVE_SMOOTHNESS = 0.35;
const DOT_RADIUS = 3;
const LABEL_HEIGHT = 14;
// Room around the plot for the line and the dots where they reach its edges.
const BLEED = 6;
const CHANGE_MS = 250;

const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** Where each point of a changed line starts: its place on the old line, else the old line's last point, else itself. */
export function startingPoints(previous: readonly Point[], next: readonly Point[]): Point[] {
  return next.map((point, index) => previous[Math.min(index, previous.length - 1)] ?? point);
}

/** The line `t` of the way from `from` to `to`, point by point. */
export function mixPoints(from: readonly Point[], to: readonly Point[], t: number): Point[] {
  'worklet';
  return to.map((point, index) => {
    const start = from[index] ?? point;
    return { x: start.x + (point.x - start.x) * t, y: start.y + (point.y - start.y) * t };
  });
}

interface LineMotion {
  from: SharedValue<Point[]>;
  to: SharedValue<Point[]>;
  progress: SharedValue<number>;
}

/** Moves the drawn line to new points over 250 ms, linearly, from wherever it is drawn now. */
function useLineMotion(points: Point[]): LineMotion {
  const from = useSharedValue<Point[]>(points);
  const to = useSharedValue<Point[]>(points);
  const progress = useSharedValue(1);
  const key = points.map((point) => `${point.x},${point.y}`).join(' ');
  useEffect(() => {
    const drawn = mixPoints(from.value, to.value, progress.value);
    from.value = startingPoints(drawn, points);
    to.value = points;
    progress.value = 0;
    progress.value = withTiming(1, { duration: CHANGE_MS, easing: Easing.linear });
    // The points are compared by value: a redraw with the same weigh-ins moves nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return { from, to, progress };
}

function WeightLine(props: { points: Point[] }) {
  const motion = useLineMotion(props.points);
  const lineProps = useAnimatedProps(() => ({
    d: curvePath(mixPoints(motion.from.value, motion.to.value, motion.progress.value), CURVE_SMOOTHNESS),
  }));
  return (
    <>
      <AnimatedPath animatedProps={lineProps} fill="none" stroke={Palette.weightLine} strokeWidth={2} />
      {props.points.map((_, index) => (
        <WeightDot key={index} index={index} motion={motion} />
      ))}
    </>
  );
}

function WeightDot(props: { index: number; motion: LineMotion }) {
  const { index, motion } = props;
  const dotProps = useAnimatedProps(() => {
    const to = motion.to.value[index];
    if (to === undefined) return { cx: 0, cy: 0 };
    const from = motion.from.value[index] ?? to;
    const t = motion.progress.value;
    return { cx: from.x + (to.x - from.x) * t, cy: from.y + (to.y - from.y) * t };
  });
  return <AnimatedCircle animatedProps={dotProps} r={DOT_RADIUS} fill={Palette.white} stroke={Palette.weightLine} strokeWidth={1} />;
}

/**
 * The weigh-ins as one curved line with a dot on each, weight labels at the left, day labels
 * under it, and the tooltip of a point touched within 10 of it.
 */
export function WeightLineChart(props: { chart: WeightChart; accessibilityLabel: string; testID?: string }) {
  const { chart } = props;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [touched, setTouched] = useState<number | undefined>(undefined);
  const frame: PlotFrame = {
    width: Math.max(0, size.width - WEIGHT_LEFT_STRIP),
    height: Math.max(0, size.height - WEIGHT_BOTTOM_STRIP),
    minX: WEIGHT_AXIS.minX,
    maxX: WEIGHT_AXIS.maxX,
    minY: WEIGHT_AXIS.minY,
    maxY: WEIGHT_AXIS.maxY,
  };
  const plotted = chart.points.map((point, index) => ({ ...toPlot(frame, point), index }));
  const shown = touched !== undefined && touched < chart.points.length ? touched : undefined;
  const choose = (index: number | undefined) => setTouched((current) => (current === index ? current : index));
  const ready = frame.width > 0 && frame.height > 0;

  return (
    <View style={styles.chart} onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })} testID={props.testID}>
      {ready ? (
        <>
          {chart.leftLabels.map((label) => (
            <Text key={label.y} style={[styles.weightLabel, { top: toPlot(frame, { x: 0, y: label.y }).y - LABEL_HEIGHT / 2 }]} numberOfLines={1}>
              {label.text}
            </Text>
          ))}
          {chart.bottomLabels.map((label) => (
            <Text
              key={label.x}
              style={[styles.dayLabel, { left: WEIGHT_LEFT_STRIP + toPlot(frame, { x: label.x, y: 0 }).x - DAY_LABEL_WIDTH / 2, top: frame.height + 8 }]}
              numberOfLines={1}
            >
              {label.text}
            </Text>
          ))}
          <View style={[styles.plot, { width: frame.width, height: frame.height }]}>
            <Svg style={styles.canvas} width={frame.width + 2 * BLEED} height={frame.height + 2 * BLEED} pointerEvents="none">
              <WeightLine points={plotted.map((point) => ({ x: point.x + BLEED, y: point.y + BLEED }))} />
            </Svg>
            {shown !== undefined ? <ChartTooltip text={chart.points[shown].tooltip} x={plotted[shown].x} bottom={frame.height - plotted[shown].y + 8} testID={props.testID ? `${props.testID}-tooltip` : undefined} /> : null}
            <ChartTouchLayer
              onTouch={(touch) => choose(pointNear(plotted, touch, WEIGHT_TOUCH_RADIUS)?.index)}
              onLeave={() => choose(undefined)}
              onStep={(delta) => choose(steppedIndex(shown, delta, chart.points.length))}
              accessibilityLabel={props.accessibilityLabel}
              count={chart.points.length}
              index={shown}
              valueText={shown === undefined ? undefined : chart.points[shown].tooltip.replace('\n', ' ')}
              testID={props.testID ? `${props.testID}-touch` : undefined}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

// Day labels are centred on their point inside a box wider than they are.
const DAY_LABEL_WIDTH = 48;

const styles = StyleSheet.create({
  chart: { flex: 1, alignSelf: 'stretch' },
  plot: { position: 'absolute', left: WEIGHT_LEFT_STRIP, top: 0 },
  canvas: { position: 'absolute', left: -BLEED, top: -BLEED },
  weightLabel: { position: 'absolute', left: 0, width: WEIGHT_LEFT_STRIP - 6, height: LABEL_HEIGHT, fontSize: 10, lineHeight: LABEL_HEIGHT, color: Palette.hintOnWhite, textAlign: 'right' },
  dayLabel: { position: 'absolute', width: DAY_LABEL_WIDTH, fontSize: 11, color: Palette.hintOnWhite, textAlign: 'center' },
});
