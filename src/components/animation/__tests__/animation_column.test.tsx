/*
 * Checks how the column tells flexible children from ordinary ones, how it spaces their entrances,
 * and what it renders for each kind.
 */
import { render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AnimationColumn, isFlexibleChild, staggerDelay } from '../animation_column';

describe('AnimationColumn', () => {
  it.each([
    [<View key="a" style={{ flex: 1 }} />, true],
    [<View key="b" style={[{ padding: 4 }, { flexGrow: 2 }]} />, true],
    [<View key="c" style={{ flex: 0 }} />, false],
    [<Text key="d">plain</Text>, false],
    ['text', false],
  ])('tells a flexible child (%#)', (child, flexible) => {
    expect(isFlexibleChild(child)).toBe(flexible);
  });

  it('staggers the entrances by a sixth of the duration', () => {
    // 700 / 6 is rounded down to 116 before it is multiplied, so the third child waits 232 ms and
    // not 233.
    expect([0, 1, 2].map((i) => staggerDelay(i, 700))).toEqual([0, 116, 232]);
  });

  it('places a flexible child directly and wraps only the ordinary ones for their entrance', async () => {
    const view = await render(
      <AnimationColumn duration={350} verticalOffset={80} horizontalOffset={0}>
        <Text>first</Text>
        <View testID="filler" style={{ flex: 1 }} />
        <Text>last</Text>
      </AnimationColumn>,
    );
    const column = view.toJSON() as unknown as { children: { props: { testID?: string }; type: string; children: unknown[] | null }[] };
    expect(column.children).toHaveLength(3);
    // The filler has to be the column's own child for its flex to act on the column's height; a
    // wrapper in between would take its place here.
    expect(column.children[1].props.testID).toBe('filler');
    // The child is a Text, so a View at this position is the entrance wrapper around it.
    expect(column.children[0].type).toBe('View');
    expect(column.children[2].type).toBe('View');
  });
});
