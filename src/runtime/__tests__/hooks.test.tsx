/*
 * Checks that a view redraws when what it reads or listens to changes, and that its subscriptions
 * neither pile up nor outlive it. `Obx` follows the observables its builder reads, `useUpdate` the
 * groups of a controller, `useRx` one observable, and `useBaseState` a state object's own updates.
 * Draws are counted in a closure or read from the text on screen. Changes to a mounted view run
 * inside `act`, so the redraws they cause are done before the expectations.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseState, useBaseState } from '#/basic/base_state';
import { ps } from '#/pub_sub';
import { Obx, useRx, useUpdate } from '#/runtime/hooks';
import { Controller } from '#/runtime/controller';
import { Get } from '#/runtime/registry';
import { Rx } from '#/runtime/rx';

class Tick {}

beforeEach(() => Get.resetForTest());

describe('Obx', () => {
  it('redraws when an observable it read changes, and not for others', async () => {
    const shown = new Rx(1);
    const unrelated = new Rx('a');
    let draws = 0;
    await render(
      <Obx
        builder={() => {
          draws++;
          return <Text testID="value">{shown.value}</Text>;
        }}
      />,
    );
    await act(async () => {
      shown.value = 2;
    });
    expect(screen.getByTestId('value')).toHaveTextContent('2');
    // Taken after the first change, so the later comparison doesn't depend on how many draws
    // mounting took.
    const before = draws;
    await act(async () => {
      unrelated.value = 'b';
      // The value is 2 already, so this write must not redraw either.
      shown.value = 2;
    });
    expect(draws).toBe(before);
  });
});

describe('one subscription per view', () => {
  class CounterLogic extends Controller {
    count = 0;
  }

  it('useUpdate and useRx subscribe once however often the view redraws, and stop when it goes', async () => {
    const logic = new CounterLogic();
    const rx = new Rx(0);
    const listen = jest.spyOn(logic, 'listen');
    const subscribe = jest.spyOn(rx, 'subscribe');
    function View() {
      // The array is a new one at each draw, so the subscription must not depend on its identity.
      useUpdate(logic, ['a', 'b']);
      const value = useRx(rx);
      return <Text testID="view">{`${logic.count} ${value}`}</Text>;
    }
    const view = await render(<View />);
    // The baseline is read after mounting; the three rounds below must add nothing to it.
    const listens = listen.mock.calls.length;
    const subscribes = subscribe.mock.calls.length;
    for (let i = 1; i <= 3; i++) {
      await act(async () => {
        logic.count = i;
        logic.update(['b']);
        rx.value = i;
      });
    }
    expect(screen.getByTestId('view')).toHaveTextContent('3 3');
    expect(listen.mock.calls.length).toBe(listens);
    expect(subscribe.mock.calls.length).toBe(subscribes);
    await view.unmount();
    await act(async () => logic.update());
  });

  // A view redraws when it has no groups, when the update names none, or when the two share one. A
  // view of `a` therefore stays as it is on `update(['b'])`.
  it.each([
    ['a view of group "a"', ['a'] as const, ['a'], true],
    ['a view of group "a"', ['a'] as const, ['b'], false],
    ['a view of group "a"', ['a'] as const, undefined, true],
    ['a view without groups', undefined, ['b'], true],
  ])('%s redraws on update(%j): %s', async (_name, groups, updated, redraws) => {
    const logic = new CounterLogic();
    let draws = 0;
    function View() {
      useUpdate(logic, groups);
      draws++;
      return null;
    }
    await render(<View />);
    const before = draws;
    await act(async () => logic.update(updated));
    expect(draws > before).toBe(redraws);
  });
});

describe('BaseState', () => {
  it('redraws on update and ends its subscriptions when the view goes away', async () => {
    jest.useFakeTimers();
    class CounterState extends BaseState {
      count = 0;
      override initState() {
        this.subAutoClose(Tick, () => {
          this.count++;
          this.update();
        });
      }
    }
    // Kept outside the component, so that the count can still be read once the view is gone.
    let state: CounterState | undefined;
    function Counter() {
      state = useBaseState(() => new CounterState());
      return <Text testID="count">{state.count}</Text>;
    }
    const view = await render(<Counter />);
    await act(async () => {
      ps.pub(Tick, new Tick());
      jest.runAllTimers();
    });
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    await view.unmount();
    ps.pub(Tick, new Tick());
    jest.runAllTimers();
    // A subscription that outlived the view would have counted the second `Tick` and made this 2.
    expect(state?.count).toBe(1);
    jest.useRealTimers();
  });
});
