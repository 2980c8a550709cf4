/*
 * Tests rows that reveal actions when swiped, long-pressed or opened by keyboard, at three levels:
 * a row with a single delete action, rows with several actions sharing a controller, and a grouped
 * list of such rows. Gestures are simulated through handlers found by test ID, and whether a row
 * is open is read from the presence of its close cover. Haptics and logging go to fakes that
 * record calls. Swipe tests lay the row out first, so that it knows its width before the drag.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

import { fakeHaptics } from '#/adapters/fakes/haptics';
import { fakeLogger } from '#/adapters/fakes/logger';
import { CustomGroupedListView } from '#/components/custom_grouped_list_view';
import { GroupedData } from '#/components/grouped_data';
import type { SwipeAction } from '#/components/swipe_action';
import { SwipeActionContainer } from '#/components/swipe_action_container';
import { SwipeActionController } from '#/components/swipe_action_controller';
import { SwipeDelete } from '#/components/swipe_delete';
import { longPress } from '../../../jest/gestures';

const ROW_WIDTH = 360;

async function layOut(testID: string) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 60 } } });
  });
}

/** A sideways drag of the row by dx (negative towards its start), released at rest. */
async function swipe(testID: string, dx: number) {
  // The handler is found by the row's test ID plus "-pan", so a row without a test ID could not be
  // dragged here.
  const pan = createGestureController(`${testID}-pan`);
  const startX = 300;
  await act(async () => {
    pan.begin({ absoluteX: startX });
    pan.activate({ absoluteX: startX });
    // The move is sent in two halves, so the row sees a drag in progress before the final
    // position; the end reports zero speed, which leaves the decision to distance alone.
    pan.update({ absoluteX: startX + dx / 2, translationX: dx / 2 });
    pan.update({ absoluteX: startX + dx, translationX: dx });
    pan.end({ absoluteX: startX + dx, translationX: dx, velocityX: 0 });
  });
}

/**
 * The close cover exists only while the row is open, so its presence serves as the open state.
 */
const isOpen = (testID: string) => screen.queryByTestId(`${testID}-close`) !== null;

// The fake is shared by all tests in the file, and without a reset the exact comparisons of its
// calls would see earlier taps.
beforeEach(() => fakeHaptics.reset());

describe('SwipeDelete', () => {
  function DeleteRow(props: { onDelete: () => void | Promise<void> }) {
    return (
      <GestureHandlerRootView>
        <SwipeDelete onDelete={props.onDelete} testID="row">
          <Text>米饭</Text>
        </SwipeDelete>
      </GestureHandlerRootView>
    );
  }

  it('opens on a long press with a medium tap; its action deletes once and closes the row', async () => {
    const onDelete = jest.fn();
    await render(<DeleteRow onDelete={onDelete} />);
    await longPress('row');
    expect(isOpen('row')).toBe(true);
    expect(fakeHaptics.calls).toEqual(['medium']);

    // A full simulated press, with its press-in and release, unlike the bare press event used in
    // the next test.
    await userEvent.setup().press(screen.getByTestId('row-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(isOpen('row')).toBe(false);
  });

  it('stays open after the long press that opened it ends in a click, and closes on the next tap', async () => {
    await render(<DeleteRow onDelete={() => {}} />);
    await longPress('row');
    // The click that follows the finger's release, without a press that began on the cover.
    await act(async () => {
      // This fires the press handler alone, with no press-in on the cover before it. The row must
      // ignore such a click, or every long press would close the row it had just opened.
      fireEvent.press(screen.getByTestId('row-close'));
    });
    expect(isOpen('row')).toBe(true);

    await userEvent.setup().press(screen.getByTestId('row-close'));
    expect(isOpen('row')).toBe(false);
  });

  it.each([
    ['the context-menu key', { key: 'ContextMenu' }],
    ['Shift+F10', { key: 'F10', shiftKey: true }],
  ])('opens by keyboard with %s and closes with Escape', async (_name, key) => {
    const onDelete = jest.fn();
    await render(<DeleteRow onDelete={onDelete} />);
    await act(async () => {
      // The key event goes to the row itself, not to the action, and opening it this way must not
      // run the deletion.
      fireEvent(screen.getByTestId('row'), 'keyDown', key);
    });
    expect(isOpen('row')).toBe(true);
    await act(async () => {
      fireEvent(screen.getByTestId('row'), 'keyDown', { key: 'Escape' });
    });
    expect(isOpen('row')).toBe(false);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('opens when swiped past half of its action and never deletes on a full swipe', async () => {
    const onDelete = jest.fn();
    await render(<DeleteRow onDelete={onDelete} />);
    await layOut('row');
    // 20 falls short of half the action's width and 40 goes past it, so only the second release
    // opens the row.
    await swipe('row', -20);
    expect(isOpen('row')).toBe(false);
    await swipe('row', -40);
    expect(isOpen('row')).toBe(true);
    // The row is already open when it is dragged by its whole width. That is far past the
    // full-swipe border, yet the delete action must still wait for a tap.
    await swipe('row', -ROW_WIDTH);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('keeps the row and logs a failed deletion instead of leaving it unhandled', async () => {
    const error = new Error('offline');
    fakeLogger.reset();
    const onDelete = jest.fn(() => Promise.reject(error));
    await render(<DeleteRow onDelete={onDelete} />);
    await longPress('row');
    await userEvent.setup().press(screen.getByTestId('row-delete'));
    // An empty act lets pending promise callbacks run, so the rejection has reached the logger
    // before the entries are read.
    await act(async () => {});
    expect(fakeLogger.entries).toEqual([{ level: 'error', message: 'the delete action failed', detail: error }]);
    expect(screen.getByText('米饭')).toBeTruthy();
  });

  it('ignores taps on the action while a deletion is still running', async () => {
    let finish!: () => void;
    // The promise settles only when the test calls finish, which keeps the first deletion running
    // for as long as the test needs.
    const onDelete = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await render(<DeleteRow onDelete={onDelete} />);
    const user = userEvent.setup();
    await longPress('row');
    await user.press(screen.getByTestId('row-delete'));
    // The row is opened again while the first deletion is pending, so the second tap really
    // reaches the action and has to be refused there.
    await longPress('row');
    await user.press(screen.getByTestId('row-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);

    // Once the promise has settled, taps count again: three taps in total lead to two deletions.
    await act(async () => finish());
    await longPress('row');
    await user.press(screen.getByTestId('row-delete'));
    expect(onDelete).toHaveBeenCalledTimes(2);
  });
});

describe('SwipeActionContainer', () => {
  function ActionRows(props: { controller: SwipeActionController; taps: string[] }) {
    // The two actions differ on purpose: the first closes its row on a tap and may run on a full
    // swipe, the second does neither. Each tap is logged with its row's name, so an action run for
    // the wrong row would show.
    const actions = (name: string): SwipeAction[] => [
      { onTap: () => props.taps.push(`delete ${name}`), width: 60, backgroundColor: 'red', content: <Text>删除</Text>, closeOnTap: true, performsFirstActionWithFullSwipe: true, testID: `delete-${name}` },
      { onTap: () => props.taps.push(`edit ${name}`), width: 60, backgroundColor: 'blue', content: <Text>编辑</Text>, closeOnTap: false, performsFirstActionWithFullSwipe: false, testID: `edit-${name}` },
    ];
    return (
      <GestureHandlerRootView>
        {['a', 'b'].map((name, index) => (
          <SwipeActionContainer key={name} index={index} controller={props.controller} actions={actions(name)} testID={`row-${name}`}>
            <Text>{name}</Text>
          </SwipeActionContainer>
        ))}
      </GestureHandlerRootView>
    );
  }

  it('opens a row from code and keeps only one row of the list open', async () => {
    const controller = new SwipeActionController();
    await render(<ActionRows controller={controller} taps={[]} />);
    // The controller addresses rows by the index given to each container, so 1 means row b.
    await act(async () => controller.openCellAt(1));
    expect([isOpen('row-a'), isOpen('row-b')]).toEqual([false, true]);

    // Opening row a by hand must close row b. The two rows know of each other only through the
    // shared controller.
    await longPress('row-a');
    expect([isOpen('row-a'), isOpen('row-b')]).toEqual([true, false]);
    // One medium tap in all: the long press gave it, while opening from code stayed silent.
    expect(fakeHaptics.calls).toEqual(['medium']);

    await act(async () => controller.closeAllOpenCell());
    expect([isOpen('row-a'), isOpen('row-b')]).toEqual([false, false]);
  });

  it('runs the first action on a full swipe, and an action closes the row only when it says so', async () => {
    const taps: string[] = [];
    const controller = new SwipeActionController();
    await render(<ActionRows controller={controller} taps={taps} />);
    await layOut('row-a');
    // 300 of 360 is more than three quarters of the row, so the release runs the first action
    // without a tap and the row closes.
    await swipe('row-a', -300);
    expect(taps).toEqual(['delete a']);
    expect(isOpen('row-a')).toBe(false);

    await act(async () => controller.openCellAt(0));
    // This action has closeOnTap false, so it runs and the row stays open behind it.
    await userEvent.setup().press(screen.getByTestId('edit-a'));
    expect(taps).toEqual(['delete a', 'edit a']);
    expect(isOpen('row-a')).toBe(true);
  });
});

describe('CustomGroupedListView', () => {
  function List(props: { groups: GroupedData<string, string>[] }) {
    return (
      <GestureHandlerRootView>
        <CustomGroupedListView
          testID="list"
          groups={props.groups}
          insets={{ top: 12, bottom: 30 }}
          headerBuilder={(index, group) => <Text>{`header ${index} ${group.key}`}</Text>}
          itemBuilder={(key, item) => (
            <SwipeDelete onDelete={() => {}} testID={`row-${key}-${item}`}>
              <Text>{`${key}/${item}`}</Text>
            </SwipeDelete>
          )}
          separatorBuilder={(index) => <Text>{`separator after ${index}`}</Text>}
        />
      </GestureHandlerRootView>
    );
  }

  it('shows each header, then its items with separators between them only', async () => {
    await render(<List groups={[new GroupedData('d1', ['x', 'y', 'z']), new GroupedData('d2', ['w']), new GroupedData('d3', [])]} />);
    // The pattern picks headers, separators and items in the order they are drawn. A separator
    // carries the number of the item before it, the last item of a group has none after it, and
    // the empty group d3 still shows its header.
    expect(screen.getAllByText(/^(header|separator|d\d\/)/).map((node) => node.props.children)).toEqual([
      'header 0 d1',
      'd1/x',
      'separator after 0',
      'd1/y',
      'separator after 1',
      'd1/z',
      'header 1 d2',
      'd2/w',
      'header 2 d3',
    ]);
  });

  it('with no groups is only its spacers', async () => {
    await render(<List groups={[]} />);
    expect(screen.queryByText(/header/)).toBeNull();
    // The list itself must still be drawn, so an empty screen would not pass as an empty list.
    expect(screen.getByTestId('list')).toBeTruthy();
  });

  it('closes an open row when the list scrolls', async () => {
    function Host() {
      // Kept in state so that the same group objects survive a redraw of the host, and the row is
      // not closed by new data instead of by the scroll.
      const [groups] = useState([new GroupedData('d1', ['x'])]);
      return <List groups={groups} />;
    }
    await render(<Host />);
    await longPress('row-d1-x');
    expect(isOpen('row-d1-x')).toBe(true);
    await act(async () => {
      // A move of only 10 px is enough to close the row.
      fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y: 10 }, contentSize: { width: 360, height: 800 }, layoutMeasurement: { width: 360, height: 600 } } });
    });
    expect(isOpen('row-d1-x')).toBe(false);
  });
});
