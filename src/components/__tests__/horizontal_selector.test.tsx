/*
 * Drives the rendered selector through layout and scroll events, the way the platform would report
 * them, and checks what reaches onChanged and the controller's listeners. The shown helper must
 * finish first: the item centres depend on the sizes it sends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HorizontalSelector } from '../horizontal_selector';
import { HorizontalSelectorController } from '../horizontal_selector_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const layout = (width: number, height = 40) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const scrolled = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

// Three items 100 wide in a row 300 wide: centres at 200, 300 and 400; item i is centred at offset 50 + 100 i.
async function shown(onChanged: (index: number) => void, controller = new HorizontalSelectorController()) {
  const items = ['a', 'b', 'c'].map((label) => <Text key={label}>{label}</Text>);
  const view = await render(<HorizontalSelector controller={controller} initialIndex={0} items={items} onChanged={onChanged} />);
  const strip = screen.root!;
  await fireEvent(strip, 'layout', layout(300));
  // Content width is a gap of 150, half the row, on each side plus three items of 100.
  await fireEvent(strip, 'contentSizeChange', 600, 40);
  for (const label of ['a', 'b', 'c']) await fireEvent(screen.getByText(label).parent!, 'layout', layout(100));
  // Lets work scheduled for after the layout run, so the initial item is in place before a test
  // scrolls.
  await act(async () => void jest.advanceTimersByTime(50));
  return { view, strip, controller };
}

describe('HorizontalSelector', () => {
  it('reports each item a drag brings to the middle, and tells the controller listeners', async () => {
    const onChanged = jest.fn();
    const controller = new HorizontalSelectorController();
    const listener = jest.fn();
    controller.addListener(listener);
    const { strip } = await shown(onChanged, controller);
    // Drops notifications from the first showing, leaving just those of the drag to count.
    listener.mockClear();
    await fireEvent(strip, 'scrollBeginDrag', scrolled(50));
    // The row's middle is at offset + 150. Offset 100 gives 250, equally near items 0 and 1, and
    // the lower one stays selected; 160 and 260 then bring items 1 and 2.
    for (const x of [100, 160, 260]) await fireEvent.scroll(strip, scrolled(x));
    await fireEvent(strip, 'scrollEndDrag', scrolled(260));
    expect(onChanged.mock.calls).toEqual([[1], [2]]);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
