/*
 * Drives a tab shell of three counter pages through its bottom bar and checks what a user would
 * see. Each test gets a fresh controller in a scope of its own, which `Shell` provides to the
 * component. The animation functions are wrapped in spies, so the bounce is checked by the calls
 * that request it, not by measuring movement.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { withSequence, withTiming } from 'react-native-reanimated';

import { fakeHaptics } from '#/adapters/fakes/haptics';
import { Get, type ControllerScope } from '#/runtime/registry';
import { TabViewComponent } from '#/tab_view/tab_view_component';
import { TabViewItem } from '#/tab_view/tab_view_item';
import { TabViewLogic } from '#/tab_view/tab_view_logic';

import { inScope, ownScope } from '../../../jest/controllers';

// Jest hoists this call above the imports, so the factory loads what it needs with its own
// `require`.
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  // The spies call through to the library's mock, so the component still gets usable values while
  // the arguments are recorded.
  return { ...mock, withSequence: jest.fn(mock.withSequence), withTiming: jest.fn(mock.withTiming) };
});

/**
 * The count lives in component state and would return to 0 on a remount, which makes it a probe
 * for whether a page stayed mounted.
 */
function Counter(props: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`${props.name}-count`} onPress={() => setCount(count + 1)}>
      <Text>{`${props.name} ${count}`}</Text>
    </Pressable>
  );
}

const items = ['first', 'second', 'third'].map(
  (name) => new TabViewItem(<Counter name={name} />, <View testID={`${name}-icon`} />, <View testID={`${name}-icon-selected`} />, `tab.${name}`),
);

let shell: ControllerScope;

/** The shell as part of a page that owns its controller. */
function Shell() {
  return inScope(shell, <TabViewComponent items={items} />);
}

// The registry is emptied before the new scope is made, so the reset cannot touch the controller
// under test.
beforeEach(() => {
  Get.resetForTest();
  shell = ownScope(new TabViewLogic());
  fakeHaptics.reset();
  // `mockClear` drops the recorded calls but keeps the call-through, so counts start from zero in
  // each test.
  jest.mocked(withSequence).mockClear();
  jest.mocked(withTiming).mockClear();
});

describe('TabViewComponent', () => {
  it('keeps the state of a page while another tab is shown', async () => {
    await render(<Shell />);
    const press = userEvent.setup();
    await press.press(screen.getByTestId('first-count'));
    await press.press(screen.getByTestId('first-count'));
    await press.press(screen.getByTestId('tab-bar-item-2'));
    // Queries skip hidden elements here, so null means the page is hidden, not that it is gone.
    expect(screen.queryByTestId('first-count')).toBeNull();
    await press.press(screen.getByTestId('third-count'));
    await press.press(screen.getByTestId('tab-bar-item-0'));
    expect(screen.getByTestId('first-count')).toHaveTextContent('first 2');
    // The third page is now the hidden one, so the query must ask for hidden elements to find it.
    expect(screen.getByTestId('third-count', { includeHiddenElements: true })).toHaveTextContent('third 1');
  });

  it('shows the selected icon only for the selected tab', async () => {
    await render(<Shell />);
    expect(screen.getByTestId('first-icon-selected')).toBeTruthy();
    expect(screen.getByTestId('second-icon')).toBeTruthy();
    await userEvent.setup().press(screen.getByTestId('tab-bar-item-1'));
    expect(screen.getByTestId('first-icon')).toBeTruthy();
    expect(screen.getByTestId('second-icon-selected')).toBeTruthy();
    expect(screen.getByTestId('tab-bar-item-0')).not.toBeSelected();
  });

  it('replays the bounce when the selected tab is tapped again, and leaves the page in place', async () => {
    await render(<Shell />);
    const press = userEvent.setup();
    await press.press(screen.getByTestId('first-count'));
    await press.press(screen.getByTestId('tab-bar-item-0'));
    await press.press(screen.getByTestId('tab-bar-item-0'));
    expect(Get.findFrom(shell, TabViewLogic).index).toBe(0);
    expect(screen.getByTestId('first-count')).toHaveTextContent('first 1');
    // Only the two bar taps count; the press on the page's counter adds no haptic.
    expect(fakeHaptics.calls).toEqual(['medium', 'medium']);
    // One sequence per bar tap, each made of two timings, gives the four entries below.
    expect(withSequence).toHaveBeenCalledTimes(2);
    // Up to 1.15 in 100 ms, then back to 1 in another 100 ms.
    expect(jest.mocked(withTiming).mock.calls.map(([to, config]) => [to, config?.duration])).toEqual([
      [1.15, 100],
      [1, 100],
      [1.15, 100],
      [1, 100],
    ]);
  });
});
