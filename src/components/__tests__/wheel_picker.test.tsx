/*
 * Tests a vertical wheel from which one entry is chosen, first the pure rules for where it comes
 * to rest and how an entry is drawn, then the component itself. Drags, flings, keys, assistive
 * actions and calls through the ref all change the same chosen entry, and the change callback
 * names its value, its index and who caused it. The tests read the outcome from that callback,
 * from the accessibility values and from the drawn position of an entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

import { WheelPicker, type WheelPickerHandle } from '../wheel_picker';
import { wheelEntryLook, wheelSettleIndex } from '../wheel_rules';

// The guide's age wheel: 13 to 99, entries 72 high in a wheel 300 high, starting on 32.
const AGES = Array.from({ length: 87 }, (_, index) => index + 13);
/**
 * With an entry 72 high, the wheel turns to the next one after 36 px, the border that many of the
 * cases below sit beside.
 */
const EXTENT = 72;
const HEIGHT = 300;

async function showWheel(onChanged = jest.fn(), ref = createRef<WheelPickerHandle>()) {
  await render(
    <GestureHandlerRootView>
      <WheelPicker
        ref={ref}
        values={AGES}
        initialIndex={19}
        itemExtent={EXTENT}
        height={HEIGHT}
        magnification={1.2}
        itemBuilder={(age) => <Text>{String(age)}</Text>}
        onChanged={onChanged}
        accessibilityLabel="age"
        valueText={(age) => `${age} years`}
        testID="wheel"
      />
    </GestureHandlerRootView>,
  );
  return { onChanged, ref };
}

/** A drag through the given vertical movements, let go with the given speed. */
async function drag(moves: number[], velocityY = 0) {
  // The moves are total distances from the start, not steps: [50, 236] sends changes of 50 and
  // then 186. Speed is reported only at the end, where it decides between a plain release and a
  // fling.
  const pan = createGestureController('wheel-pan');
  await act(async () => {
    pan.begin({ y: 150, absoluteY: 400 });
    pan.activate({ y: 150, absoluteY: 400 });
    let last = 0;
    for (const to of moves) {
      pan.update({ absoluteY: 400 + to, translationY: to, changeY: to - last, velocityY: 0 });
      last = to;
    }
    pan.end({ absoluteY: 400 + last, translationY: last, changeY: 0, velocityY });
  });
}

// The entries are hidden from assistive technology: the wheel itself tells its value.
const HIDDEN = { includeHiddenElements: true };
const wheel = () => screen.getByTestId('wheel');
/** How far the entry's drawn middle is from the wheel's middle. */
const drawnOffset = (index: number) => {
  // A style may be one object or nested arrays, so it is wrapped and flattened before the part
  // with a transform is sought. This relies on translateY being the first transform; 0 means the
  // entry rests exactly in the middle.
  const style = [screen.getByTestId(`wheel-entry-${index}`, HIDDEN).props.style].flat(3).find((part) => part?.transform);
  return style.transform[0].translateY as number;
};

describe('wheelSettleIndex', () => {
  it.each([
    { offset: 19 * EXTENT, velocity: 0, index: 19 },
    { offset: 19 * EXTENT + 35.9, velocity: 0, index: 19 },
    { offset: 19 * EXTENT + 36, velocity: 0, index: 20 },
    { offset: 19 * EXTENT - 36.1, velocity: 0, index: 18 },
    { offset: -40, velocity: 0, index: 0 },
    { offset: 90 * EXTENT, velocity: 0, index: 86 },
    // A fling carries on past where the finger left it, and stops at the ends.
    { offset: 19 * EXTENT, velocity: 2400, index: 29 },
    { offset: 19 * EXTENT, velocity: -2400, index: 9 },
    { offset: 80 * EXTENT, velocity: 9000, index: 86 },
  ])('a release at $offset moving $velocity px/s rests on $index', ({ offset, velocity, index }) => {
    // Exactly half an entry, 36 px, goes on to 20, while 35.9 stays on 19. A speed of 2400 adds
    // ten entries, or 720 px, in either direction, and results are held between 0 and 86, the last
    // of 87 indexes.
    expect(wheelSettleIndex(offset, velocity, EXTENT, 87)).toBe(index);
  });
});

describe('wheelEntryLook', () => {
  it('draws the middle entry largest and whole, and fades each entry out before it meets the frame', () => {
    expect(wheelEntryLook(0, EXTENT, HEIGHT, 1.2)).toMatchObject({ translateY: 0, scale: 1.2, opacity: 1 });
    // Only roughly 1: with one digit of precision a difference below 0.05 passes.
    expect(wheelEntryLook(0, EXTENT, HEIGHT, 1.2).scaleY).toBeCloseTo(1, 1);
    let previous = wheelEntryLook(0, EXTENT, HEIGHT, 1.2);
    for (let distance = 6; distance <= 3 * EXTENT; distance += 6) {
      // Distances run from 6 to 216 px, three entries away. Opacity may stay level but not rise,
      // and the height must shrink at every step, so no entry further out looks nearer than one
      // closer in.
      const look = wheelEntryLook(distance, EXTENT, HEIGHT, 1.2);
      expect(look.opacity).toBeLessThanOrEqual(previous.opacity);
      expect(look.scaleY).toBeLessThan(previous.scaleY);
      // Whatever is still visible lies wholly inside the frame.
      if (look.opacity > 0) expect(look.translateY + (EXTENT / 2) * look.scaleY * look.scale).toBeLessThanOrEqual(HEIGHT / 2);
      // An entry above the middle has to mirror the one at the same distance below.
      expect(wheelEntryLook(-distance, EXTENT, HEIGHT, 1.2).translateY).toBeCloseTo(-look.translateY);
      previous = look;
    }
    // Guards the other side of the fade: hiding entries early would satisfy the frame check above,
    // but two entries out must still be visible.
    expect(wheelEntryLook(2 * EXTENT, EXTENT, HEIGHT, 1.2).opacity).toBeGreaterThan(0.3);
  });
});

describe('WheelPicker', () => {
  it('tells the chosen age, not a list position, to assistive technology', async () => {
    await showWheel();
    // Index 19 is age 32, and the limits are ages as well, 13 and 99, not 0 and 86.
    expect(wheel().props).toMatchObject({ accessibilityRole: 'adjustable', 'aria-valuenow': 32, 'aria-valuetext': '32 years', 'aria-valuemin': 13, 'aria-valuemax': 99 });
  });

  // Drags from the start on 32 (finger up = toward later entries).
  it.each([
    { moves: [-10], age: 32 },
    { moves: [-35], age: 32 },
    { moves: [-37], age: 33 },
    { moves: [-20, -72 - 30], age: 33 },
    { moves: [-72 - 40], age: 34 },
    { moves: [50, 3 * 72 + 20], age: 29 },
    { moves: [-5 * 72 - 36], age: 38 },
    { moves: [2000], age: 13 },
    { moves: [-9000], age: 99 },
  ])('a drag through $moves comes to rest on $age, drawn in the middle', async ({ moves, age }) => {
    const { onChanged } = await showWheel();
    await drag(moves);
    // Ages start at 13, so the index is the age minus 13: a drag of -112 px is about 1.56 entries,
    // rounds to 2 and rests on index 21, age 34.
    const index = age - 13;
    expect(wheel().props['aria-valuenow']).toBe(age);
    expect(drawnOffset(index)).toBe(0);
    // One call per drag, made for the resting entry only; entries passed on the way are not
    // reported, and a drag that falls back to 32 reports nothing.
    expect(onChanged.mock.calls).toEqual(age === 32 ? [] : [[age, index, 'user']]);
  });

  it('a fling carries on past the finger and still comes to rest on an entry', async () => {
    const { onChanged } = await showWheel();
    // An upward finger has negative speed but turns the wheel to later entries, so the sign is
    // reversed on the way to the settling rule. 30 px and the fling's 720 px make about 10.4
    // entries, which rests on index 29.
    await drag([-30], -2400);
    expect(onChanged.mock.calls).toEqual([[42, 29, 'user']]);
    expect(drawnOffset(29)).toBe(0);
  });

  it('steps by the arrow keys and the increment and decrement actions, and stops at the ends', async () => {
    const { onChanged } = await showWheel();
    const key = (key: string) => act(async () => wheel().props.onKeyDown({ key, preventDefault: () => {} }));
    await key('ArrowDown');
    await key('ArrowDown');
    await key('ArrowUp');
    await act(async () => fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }));
    await key('Home');
    await act(async () => fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } }));
    // ArrowDown and increment both go to later ages. The final decrement at 13 adds no entry,
    // since the wheel is already at its start.
    expect(onChanged.mock.calls.map(([age]) => age)).toEqual([33, 34, 33, 34, 13]);
    expect(wheel().props['aria-valuetext']).toBe('13 years');
  });

  it('says when it was moved by code rather than by the user', async () => {
    const { onChanged, ref } = await showWheel();
    // The drag that follows must start from index 60, not from where the user last left the wheel:
    // 72 px then lead to 61.
    await act(async () => ref.current?.moveTo(60, false));
    await drag([-72]);
    expect(onChanged.mock.calls).toEqual([
      [73, 60, 'code'],
      [74, 61, 'user'],
    ]);
    expect(drawnOffset(61)).toBe(0);
  });

  it('draws every entry of a short wheel, so turning it needs no new entries', async () => {
    await showWheel();
    // All 87 entries exist from the first render, including those far outside the frame.
    expect(screen.getAllByTestId(/^wheel-entry-/, HIDDEN)).toHaveLength(87);
  });

  it('draws only a window of a long wheel, and the window follows the chosen entry', async () => {
    const values = Array.from({ length: 10000 }, (_, index) => index);
    const ref = createRef<WheelPickerHandle>();
    await render(
      <GestureHandlerRootView>
        <WheelPicker ref={ref} values={values} initialIndex={5000} itemExtent={40} height={200} magnification={1} itemBuilder={(n) => <Text>{String(n)}</Text>} onChanged={() => {}} accessibilityLabel="amount" valueText={String} testID="wheel" />
      </GestureHandlerRootView>,
    );
    // The limit is loose on purpose: it proves that the 10000 entries are not all drawn without
    // fixing the size of the window.
    expect(screen.getAllByTestId(/^wheel-entry-/, HIDDEN).length).toBeLessThan(100);
    expect(screen.getByTestId('wheel-entry-5000', HIDDEN)).toBeTruthy();
    // A jump to the last entry moves the window so far that entry 5000 must be gone, and 9999 has
    // to be drawn and centred although it did not exist before.
    await act(async () => ref.current?.moveTo(9999));
    expect(screen.queryByTestId('wheel-entry-5000', HIDDEN)).toBeNull();
    expect(drawnOffset(9999)).toBe(0);
  });
});
