/*
 * Follows the draggable point bar from its arithmetic up to the rendered component. First comes
 * the function that turns a handle edge into a cell, then the state object that adds up movements,
 * then real pan gestures on mounted bars. The rendered tests need a layout event before a drag,
 * because the width of a cell comes from the measured width. What they check is the list of
 * reported indexes, the haptic taps and the handle's left edge.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

import { fakeHaptics } from '#/adapters/fakes/haptics';
import { PointDragBar } from '#/components/point_drag_bar';
import { PointDragBarState, pointDragBarIndex } from '#/components/point_drag_bar_state';

// Nine cells 40 wide, the handle on the fifth (left edge 160), as on the serving bar.
const CELL = 40;

describe('pointDragBarIndex', () => {
  // The index is the edge divided by the cell width, rounded, and held between 0 and 8. Halves
  // round up: 180 / 40 is 4.5 and gives 5, 140 / 40 is 3.5 and gives 4. At -20 plain rounding
  // would yield negative zero, which toBe tells apart from 0.
  it.each([
    { x: 160, index: 4 },
    { x: 160 + 19.9, index: 4 },
    { x: 160 + 20, index: 5 },
    { x: 160 - 20, index: 4 },
    { x: 160 - 20.1, index: 3 },
    { x: 0, index: 0 },
    { x: -20, index: 0 },
    { x: -500, index: 0 },
    { x: 320, index: 8 },
    { x: 900, index: 8 },
  ])('a handle edge at $x picks cell $index', ({ x, index }) => {
    expect(pointDragBarIndex(x, CELL, 9)).toBe(index);
  });
});

describe('PointDragBarState', () => {
  it('is unplaced until the first layout, then sits on the chosen cell', () => {
    const state = new PointDragBarState(4);
    // A cell has no width before layout, so there is no position to give. Afterwards it is 4 * 40
    // = 160.
    expect(state.x).toBe(Number.NEGATIVE_INFINITY);
    state.layout(360, 9);
    expect(state.x).toBe(160);
  });

  it('reports only new cells, and a drag end puts the handle back on the chosen cell', () => {
    const state = new PointDragBarState(4);
    state.layout(360, 9);
    // Each number is a step added to the last position, not a total. From 160 the edge goes to
    // 170, 179, 180, 210 and 225; the cell becomes 5 at 180 and 6 at 225, and the other steps stay
    // within the current cell.
    expect([10, 9, 1, 30, 15].map((dx) => state.dragBy(dx))).toEqual([undefined, undefined, 5, undefined, 6]);
    state.endDrag();
    // The edge snaps from 225 to the start of cell 6, which is 6 * 40. The next step of -19
    // therefore counts from 240 and reaches 221, still nearest to cell 6.
    expect(state.x).toBe(240);
    expect(state.dragBy(-19)).toBeUndefined();
  });
});

const items = ['1/4', '1/3', '1/2', '3/4', '1', '2', '3', '4', '5'].map((title, value) => ({ title, subtitle: '份', value }));

/**
 * Both bars share one initial index, but only "other" changes it. That lets a test rebuild "bar"
 * with a new initial index without touching its handle.
 */
function Host(props: { onChanged: (index: number) => void }) {
  const [initial, setInitial] = useState(4);
  return (
    <GestureHandlerRootView>
      <PointDragBar items={items} initialIndex={initial} onChanged={(index) => props.onChanged(index)} testID="bar" />
      <PointDragBar items={items} initialIndex={initial} onChanged={() => setInitial(0)} testID="other" />
    </GestureHandlerRootView>
  );
}

/**
 * The test renderer measures nothing, so the width is sent by hand: 360 across nine cells gives
 * the 40 that the expected positions rely on.
 */
async function layOut(testID: string) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 9 * CELL, height: 50 } } });
  });
}

/** A drag of the handle from its middle, through each of the positions in turn. */
async function drag(testID: string, startX: number, moves: number[]) {
  const pan = createGestureController(`${testID}-pan`);
  await act(async () => {
    pan.begin({ x: startX, absoluteX: startX });
    pan.activate({ x: startX, absoluteX: startX });
    // The moves are totals measured from the start of the drag, unlike the steps that dragBy
    // takes.
    for (const dx of moves) pan.update({ absoluteX: startX + dx, translationX: dx });
    pan.end({ absoluteX: startX + moves[moves.length - 1] });
  });
}

// The haptics fake is shared, so taps from an earlier test would be counted in the next one.
beforeEach(() => fakeHaptics.reset());

describe('PointDragBar', () => {
  it('gives one callback and one medium tap per new cell of a quick drag, none past the end', async () => {
    const changes: number[] = [];
    await render(<Host onChanged={(index) => changes.push(index)} />);
    await layOut('bar');
    // The drag starts in the middle of the handle. Its edge passes 170, 190, 230, 270 and 310,
    // which gives cells 4 to 8. The last two moves go beyond the final cell and are held at 8, so
    // they add no callback and no tap.
    await drag('bar', 180, [10, 30, 70, 110, 150, 190, 230]);
    expect(changes).toEqual([5, 6, 7, 8]);
    expect(fakeHaptics.calls).toEqual(['medium', 'medium', 'medium', 'medium']);
  });

  it('keeps the choice for less than half a cell and starts the next drag from the chosen cell', async () => {
    const changes: number[] = [];
    await render(<Host onChanged={(index) => changes.push(index)} />);
    await layOut('bar');
    await drag('bar', 180, [19]);
    expect(changes).toEqual([]);
    // A move of -20 lands exactly on the half at 140, which rounds up to the cell already chosen,
    // while +20 below lands on 180 and moves on by one.
    await drag('bar', 180, [-20]);
    expect(changes).toEqual([]);
    await drag('bar', 180, [20]);
    expect(changes).toEqual([5]);
    // The handle is now on the sixth cell (200..240): a drag from its middle back by 20.1 goes to 4.
    await drag('bar', 220, [-20.1]);
    expect(changes).toEqual([5, 4]);
  });

  it('ignores a drag that starts on the bar beside the handle', async () => {
    const changes: number[] = [];
    await render(<Host onChanged={(index) => changes.push(index)} />);
    await layOut('bar');
    // The handle covers 160 to 200, so a touch at 20 is on the bar but not on the handle.
    await drag('bar', 20, [100]);
    expect(changes).toEqual([]);
    expect(fakeHaptics.calls).toEqual([]);
  });

  it('reads its initial index once: a rebuild with another one leaves the handle where it is', async () => {
    await render(<Host onChanged={() => {}} />);
    await layOut('bar');
    await layOut('other');
    // Changing "other" rebuilds both bars with initial index 0.
    await drag('other', 180, [40]);
    expect(screen.getByTestId('bar-handle')).toHaveStyle({ left: 160 });
    expect(screen.getByTestId('other-handle')).toHaveStyle({ left: 200 });
  });
});
