import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseState, useBaseState } from '#/basic/base_state';
import { ps } from '#/pub_sub';
import { Obx, useController } from '#/runtime/hooks';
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
    const before = draws;
    await act(async () => {
      unrelated.value = 'b';
      shown.value = 2;
    });
    expect(draws).toBe(before);
  });
});

describe('useController', () => {
  it('starts the controller once, marks it ready after drawing and closes it with the view', async () => {
    const events: string[] = [];
    class PageLogic extends Controller {
      override onInit() {
        events.push('init');
      }
      override onReady() {
        events.push('ready');
      }
      override onClose() {
        events.push('close');
      }
    }
    function Page() {
      useController(() => new PageLogic());
      return <Text>page</Text>;
    }
    const view = await render(<Page />);
    await view.rerender(<Page />);
    expect(Get.isRegistered(PageLogic)).toBe(true);
    await view.unmount();
    expect(events).toEqual(['init', 'ready', 'close']);
    expect(Get.isRegistered(PageLogic)).toBe(false);
  });
});

describe('BaseState', () => {
  it('redraws on update and ends its subscriptions when the view goes away', async () => {
    jest.useFakeTimers();
    class CounterState extends BaseState {
      count = 0;
      constructor() {
        super();
        this.subAutoClose(Tick, () => {
          this.count++;
          this.update();
        });
      }
    }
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
    expect(state?.count).toBe(1);
    jest.useRealTimers();
  });
});
