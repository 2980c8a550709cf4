/*
 * Renders the chart with a small two-curve data set and checks what is really drawn: labels and
 * titles through text queries, dots, lines and areas by counting the SVG host elements in the
 * rendered tree. Each test first goes through a helper that renders and then reports a size to the
 * chart's root.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ContrastLineChart } from '../contrast_line_chart';
import type { ContrastLineChartData } from '../contrast_line_chart_data';

/**
 * A fresh object per call, because one test changes its data in place.
 */
function chartData(): ContrastLineChartData {
  return {
    minX: 0,
    maxX: 16,
    minY: 171,
    maxY: 182,
    lines: [
      {
        lineColor: '#6C63FF',
        areaColor: '#6C63FF',
        nodes: [
          { x: 0, y: 180, marked: false, tooltip: '80 kg' },
          { x: 8, y: 176, marked: true },
          { x: 16, y: 173, marked: false },
        ],
      },
      { lineColor: '#F2A08A', areaColor: '#00000000', nodes: [{ x: 0, y: 180, marked: false }, { x: 16, y: 181, marked: false }] },
    ],
    titles: [
      { x: 8, title: <Text>week 8</Text> },
      { x: 2.5, title: <Text>never</Text> },
    ],
  };
}

interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children: (Drawn | string)[] | null;
}

/** Every drawn element of a host type, from the rendered tree. */
function drawnOfType(tree: unknown, type: string): Drawn[] {
  const found: Drawn[] = [];
  const visit = (node: Drawn | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (node.type === type) found.push(node);
    node.children?.forEach(visit);
  };
  // The rendered JSON can be one element, an array of them or null; all three end up in the same
  // walk.
  (Array.isArray(tree) ? tree : [tree]).forEach(visit);
  return found;
}

async function drawn(data: ContrastLineChartData) {
  const view = await render(<ContrastLineChart data={data} />);
  // No layout engine runs under Jest, so the size has to be sent as a layout event.
  await fireEvent(screen.root!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 200 } } });
  return view;
}

describe('ContrastLineChart', () => {
  // Fake timers let the last test step through time itself; real ones are restored so that later
  // tests are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('labels a node with a tooltip without marking it, and marks a marked node without a label', async () => {
    const view = await drawn(chartData());
    expect(screen.getByText('80 kg')).toBeOnTheScreen();
    // One marked node: its dot, and its indicator's line and dot.
    expect(drawnOfType(view.toJSON(), 'RNSVGCircle')).toHaveLength(2);
    expect(drawnOfType(view.toJSON(), 'RNSVGLine')).toHaveLength(1);
  });

  it('draws an area only under the curve whose area colour is not fully transparent', async () => {
    const view = await drawn(chartData());
    const paths = drawnOfType(view.toJSON(), 'RNSVGPath');
    // The three paths are the first curve's area with its gradient brush and two curves without a
    // fill; the second curve's area colour is #00000000, so it adds no path.
    expect(paths.map((path) => path.props.fill)).toEqual([expect.objectContaining({ brushRef: 'contrast-area-0' }), null, null]);
  });

  it('shows titles at whole x only', async () => {
    await drawn(chartData());
    expect(screen.getByText('week 8')).toBeOnTheScreen();
    expect(screen.queryByText('never')).toBeNull();
  });

  it('does not notice the same data object changed in place, but does a new one', async () => {
    const data = chartData();
    const view = await drawn(data);
    (data.lines[0].nodes[0] as { tooltip?: string }).tooltip = 'changed';
    await view.rerender(<ContrastLineChart data={data} />);
    expect(screen.getByText('80 kg')).toBeOnTheScreen();
    // The spread copies only the outer object and keeps the same lines array, so a new outer
    // identity is enough for the change to be noticed.
    await view.rerender(<ContrastLineChart data={{ ...data }} />);
    await act(async () => void jest.advanceTimersByTime(200));
    expect(screen.getByText('changed')).toBeOnTheScreen();
  });
});
