/*
 * Draws smooth curves, their dots and gradient areas as SVG, and lays labels and titles over them
 * as ordinary views. Each data object is turned once into curves and label spots; the curves then
 * pass through a short change animation, and what it gives for the current moment is mapped to
 * plot points. Paths, dots and labels all read those same plotted points, so they move together,
 * while titles are placed from the axis range alone. Nothing is drawn until layout has reported a
 * size that leaves the plot some height.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { isFullyTransparent, withOpacity } from './chart_color';
import type { ContrastLineChartData } from './contrast_line_chart_data';
import {
  areaPath,
  buildLines,
  buildShowingTooltipIndicators,
  curvePath,
  lerpCurves,
  nodeOfSpot,
  titleAt,
  toPlot,
  wholePositions,
  type ChartCurve,
  type PlotFrame,
} from './contrast_line_geometry';

import { Palette } from '#/palette';

/**
 * Height kept free under the plot for the titles: a chart 232 high has a plot 200 high.
 */
const TITLE_BAND = 32;
const TITLE_SPACE = 10;
const LABEL_GAP = 6;
const CHANGE_MS = 150;
// Room around the plot for line ends, dots and strokes that reach past its edges.
const BLEED = 12;

interface ShownLabel {
  line: number;
  node: number;
  text: string;
  background: string;
}

function now(): number {
  return performance.now();
}

/** The curves as drawn: a new set of curves moves there linearly over 150 ms from the curves shown. */
function useCurveChange(target: ChartCurve[]): ChartCurve[] {
  // `from` and `target` being the same array means there is nothing to animate, so the first
  // curves appear at once.
  const [change, setChange] = useState({ target, from: target, start: 0 });
  // Targets are compared by identity: the caller must pass the same array until the curves change,
  // or each render would start a new change.
  let current = change;
  if (change.target !== target) {
    // Starts from the curves as they stand at this moment, so a change that arrives halfway
    // through another one does not jump.
    current = { target, from: curvesAt(change, now()), start: now() };
    setChange(current);
  }
  // The count itself is not read; raising it forces a render, which works out the curves for the
  // new time.
  const [, setFrame] = useState(0);
  useEffect(() => {
    if (current.from === current.target) return;
    let frame = requestAnimationFrame(function tick() {
      setFrame((count) => count + 1);
      // The render is requested before this check, so the tick that passes 150 ms still draws, and
      // it draws the target itself.
      if (now() - current.start < CHANGE_MS) frame = requestAnimationFrame(tick);
    });
    // Each tick stores its newest request in `frame`, so a new change or an unmount cancels the
    // one still pending.
    return () => cancelAnimationFrame(frame);
  }, [current]);
  return curvesAt(current, now());
}

function curvesAt(change: { target: ChartCurve[]; from: ChartCurve[]; start: number }, time: number): ChartCurve[] {
  // 75 ms after the start t is 0.5, halfway. Only points move gradually; colours and highlights
  // are the new ones from the first frame.
  const t = (time - change.start) / CHANGE_MS;
  return change.from === change.target || t >= 1 ? change.target : lerpCurves(change.from, change.target, Math.max(t, 0));
}

/**
 * A few smooth curves on fixed axes, with gradient areas, marked nodes, permanent labels on the
 * nodes that have a tooltip and titles under whole x positions. It takes no touches.
 */
export function ContrastLineChart(props: { data: ContrastLineChartData }) {
  const { data } = props;
  // Worked out once per data object: the same object changed in place is not noticed.
  const model = useMemo(
    () => ({
      curves: buildLines(data),
      labels: buildShowingTooltipIndicators(data).map((spot): ShownLabel => {
        const node = nodeOfSpot(data, spot);
        return { ...spot, text: node?.tooltip ?? '', background: node?.dotColor ?? data.lines[spot.line].lineColor };
      }),
    }),
    [data],
  );
  const curves = useCurveChange(model.curves);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const frame: PlotFrame = {
    width: size.width,
    height: Math.max(0, size.height - TITLE_BAND),
    minX: data.minX,
    maxX: data.maxX,
    minY: data.minY,
    maxY: data.maxY,
  };
  // SVG y grows downwards: on a plot 200 high with a y range of 0 to 10, y 10 lands at 0 and y 5
  // at 100.
  const plotted = curves.map((curve) => curve.points.map((point) => toPlot(frame, point)));
  const ready = size.width > 0 && frame.height > 0;

  return (
    <View
      style={styles.chart}
      pointerEvents="box-none"
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      {ready ? (
        <Svg style={styles.canvas} width={frame.width + 2 * BLEED} height={frame.height + 2 * BLEED} pointerEvents="none">
          <Defs>
            {curves.map((curve, i) => (
              <LinearGradient key={i} id={`contrast-area-${i}`} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={withOpacity(curve.areaColor, 1)} stopOpacity={0.3} />
                <Stop offset="1" stopColor={withOpacity(curve.areaColor, 1)} stopOpacity={0} />
              </LinearGradient>
            ))}
          </Defs>
          <G transform={`translate(${BLEED} ${BLEED})`}>
            {/* Curve by curve in order: area, line, dots, then point indicators; a later curve lies over an earlier one. */}
            {curves.map((curve, i) => (
              <G key={i}>
                {isFullyTransparent(curve.areaColor) ? null : <Path d={areaPath(plotted[i], frame.height)} fill={`url(#contrast-area-${i})`} />}
                <Path d={curvePath(plotted[i])} fill="none" stroke={curve.lineColor} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" />
                {curve.highlighted.map((j) => (
                  <Circle key={`dot-${j}`} cx={plotted[i][j].x} cy={plotted[i][j].y} r={6} fill={Palette.white} stroke={curve.dotColors[j]} strokeWidth={1} />
                ))}
                {curve.highlighted.map((j) => (
                  <G key={`indicator-${j}`}>
                    <Line
                      x1={plotted[i][j].x}
                      y1={frame.height}
                      x2={plotted[i][j].x}
                      y2={plotted[i][j].y}
                      stroke={withOpacity(curve.lineColor, 0.5)}
                      strokeWidth={1}
                      strokeDasharray="5 10"
                    />
                    <Circle cx={plotted[i][j].x} cy={plotted[i][j].y} r={3} fill={Palette.white} stroke={curve.lineColor} strokeWidth={5} />
                  </G>
                ))}
              </G>
            ))}
          </G>
        </Svg>
      ) : null}
      {ready
        ? model.labels.map((label) => {
            // The label's indices belong to the target curves; the animated curves keep their
            // order and point counts, so a label rides along with its moving point.
            const point = plotted[label.line]?.[label.node];
            if (point === undefined) return null;
            // Placed by its bottom edge, so a label of any height ends 6 above its point: in a
            // chart 232 high, a point at 100 gives a bottom of 138.
            return (
              <View
                key={`label-${label.line}-${label.node}`}
                pointerEvents="none"
                style={[styles.labelAnchor, { left: point.x - LABEL_ANCHOR / 2, bottom: size.height - point.y + LABEL_GAP }]}
              >
                <View style={[styles.label, { backgroundColor: label.background }]}>
                  <Text style={styles.labelText}>{label.text}</Text>
                </View>
              </View>
            );
          })
        : null}
      {ready
        ? wholePositions(data.minX, data.maxX).map((x) => {
            const title = titleAt(data, x);
            if (title === undefined) return null;
            // Only the x of this plot point is used; `minY` just completes the point.
            return (
              <View key={`title-${x}`} pointerEvents="none" style={[styles.titleAnchor, { left: toPlot(frame, { x, y: data.minY }).x - LABEL_ANCHOR / 2, top: frame.height + TITLE_SPACE }]}>
                {title}
              </View>
            );
          })
        : null}
    </View>
  );
}

// Labels and titles are centred on their point inside a wide box of their own.
const LABEL_ANCHOR = 400;

/**
 * The canvas starts 12 outside the chart and its content is shifted back by 12, so SVG and
 * overlaid views share one origin.
 */
const styles = StyleSheet.create({
  chart: { flex: 1, alignSelf: 'stretch' },
  canvas: { position: 'absolute', left: -BLEED, top: -BLEED },
  labelAnchor: { position: 'absolute', width: LABEL_ANCHOR, alignItems: 'center' },
  label: { borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 },
  labelText: { color: Palette.black, fontSize: 14, fontWeight: '600', textAlign: 'center', maxWidth: 120, writingDirection: 'ltr' },
  titleAnchor: { position: 'absolute', width: LABEL_ANCHOR, alignItems: 'center' },
});
