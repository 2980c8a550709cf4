/*
 * Checks that the ring indicator draws overlapping circles whose dash lengths grow with the
 * running total of the segments, so that each shorter ring covers the start of the longer one
 * below it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MultiColorCircularProgressIndicator } from '../multi_color_circular_progress_indicator';

interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children: (Drawn | string)[] | null;
}

function circles(tree: unknown): Drawn[] {
  const found: Drawn[] = [];
  const visit = (node: Drawn | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (node.type === 'RNSVGCircle') found.push(node);
    node.children?.forEach(visit);
  };
  visit(tree as Drawn);
  return found;
}

describe('MultiColorCircularProgressIndicator', () => {
  it('stacks one ring per segment, the last at the bottom, each reaching its running share', async () => {
    const view = await render(
      <MultiColorCircularProgressIndicator
        strokeWidth={10}
        segments={[
          { color: '#FF0000', value: 1 },
          { color: '#00FF00', value: 1 },
          { color: '#0000FF', value: 2 },
        ]}
      />,
    );
    await fireEvent(screen.root!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 110, height: 110 } } });
    // The radius is half of what the 110 box leaves after the stroke: (110 - 10) / 2 = 50.
    const circumference = 2 * Math.PI * 50;
    // Drawn in order, so the first drawn lies at the bottom: the whole ring of the last segment.
    const lengths = circles(view.toJSON()).map((circle) => Number(String(circle.props.strokeDasharray).split(/[ ,]+/)[0]));
    expect(lengths).toHaveLength(3);
    // Of a total of 4 the running sums are 1, 2 and 4, drawn in reverse as 1, 0.5 and 0.25 of the
    // circle.
    [1, 0.5, 0.25].forEach((fraction, i) => expect(lengths[i]).toBeCloseTo(circumference * fraction, 3));
  });
});
