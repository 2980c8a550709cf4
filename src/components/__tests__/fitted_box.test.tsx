/*
 * Checks how the two fitting boxes scale and place their content. The test renderer computes no
 * layout, so measure sends made-up sizes to the box and to its content, then reads back the
 * transform that results. Scale and offsets are judged from that transform alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FittedScaleDown } from '#/components/fitted_scale_down';
import { FittedText } from '#/components/fitted_text';

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/**
 * Relies on the content view carrying the box's testID plus "-content".
 */
async function measure(testID: string, box: [number, number], content: [number, number]) {
  await fireEvent(screen.getByTestId(testID), 'layout', layout(...box));
  await fireEvent(screen.getByTestId(`${testID}-content`), 'layout', layout(...content));
  const transform = StyleSheet.flatten(screen.getByTestId(`${testID}-content`).props.style).transform as Record<string, number>[];
  // React Native takes a transform as a list of one-key objects; merging them lets a test read
  // scale or translateX by name.
  return Object.assign({}, ...transform) as { translateX: number; translateY: number; scale: number };
}

describe('fitted boxes', () => {
  it.each([
    ['shrinks a child wider than its box', [100, 40], [200, 40], 0.5],
    ['never enlarges a child that fits', [100, 40], [50, 20], 1],
  ])('FittedScaleDown %s', async (_what, box, content, scale) => {
    await render(<FittedScaleDown testID="fit"><Text>wide</Text></FittedScaleDown>);
    const placed = await measure('fit', box as [number, number], content as [number, number]);
    expect(placed.scale).toBe(scale);
    // The scaled child is centred: 50 wide in a box of 100 gives (100 - 50) / 2 = 25.
    expect(placed.translateX).toBe((box[0] - content[0] * scale) / 2);
  });

  it('honours a height of its own and keeps the aspect ratio', async () => {
    await render(<FittedScaleDown testID="fit" style={{ height: 20 }}><Text>tall</Text></FittedScaleDown>);
    // Height decides here: 20 / 40 = 0.5, while the width alone would allow 2.
    expect((await measure('fit', [100, 20], [50, 40])).scale).toBe(0.5);
  });

  it('FittedText scales its large text up or down to the tighter side of the box', async () => {
    await render(<FittedText testID="text" text="88" style={{ height: 40 }} />);
    // 40 / 240 is tighter than 100 / 240.
    expect((await measure('text', [100, 40], [240, 240])).scale).toBeCloseTo(40 / 240);
    expect((await measure('text', [480, 480], [240, 240])).scale).toBe(2);
  });
});
