// The browser's motion leaves, tested on the browser module itself (Jest resolves the phone's).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { motionLeaf } from '../motion_leaf.web';

let mockLoads = 0;

// Stand-ins for the animated forms: they show their props and whether they took over from a still form.
jest.mock('../motion_forms', () => {
  mockLoads += 1;
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useSwappedFromStill } = jest.requireActual<typeof import('../still_first.web')>('../still_first.web');
  function AnimatedFill(props: { value: number }) {
    return <Text testID="form">{`animated ${props.value}${useSwappedFromStill() ? ' after still' : ''}`}</Text>;
  }
  return { motionForms: { progressFill: AnimatedFill } };
});

function StillFill(props: { value: number }) {
  return <Text testID="form">{`still ${props.value}`}</Text>;
}

type FillLeaf = (props: { value: number }) => ReactNode;
const fillLeaf = (still: FillLeaf) => motionLeaf('progressFill', still as never) as unknown as FillLeaf;

const frames: (() => void)[] = [];

/** Runs the task queued after a painted frame, then lets the chunk's import and its redraw settle. */
async function runTaskAfterFrame() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  for (let i = 0; i < 3; i++) await act(async () => {});
}

const formTexts = () => screen.getAllByTestId('form').map((form) => form.props.children);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(() => callback(0));
    return frames.length;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The loaded forms are process-wide, so these steps follow one page's life in order.
describe('motionLeaf in the browser', () => {
  it('draws the still form first and asks for the chunk only once that frame is painted; the swap keeps owner state and the latest props', async () => {
    const Fill = fillLeaf(StillFill);
    function Owner() {
      const [value, setValue] = useState(1);
      return (
        <>
          <Pressable testID="more" onPress={() => setValue((v) => v + 1)}>
            <Text testID="owner">{`owner ${value}`}</Text>
          </Pressable>
          <Fill value={value} />
          <Fill value={value * 10} />
        </>
      );
    }
    const shown = await render(<Owner />);
    expect(formTexts()).toEqual(['still 1', 'still 10']);
    // Both leaves ask; one frame callback serves them, and nothing loads before it.
    expect(frames).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('more'));
    expect(formTexts()).toEqual(['still 2', 'still 20']);
    expect(mockLoads).toBe(0);
    // The frame's callback runs before the paint; the load waits for the next frame and the task after it.
    frames[0]();
    expect(mockLoads).toBe(0);
    expect(frames).toHaveLength(2);
    frames[1]();
    expect(mockLoads).toBe(0);
    await runTaskAfterFrame();
    expect(mockLoads).toBe(1);
    expect(screen.getByTestId('owner')).toHaveTextContent('owner 2');
    expect(formTexts()).toEqual(['animated 2 after still', 'animated 20 after still']);
    await fireEvent.press(screen.getByTestId('more'));
    expect(formTexts()).toEqual(['animated 3 after still', 'animated 30 after still']);
    await shown.unmount();
  });

  it('then draws a newly shown leaf in its animated form at once, with no still form and no new request', async () => {
    const still = jest.fn(StillFill);
    const Later = fillLeaf(still);
    await render(<Later value={5} />);
    expect(formTexts()).toEqual(['animated 5']);
    expect(still).not.toHaveBeenCalled();
    expect(frames).toHaveLength(2);
    expect(mockLoads).toBe(1);
  });
});
