import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WheelPicker } from '../wheel_picker';

async function showWheel(onChanged: (index: number) => void) {
  await render(
    <WheelPicker
      count={87}
      initialIndex={19}
      itemExtent={72}
      height={300}
      magnification={1.2}
      itemBuilder={(index) => <Text>{String(index + 13)}</Text>}
      onChanged={onChanged}
      accessibilityLabel="age"
      valueText={(index) => `${index + 13}`}
      testID="wheel"
    />,
  );
}

async function scrollTo(y: number) {
  await act(async () => fireEvent.scroll(screen.getByTestId('wheel-strip'), { nativeEvent: { contentOffset: { x: 0, y } } }));
}

describe('WheelPicker', () => {
  it('reports each new entry that comes to the middle once, and keeps to the entries', async () => {
    const onChanged = jest.fn();
    await showWheel(onChanged);
    expect(screen.getByTestId('wheel').props['aria-valuenow']).toBe(19);
    // Within half an entry of the start: nothing new.
    await scrollTo(19 * 72 + 35);
    expect(onChanged).not.toHaveBeenCalled();
    await scrollTo(19 * 72 + 36);
    await scrollTo(20 * 72);
    await scrollTo(22 * 72 + 10);
    await scrollTo(-500);
    await scrollTo(100 * 72);
    expect(onChanged.mock.calls.map(([index]) => index)).toEqual([20, 22, 0, 86]);
    expect(screen.getByTestId('wheel').props['aria-valuenow']).toBe(86);
    expect(screen.getByTestId('wheel').props['aria-valuetext']).toBe('99');
  });
});
