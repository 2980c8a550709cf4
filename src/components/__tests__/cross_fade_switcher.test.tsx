/*
 * Checks how the switcher swaps children when its key changes, using a child that counts presses
 * so that a kept instance can be told from a new one. A count of 1 means the pressed instance
 * survived, while 0 means a fresh mount. Fake timers step the 300 ms fade by hand, so the tests
 * can look at moments inside it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CrossFadeSwitcher } from '../animation/cross_fade_switcher';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A child with state of its own: each press counts up. */
function Counter(props: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`count-${props.name}`} onPress={() => setCount(count + 1)}>
      <Text>{`${props.name} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * The step serves both as the key and as the child's name, so the text on screen tells which key a
 * view belongs to.
 */
function Host(props: { step: string }) {
  return (
    <CrossFadeSwitcher childKey={props.step} duration={300}>
      <Counter name={props.step} />
    </CrossFadeSwitcher>
  );
}

describe('CrossFadeSwitcher', () => {
  it('keeps the old child, state and all, while the new one fades in, and drops it after the duration', async () => {
    const { rerender } = await render(<Host step="a" />);
    // Raises the count to 1, which a remounted child would lose.
    await act(async () => fireEvent.press(screen.getByTestId('count-a')));
    await rerender(<Host step="b" />);
    expect(screen.getByText('b 0')).toBeOnTheScreen();
    // The leaving child is the same one: its count stays.
    expect(screen.getByText('a 1', { includeHiddenElements: true })).toBeTruthy();
    // One millisecond short of the 300 ms duration the old child must still be there; the next
    // step reaches 300 exactly and it must be gone.
    await act(async () => void jest.advanceTimersByTime(299));
    expect(screen.queryByText(/^a \d$/, { includeHiddenElements: true })).not.toBeNull();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.queryByText(/^a \d$/, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('b 0')).toBeOnTheScreen();
  });

  it('a redraw under the same key keeps one child', async () => {
    const { rerender } = await render(<Host step="a" />);
    await rerender(<Host step="a" />);
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getAllByText(/^a \d$/, { includeHiddenElements: true })).toHaveLength(1);
  });

  it.each([
    ['while the old view still fades out', 100],
    ['after the old view is gone', 400],
  ])('a key that comes back %s gets a new view with fresh state', async (_, wait) => {
    const { rerender } = await render(<Host step="a" />);
    await act(async () => fireEvent.press(screen.getByTestId('count-a')));
    await rerender(<Host step="b" />);
    await act(async () => void jest.advanceTimersByTime(wait));
    await rerender(<Host step="a" />);
    expect(screen.getByText('a 0')).toBeOnTheScreen();
    // At 100 ms the old view is still fading when its key returns, and it must be dropped rather
    // than revived with its count.
    expect(screen.queryByText('a 1', { includeHiddenElements: true })).toBeNull();
    await act(async () => void jest.advanceTimersByTime(300));
    // Hidden elements are included, so the single match proves that the view for b has gone too.
    expect(screen.getAllByText(/^[ab] \d$/, { includeHiddenElements: true }).map((node) => node.props.children)).toEqual(['a 0']);
  });
});
