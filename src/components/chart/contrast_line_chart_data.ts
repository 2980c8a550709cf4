import type { ReactElement } from 'react';

/** One node of a curve; a `marked` node gets a dot and a point indicator, a node with a `tooltip` a permanent label. */
export interface ContrastLineNodeData {
  x: number;
  y: number;
  tooltip?: string;
  marked: boolean;
  /** The dot's outline and the label's background; the curve's colour when absent. */
  dotColor?: string;
}

/** One curve; a fully transparent `areaColor` ("#00000000") means no area under it. */
export interface ContrastLineData {
  nodes: readonly ContrastLineNodeData[];
  lineColor: string;
  areaColor: string;
}

/** A view shown under the x axis at a whole `x`. */
export interface ContrastLineTitle {
  x: number;
  title: ReactElement;
}

/** Everything a `ContrastLineChart` draws, on fixed axes. */
export interface ContrastLineChartData {
  lines: readonly ContrastLineData[];
  titles: readonly ContrastLineTitle[];
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}
