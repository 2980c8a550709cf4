/*
 * Checks how InkButton turns raw press events into taps, double taps and cancels, and how it looks
 * and behaves when disabled or without callbacks. Both a single tap that might become a double and
 * a press that might be a cancel are settled by timers, so the tests run on fake ones and advance
 * them by hand. Some tests use userEvent for a complete press; others fire pressIn, pressOut and
 * press separately to control the gaps between them.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DOUBLE_TAP_WAIT_MS, InkButton } from '#/components/ink_button';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  // userEvent waits on timers between its steps; with fake timers a press would hang unless it can
  // advance them itself.
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

describe('InkButton taps', () => {
  it('reports a single tap at once when there is no double-tap callback', async () => {
    const onTap = jest.fn();
    await render(<InkButton onTap={onTap} testID="button"><Text>go</Text></InkButton>);
    await setup().press(screen.getByTestId('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with a double-tap callback, reports a single tap only after the wait', async () => {
    const onTap = jest.fn();
    const onDoubleTap = jest.fn();
    await render(<InkButton onTap={onTap} onDoubleTap={onDoubleTap} testID="button"><Text>go</Text></InkButton>);
    await setup().press(screen.getByTestId('button'));
    // The first tap is held back, since a second one could still turn it into a double.
    expect(onTap).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_WAIT_MS));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onDoubleTap).not.toHaveBeenCalled();
  });

  it('reports two quick taps as one double tap and no single tap', async () => {
    const onTap = jest.fn();
    const onDoubleTap = jest.fn();
    await render(<InkButton onTap={onTap} onDoubleTap={onDoubleTap} testID="button"><Text>go</Text></InkButton>);
    const user = setup();
    await user.press(screen.getByTestId('button'));
    await user.press(screen.getByTestId('button'));
    // Waiting twice the limit would expose a single tap reported late.
    await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_WAIT_MS * 2));
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('counts two taps further apart than the wait as two single taps', async () => {
    const onTap = jest.fn();
    const onDoubleTap = jest.fn();
    await render(<InkButton onTap={onTap} onDoubleTap={onDoubleTap} testID="button"><Text>go</Text></InkButton>);
    const user = setup();
    await user.press(screen.getByTestId('button'));
    // The extra 50 ms lets the first tap's wait run out before the second press begins.
    await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_WAIT_MS + 50));
    await user.press(screen.getByTestId('button'));
    await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_WAIT_MS + 50));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onDoubleTap).not.toHaveBeenCalled();
  });

  it('hands down and up their touch positions', async () => {
    const onTapDown = jest.fn();
    const onTapUp = jest.fn();
    await render(<InkButton onTapDown={onTapDown} onTapUp={onTapUp} testID="button"><Text>go</Text></InkButton>);
    await setup().press(screen.getByTestId('button'));
    expect(onTapDown).toHaveBeenCalledWith({ localPosition: expect.any(Object), globalPosition: expect.any(Object) });
    expect(onTapUp).toHaveBeenCalledTimes(1);
  });

  it('reports a press that ends without a tap as cancelled, and a tap not', async () => {
    const onTapCancel = jest.fn();
    const onTap = jest.fn();
    await render(<InkButton onTap={onTap} onTapCancel={onTapCancel} testID="button"><Text>go</Text></InkButton>);
    await setup().press(screen.getByTestId('button'));
    // A cancel is decided by a timer after the press ends, so the timers must run before its
    // absence means anything.
    await act(async () => jest.runOnlyPendingTimers());
    expect(onTapCancel).not.toHaveBeenCalled();
    // Press in and out without a press event stand for a finger that slid off the button.
    await fireEvent(screen.getByTestId('button'), 'pressIn', { nativeEvent: {} });
    await fireEvent(screen.getByTestId('button'), 'pressOut', { nativeEvent: {} });
    await act(async () => jest.runOnlyPendingTimers());
    expect(onTapCancel).toHaveBeenCalledTimes(1);
    // The one tap is from the first press; the cancelled one added none.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  describe('in the order the browser reports a touch: press in, press out, then the click a little later', () => {
    const button = () => screen.getByTestId('button');
    // Timer callbacks may update state, so the clock is moved inside act.
    const after = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
    // The click arrives after pressOut, so for clickDelayMs a good tap looks the same as a
    // cancelled press.
    async function touchTap(clickDelayMs: number) {
      await fireEvent(button(), 'pressIn', { nativeEvent: {} });
      await fireEvent(button(), 'pressOut', { nativeEvent: {} });
      await after(clickDelayMs);
      await fireEvent.press(button(), { nativeEvent: {} });
    }

    // Calls of all three kinds go into one list, so their order can be checked as well as their
    // number. The render promise is handed back inside the object for the test to await.
    function renderButton() {
      const calls: string[] = [];
      const record = (name: string) => () => calls.push(name);
      return {
        calls,
        rendered: render(
          <InkButton onTap={record('tap')} onDoubleTap={record('double')} onTapCancel={record('cancel')} testID="button">
            <Text>go</Text>
          </InkButton>,
        ),
      };
    }

    it.each([0, 1, 16, 60])('tells a double tap from a single one when each click comes %i ms after its touch', async (clickDelayMs) => {
      const { calls, rendered } = renderButton();
      await rendered;
      await touchTap(clickDelayMs);
      await after(40);
      // The second click follows the first by 40 ms plus the delay, so by at most 100 ms for the
      // delays listed.
      await touchTap(clickDelayMs);
      await after(DOUBLE_TAP_WAIT_MS * 2);
      expect(calls).toEqual(['double']);

      await touchTap(clickDelayMs);
      await after(DOUBLE_TAP_WAIT_MS * 2);
      // A tap after a completed double starts afresh and counts as a single one, not as a third of
      // a series.
      expect(calls).toEqual(['double', 'tap']);
    });

    it('cancels a press whose click never comes, once, and keeps the taps around it', async () => {
      const { calls, rendered } = renderButton();
      await rendered;
      await fireEvent(button(), 'pressIn', { nativeEvent: {} });
      await fireEvent(button(), 'pressOut', { nativeEvent: {} });
      await after(DOUBLE_TAP_WAIT_MS * 2);
      // Waiting well past the limit shows that the cancel is reported once and not repeated.
      expect(calls).toEqual(['cancel']);

      // A press that slides off, then at once a tap: the cancel comes before the new press's tap.
      await fireEvent(button(), 'pressIn', { nativeEvent: {} });
      await fireEvent(button(), 'pressOut', { nativeEvent: {} });
      await after(20);
      await touchTap(5);
      await after(DOUBLE_TAP_WAIT_MS * 2);
      // The list keeps growing: the first cancel is from the lone press above, the second from the
      // press that slid off. The tap 20 ms later neither swallows that cancel nor becomes part of
      // a double tap.
      expect(calls).toEqual(['cancel', 'cancel', 'tap']);
    });
  });

  it('without callbacks draws its fill and border but is no button', async () => {
    await render(<InkButton color="#FFC300" border={{ color: '#E6E6E6' }} testID="box"><Text>still</Text></InkButton>);
    const box = screen.getByTestId('box');
    // Just a colour was given for the border, so the width of 1 is the default.
    expect(box).toHaveStyle({ backgroundColor: '#FFC300', borderColor: '#E6E6E6', borderWidth: 1 });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('disabled stays a button that says so, is no focus stop and ignores taps', async () => {
    const onTap = jest.fn();
    await render(<InkButton color="#243346" disabled onTap={onTap} accessibilityLabel="完成" testID="button"><Text>完成</Text></InkButton>);
    const button = screen.getByRole('button', { name: '完成' });
    expect(button).toBeDisabled();
    // Leaves the disabled button out of keyboard focus while screen readers can still find it by
    // role and name.
    expect(button.props).toMatchObject({ focusable: false, tabIndex: -1 });
    // Disabling does not change the fill; the caller picks the colour.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: '#243346' });
    await setup().press(button);
    // Gives a delayed tap time to show up before its absence is checked.
    await act(() => jest.advanceTimersByTime(DOUBLE_TAP_WAIT_MS));
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, undefined],
    [12, 12],
  ])('with radius %p clips fill, border and splash to the same corners', async (radius, expected) => {
    await render(<InkButton color="#243346" border={{ color: '#E6E6E6' }} borderRadius={radius} onTap={() => {}} testID="button"><Text>go</Text></InkButton>);
    const style = StyleSheet.flatten(screen.getByTestId('button').props.style);
    // Hiding the overflow is what cuts the splash to the button's corners, so it must be set with
    // or without a radius.
    expect(style).toMatchObject({ backgroundColor: '#243346', borderColor: '#E6E6E6', overflow: 'hidden' });
    expect(style.borderRadius).toBe(expected);
  });
});
