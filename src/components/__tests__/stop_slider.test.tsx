/*
 * Tests a slider with a fixed number of stops, first its pure geometry and then the rendered
 * component. The geometry tests turn positions into stop indexes and back. The component tests
 * send taps, drags, keys and assistive actions to a small host that feeds each choice back as the
 * slider's index, then compare the list of reported choices. The slider has to be given a layout
 * before a gesture, since positions mean nothing without its width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

import { StopSlider } from '../stop_slider';
import { stopSliderIndexAt, stopSliderX } from '../stop_slider_rules';

// Ten stops on a slider 318 wide: the track runs from 14 to 304, a stop every 290 / 9 px.
const WIDTH = 318;
const GAP = 290 / 9;

describe('stop slider geometry', () => {
  // The border between two stops lies halfway: 0.49 of a gap past stop 0 still belongs to 0, and
  // 0.51 belongs to 1. Positions beyond the track, even negative ones, go to the nearest end.
  it.each([
    { x: 14, index: 0 },
    { x: 0, index: 0 },
    { x: -80, index: 0 },
    { x: 14 + GAP * 0.49, index: 0 },
    { x: 14 + GAP * 0.51, index: 1 },
    { x: 14 + GAP * 4, index: 4 },
    { x: 304, index: 9 },
    { x: 500, index: 9 },
  ])('x = $x is nearest to stop $index', ({ x, index }) => {
    expect(stopSliderIndexAt(x, WIDTH, 10)).toBe(index);
  });

  it('places every stop where it is found again', () => {
    // The two functions must stay inverse to each other at the stops, or a thumb drawn at a stop
    // would read back as another one.
    for (let index = 0; index < 10; index++) expect(stopSliderIndexAt(stopSliderX(index, WIDTH, 10), WIDTH, 10)).toBe(index);
  });
});

function Host({ onChanged }: { onChanged: (index: number) => void }) {
  // The chosen index lives here and returns to the slider as a prop, so a later step starts from
  // the previous choice.
  const [index, setIndex] = useState(3);
  return (
    <GestureHandlerRootView>
      <StopSlider
        count={10}
        index={index}
        onChanged={(next) => {
          onChanged(next);
          setIndex(next);
        }}
        accessibilityLabel="pace"
        valueText={(at) => `${(at + 1) / 10} kg / week`}
        testID="slider"
      />
    </GestureHandlerRootView>
  );
}

async function showSlider() {
  const onChanged = jest.fn();
  await render(<Host onChanged={onChanged} />);
  // No real layout happens in the test renderer, so the width is delivered by hand; the positions
  // used in the tests assume exactly this width.
  await act(async () => fireEvent(screen.getByTestId('slider'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 48 } } }));
  return onChanged;
}

/**
 * Looked up anew on each call, so its props come from the latest render.
 */
const slider = () => screen.getByTestId('slider');
const chosen = (onChanged: jest.Mock) => onChanged.mock.calls.map(([index]) => index);

describe('StopSlider', () => {
  it('says its role, its stop and the stop as words', async () => {
    await showSlider();
    expect(slider().props).toMatchObject({ accessibilityRole: 'adjustable', 'aria-valuemin': 0, 'aria-valuemax': 9, 'aria-valuenow': 3, 'aria-valuetext': '0.4 kg / week' });
  });

  it.each([
    { x: 14, index: 0 },
    { x: 14 + GAP * 6.2, index: 6 },
    { x: 310, index: 9 },
    // A tap on the chosen stop chooses nothing new.
    { x: 14 + GAP * 3 + 5, index: undefined },
  ])('a tap at x = $x chooses stop $index', async ({ x, index }) => {
    const onChanged = await showSlider();
    const tap = createGestureController('slider-tap');
    await act(async () => {
      tap.begin({ x, y: 24 });
      tap.activate({ x, y: 24 });
      tap.end({ x, y: 24 });
    });
    // The slider starts on stop 3. A tap 5 px beside it is well within half a gap (about 16 px),
    // so it resolves to 3 again and nothing is reported.
    expect(chosen(onChanged)).toEqual(index === undefined ? [] : [index]);
    if (index !== undefined) expect(slider().props['aria-valuenow']).toBe(index);
  });

  it('chooses each stop a drag passes, once, and keeps to the ends', async () => {
    const onChanged = await showSlider();
    const pan = createGestureController('slider-pan');
    await act(async () => {
      pan.begin({ x: 14 + GAP * 3 });
      pan.activate({ translationX: 0 });
      // Starting on stop 3, the updates land at about 3.3, 3.6, 3.7, 5.6, 23 and -17 gaps, which
      // are stops 3, 4, 4, 6, 9 and 0. Staying on a stop reports nothing, and stop 5 is missing
      // because no update landed on it.
      for (const dx of [10, GAP * 0.6, GAP * 0.7, GAP * 2.6, GAP * 20, -GAP * 20]) pan.update({ translationX: dx });
      pan.end({ translationX: -GAP * 20 });
    });
    expect(chosen(onChanged)).toEqual([4, 6, 9, 0]);
    expect(slider().props['aria-valuetext']).toBe('0.1 kg / week');
  });

  it('steps by the arrow keys and the assistive actions, and stops at the ends', async () => {
    const onChanged = await showSlider();
    const key = (key: string) => act(async () => slider().props.onKeyDown({ key, preventDefault: () => {} }));
    await key('ArrowRight');
    await key('ArrowUp');
    await key('ArrowLeft');
    await act(async () => fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }));
    await key('End');
    await key('ArrowRight');
    await key('Home');
    await act(async () => fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } }));
    await key('Enter');
    // From 3 the steps give 4, 5, 4, then 5 by the increment action and 9 by End. ArrowRight at 9,
    // decrement at 0 and the Enter key add no entry.
    expect(chosen(onChanged)).toEqual([4, 5, 4, 5, 9, 0]);
  });
});
