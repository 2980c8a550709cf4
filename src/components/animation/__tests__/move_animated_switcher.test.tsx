/*
 * Checks the slide offsets of both directions and which children the switcher holds as its child
 * prop changes. The key alone decides: a new key brings in the new child beside the previous one,
 * while the same key leaves the held child as it was.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Curves } from '../curves';
import { MoveAnimatedSwitcher, switcherOffsets } from '../move_animated_switcher';

describe('switcherOffsets', () => {
  it.each([
    ['up' as const, { old: { from: 0, to: -40 }, new: { from: 40, to: 0 } }],
    ['down' as const, { old: { from: 0, to: 40 }, new: { from: -40, to: 0 } }],
  ])('%s slides the old child out and the new one in from the other side', (direction, offsets) => {
    // For a distance of 40, up moves the old child to -40 while the new one comes from 40; down
    // swaps the signs.
    expect(switcherOffsets(direction, 40)).toEqual(offsets);
  });
});

describe('MoveAnimatedSwitcher', () => {
  const view = (key: string, text: string) => (
    <MoveAnimatedSwitcher duration={300} direction="up" curve={Curves.linear} child={<Text key={key}>{text}</Text>} />
  );

  it('keeps the child it holds while the key is unchanged, even when the child differs', async () => {
    const shown = await render(view('d1', 'Monday'));
    await shown.rerender(view('d1', 'changed'));
    expect(screen.queryByText('changed')).toBeNull();
    expect(screen.getAllByText('Monday').length).toBeGreaterThan(0);
  });

  it('holds the previous and the new child once a child with a new key arrives', async () => {
    const shown = await render(view('d1', 'Monday'));
    await shown.rerender(view('d2', 'Tuesday'));
    // The previous child must still be there to slide out, and only once.
    expect(screen.getAllByText('Monday')).toHaveLength(1);
    expect(screen.getAllByText('Tuesday').length).toBeGreaterThan(0);
  });
});
