import type { ContrastLineChartData, ContrastLineData, ContrastLineNodeData } from './contrast_line_chart_data';

export interface Point {
  x: number;
  y: number;
}

/** One cubic piece of a curve, from the previous point to `to`. */
export interface CubicSegment {
  c1: Point;
  c2: Point;
  to: Point;
}

/** The smoothness of every curve of the chart. */
export const CURVE_SMOOTHNESS = 0.5;

/** The plot's size in points and the data range it shows. */
export interface PlotFrame {
  width: number;
  height: number;
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** Where a data point lies on the plot: the axes run exactly over the frame's range. */
export function toPlot(frame: PlotFrame, point: Point): Point {
  const spanX = frame.maxX - frame.minX;
  const spanY = frame.maxY - frame.minY;
  return {
    x: spanX === 0 ? 0 : ((point.x - frame.minX) / spanX) * frame.width,
    y: spanY === 0 ? frame.height : frame.height - ((point.y - frame.minY) / spanY) * frame.height,
  };
}

/**
 * A smooth curve through every point: each point's tangent runs parallel to the line between
 * its neighbours, `smoothness` × half their distance long (the end points lean on themselves).
 */
export function smoothSegments(points: readonly Point[], smoothness = CURVE_SMOOTHNESS): CubicSegment[] {
  'worklet';
  const segments: CubicSegment[] = [];
  let lean: Point = { x: 0, y: 0 };
  for (let i = 1; i < points.length; i++) {
    const previous = points[i - 1];
    const current = points[i];
    const next = points[i + 1 < points.length ? i + 1 : i];
    const c1 = { x: previous.x + lean.x, y: previous.y + lean.y };
    lean = { x: ((next.x - previous.x) / 2) * smoothness, y: ((next.y - previous.y) / 2) * smoothness };
    segments.push({ c1, c2: { x: current.x - lean.x, y: current.y - lean.y }, to: current });
  }
  return segments;
}

function n(value: number): string {
  'worklet';
  return String(Math.round(value * 100) / 100);
}

/** The SVG path of the smooth curve through `points`; empty with no points. */
export function curvePath(points: readonly Point[], smoothness = CURVE_SMOOTHNESS): string {
  // A worklet too: an animated line builds its path on the UI thread.
  'worklet';
  if (points.length === 0) return '';
  const start = `M${n(points[0].x)} ${n(points[0].y)}`;
  const pieces = smoothSegments(points, smoothness).map((s) => `C${n(s.c1.x)} ${n(s.c1.y)} ${n(s.c2.x)} ${n(s.c2.y)} ${n(s.to.x)} ${n(s.to.y)}`);
  return [start, ...pieces].join(' ');
}

/** The SVG path of the area between the curve and the plot's bottom at `bottom`. */
export function areaPath(points: readonly Point[], bottom: number): string {
  if (points.length === 0) return '';
  const first = points[0];
  const last = points[points.length - 1];
  return `${curvePath(points)} L${n(last.x)} ${n(bottom)} L${n(first.x)} ${n(bottom)} Z`;
}

/** The whole x positions of the axis, where bottom titles may stand. */
export function wholePositions(minX: number, maxX: number): number[] {
  const positions: number[] = [];
  for (let x = Math.ceil(minX); x <= maxX; x++) positions.push(x);
  return positions;
}

/** The title view at a whole position: the one whose x equals it exactly. */
export function titleAt(data: ContrastLineChartData, x: number) {
  return data.titles.find((title) => title.x === x)?.title;
}

/** One drawn curve: its points, which of them are highlighted, and its colours. */
export interface ChartCurve {
  points: Point[];
  highlighted: number[];
  lineColor: string;
  areaColor: string;
  /** The outline of each point's dot; only highlighted points have one. */
  dotColors: (string | undefined)[];
}

/** A curve of the chart from one line of data: its nodes in order, the marked ones highlighted. */
export function buildLine(line: ContrastLineData): ChartCurve {
  return {
    points: line.nodes.map((node) => ({ x: node.x, y: node.y })),
    highlighted: line.nodes.flatMap((node, index) => (node.marked ? [index] : [])),
    lineColor: line.lineColor,
    areaColor: line.areaColor,
    dotColors: line.nodes.map((node) => (node.marked ? (node.dotColor ?? line.lineColor) : undefined)),
  };
}

export function buildLines(data: ContrastLineChartData): ChartCurve[] {
  return data.lines.map(buildLine);
}

/** A permanent label: the point `node` of curve `line`. */
export interface LabelSpot {
  line: number;
  node: number;
}

/** A label on every node that has a tooltip, curve by curve, node by node; marking plays no part. */
export function buildShowingTooltipIndicators(data: ContrastLineChartData): LabelSpot[] {
  return data.lines.flatMap((line, lineIndex) =>
    line.nodes.flatMap((node, nodeIndex) => (node.tooltip ? [{ line: lineIndex, node: nodeIndex }] : [])),
  );
}

/** The node a shown point stands for: the first node of its curve at the same x and y. */
export function nodeOfSpot(data: ContrastLineChartData, spot: LabelSpot): ContrastLineNodeData | undefined {
  const nodes = data.lines[spot.line]?.nodes ?? [];
  const shown = nodes[spot.node];
  if (shown === undefined) return undefined;
  return nodes.find((node) => node.x === shown.x && node.y === shown.y);
}

/** The curves part way (t from 0 to 1) from `from` to `to`; curves whose shape changed are taken as they end. */
export function lerpCurves(from: readonly ChartCurve[], to: readonly ChartCurve[], t: number): ChartCurve[] {
  return to.map((curve, i) => {
    const start = from[i];
    if (start === undefined || start.points.length !== curve.points.length) return curve;
    const points = curve.points.map((point, j) => ({
      x: start.points[j].x + (point.x - start.points[j].x) * t,
      y: start.points[j].y + (point.y - start.points[j].y) * t,
    }));
    return { ...curve, points };
  });
}
