/*
 * Checks the chart's geometry as plain functions, without rendering: data points are mapped into
 * the plot, joined into smooth SVG paths, turned into dots, labels and titles, and blended when
 * the data changes. The plot and the data share the same ranges, x from 0 to 16 and y from 171 to
 * 182, and the expected values are worked out by hand.
 */
import type { ContrastLineChartData } from '../contrast_line_chart_data';
import {
  areaPath,
  buildLine,
  buildShowingTooltipIndicators,
  curvePath,
  lerpCurves,
  nodeOfSpot,
  smoothSegments,
  titleAt,
  toPlot,
  wholePositions,
} from '../contrast_line_geometry';

/**
 * Both axes come to 10 pixels per unit (160 / 16 and 110 / 11), with y turned over: 176.5 lies 5.5
 * below the top, so it is plotted at 55.
 */
const frame = { width: 160, height: 110, minX: 0, maxX: 16, minY: 171, maxY: 182 };

describe('the plot', () => {
  it.each([
    [{ x: 0, y: 171 }, { x: 0, y: 110 }],
    [{ x: 8, y: 176.5 }, { x: 80, y: 55 }],
    [{ x: 16, y: 182 }, { x: 160, y: 0 }],
    [{ x: 20, y: 160 }, { x: 200, y: 220 }], // nothing is scaled to fit
  ])('puts %p at %p', (point, plotted) => {
    expect(toPlot(frame, point)).toEqual(plotted);
  });
});

describe('the smooth curve', () => {
  const points = [
    { x: 0, y: 110 },
    { x: 80, y: 55 },
    { x: 160, y: 0 },
  ];

  it('passes through every point, each tangent parallel to its neighbours at half smoothness', () => {
    // A control point lies a quarter of the distance between both neighbours away from its point:
    // around x 80 that is 160 / 4 = 40, giving 40 and 120. The last point stands in for its own
    // missing neighbour, so there it is 80 / 4 = 20, giving 140.
    expect(smoothSegments(points)).toEqual([
      { c1: { x: 0, y: 110 }, c2: { x: 40, y: 82.5 }, to: { x: 80, y: 55 } },
      { c1: { x: 120, y: 27.5 }, c2: { x: 140, y: 13.75 }, to: { x: 160, y: 0 } },
    ]);
    expect(curvePath(points)).toBe('M0 110 C0 110 40 82.5 80 55 C120 27.5 140 13.75 160 0');
  });

  it('closes the area down to the plot bottom', () => {
    expect(areaPath(points, 110)).toBe('M0 110 C0 110 40 82.5 80 55 C120 27.5 140 13.75 160 0 L160 110 L0 110 Z');
    expect(curvePath([])).toBe('');
  });
});

/**
 * The second curve has two nodes at one point and a node with an empty tooltip, for the lookup and
 * label cases below.
 */
const data: ContrastLineChartData = {
  minX: 0,
  maxX: 16,
  minY: 171,
  maxY: 182,
  lines: [
    {
      lineColor: '#FF0000',
      areaColor: '#00000000',
      nodes: [
        { x: 0, y: 180, marked: true },
        { x: 8, y: 176, marked: false, tooltip: 'label only' },
        { x: 16, y: 173, marked: true, tooltip: 'both', dotColor: '#00FF00' },
      ],
    },
    {
      lineColor: '#0000FF',
      areaColor: '#0000FF',
      nodes: [
        { x: 4, y: 175, marked: false, tooltip: 'first' },
        { x: 4, y: 175, marked: false, tooltip: 'second' },
        { x: 6, y: 175, marked: false, tooltip: '' },
      ],
    },
  ],
  titles: [],
};

describe('curves, dots and labels', () => {
  it('highlights the marked nodes, with a dot in their own colour or the curve colour', () => {
    expect(buildLine(data.lines[0])).toMatchObject({
      highlighted: [0, 2],
      dotColors: ['#FF0000', undefined, '#00FF00'],
    });
  });

  it('labels every node with a tooltip, marked or not, curve by curve', () => {
    // The node with the empty tooltip gets no label.
    expect(buildShowingTooltipIndicators(data)).toEqual([
      { line: 0, node: 1 },
      { line: 0, node: 2 },
      { line: 1, node: 0 },
      { line: 1, node: 1 },
    ]);
  });

  it('finds a label its node as the first node of the curve at the same point', () => {
    // The spot names the node labelled 'second', but the search goes by coordinates and stops at
    // the earlier node there.
    expect(nodeOfSpot(data, { line: 1, node: 1 })?.tooltip).toBe('first');
    expect(nodeOfSpot(data, { line: 0, node: 2 })?.tooltip).toBe('both');
  });
});

describe('bottom titles', () => {
  it('stand only at whole x, and only where a title has exactly that x', () => {
    const titled = { ...data, titles: [{ x: 2, title: <></> }, { x: 2.5, title: <></> }] };
    expect(wholePositions(0, 4)).toEqual([0, 1, 2, 3, 4]);
    // Positions are whole numbers inside the range, not steps from its minimum, which would give
    // 0.5, 1.5 and 2.5.
    expect(wholePositions(0.5, 3.2)).toEqual([1, 2, 3]);
    expect(wholePositions(0, 16).map((x) => titleAt(titled, x) !== undefined).filter(Boolean)).toHaveLength(1);
  });
});

describe('a change of the data', () => {
  const curve = (ys: number[]) => ({ ...buildLine(data.lines[0]), points: ys.map((y, x) => ({ x, y })) });

  it('moves each point linearly, and takes a curve whose number of points changed as it ends', () => {
    // Halfway, 0 to 10 gives 5 and 10 to 30 gives 20.
    expect(lerpCurves([curve([0, 10])], [curve([10, 30])], 0.5)[0].points).toEqual([
      { x: 0, y: 5 },
      { x: 1, y: 20 },
    ]);
    // One point cannot be paired with two, so the final curve is already there at half time.
    expect(lerpCurves([curve([0])], [curve([10, 30])], 0.5)[0].points).toEqual(curve([10, 30]).points);
  });
});
