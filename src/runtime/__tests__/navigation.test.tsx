/*
 * Drives the navigator through its public calls and checks three things: the names on the stack,
 * the result each opener receives, and which controllers were closed. Tests mount `AppNavigator`
 * at `/home`, change the stack inside `act`, and flush one timer turn where controllers close or
 * results settle in a later task. `DetailLogic` adds its label to the shared `closed` list when it
 * closes, so the list gives the order of closing; it is emptied before each test.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseGetxController } from '#/basic/base_getx_controller';
import { AppNavigator } from '#/runtime/app_navigator';
import { GetBuilder, useLogic } from '#/runtime/hooks';
import { nav } from '#/runtime/navigation';
import { openDialog, openPage, openSheet } from '#/runtime/overlay';
import { Get } from '#/runtime/registry';

import { testRoute } from '../../../jest/routes';

const closed: string[] = [];

class DetailLogic extends BaseGetxController {
  label = '';
  override onInit() {
    super.onInit();
    // The route's arguments can be read as early as `onInit`. Opened without a label, the
    // controller calls itself `none`, which tells such an entry apart in `closed`.
    this.label = String(this.getParam('label') ?? 'none');
  }
  override onClose() {
    closed.push(this.label);
    super.onClose();
  }
}

function DetailPage() {
  const logic = useLogic(DetailLogic);
  return <Text testID="detail">{`detail ${logic.label}`}</Text>;
}

const homeRoute = testRoute('/home', () => <Text testID="home">home</Text>);
/**
 * The factory ignores the arguments it is given; the controller reads them itself through
 * `getParam`.
 */
const detailRoute = testRoute('/detail', DetailPage, () => new DetailLogic());
const otherRoute = testRoute('/other', () => <Text testID="other">other</Text>);
const routes = [homeRoute, detailRoute, otherRoute];

async function start(initialRoute = '/home') {
  await render(<AppNavigator routes={routes} initialRoute={initialRoute} />);
}

/**
 * Waits for one real zero-delay timer inside `act`, so that work the navigator left for a later
 * task, and the redraws it causes, are done. This would hang under fake timers.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  Get.resetForTest();
  closed.length = 0;
});

describe('with no navigator on screen', () => {
  // The rows are functions, so nothing is opened while the table is built. Routes return a bare
  // promise, which the row wraps as `result`; sheets, dialogs and plain pages return a handle that
  // has `result` and `isOpen`.
  it.each<[string, () => { result: Promise<unknown>; isOpen?: boolean }]>([
    ['a route pushed', () => ({ result: detailRoute.open({ label: 'eggs' }) })],
    ['a route replacing the top', () => ({ result: detailRoute.replace() })],
    ['a route clearing the stack', () => ({ result: detailRoute.clearAndOpen() })],
    ['a sheet', () => openSheet(() => <Text>sheet</Text>)],
    ['a dialog', () => openDialog(() => <Text>dialog</Text>, { barrierDismissible: true })],
    ['a plain page', () => openPage(() => <Text>page</Text>)],
  ])('%s gives a rejected result instead of throwing, and leaves nothing open', async (_, open) => {
    let opened: { result: Promise<unknown>; isOpen?: boolean } | undefined;
    // The outer parentheses keep the opened value while the call is checked for throwing, since
    // both are needed.
    expect(() => (opened = open())).not.toThrow();
    await expect(opened!.result).rejects.toThrow('navigation is not ready');
    // The route rows have no `isOpen`, so they count as not open here.
    expect(opened!.isOpen ?? false).toBe(false);
    expect(closed).toEqual([]);
  });
});

describe('named routes', () => {
  it('push with arguments, then go back with a result the opener receives', async () => {
    await start();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      // Kept, not awaited: it settles only when `back` below closes the entry.
      result = detailRoute.open({ label: 'eggs' });
    });
    expect(screen.getByTestId('detail')).toHaveTextContent('detail eggs');
    expect(nav.currentRoute).toBe('/detail');
    await act(async () => nav.back({ saved: true }));
    await flush();
    await expect(result).resolves.toEqual({ saved: true });
    expect(nav.currentRoute).toBe('/home');
    expect(closed).toEqual(['eggs']);
  });

  it('replaces the current route and clears the whole stack', async () => {
    await start();
    await act(async () => {
      void detailRoute.open({ label: 'a' });
    });
    await act(async () => {
      // Takes the place of `/detail` only; `/home` below it stays.
      void otherRoute.replace();
    });
    expect(nav.stackNames()).toEqual(['/home', '/other']);
    await act(async () => {
      void detailRoute.open();
    });
    await act(async () => {
      void otherRoute.clearAndOpen();
    });
    await flush();
    expect(nav.stackNames()).toEqual(['/other']);
    // `a` closed when `/other` replaced it, and `none`, opened without a label, when the stack was
    // cleared.
    expect(closed).toEqual(['a', 'none']);
  });

  it('pops until a route matches, and back on the last route does nothing', async () => {
    await start();
    await act(async () => {
      void otherRoute.open();
      void detailRoute.open();
      void otherRoute.open();
    });
    // The top entry matches already, so nothing is popped, although another `/other` lies further
    // down.
    await act(async () => nav.until((entry) => entry.name === '/other'));
    expect(nav.stackNames()).toEqual(['/home', '/other', '/detail', '/other']);
    // Pops three entries, `/other`, `/detail` and `/other`, and keeps the one that matches.
    await act(async () => nav.until((entry) => entry.name === '/home'));
    expect(nav.stackNames()).toEqual(['/home']);
    // The last entry can't be popped, or the navigator would have nothing to show.
    await act(async () => nav.back());
    expect(nav.stackNames()).toEqual(['/home']);
  });
});

describe('a page that fails to open', () => {
  class BrokenLogic extends BaseGetxController {
    override onInit() {
      // The base class has finished its own start before the error, so the failure comes from a
      // controller that is partly set up.
      super.onInit();
      throw new TypeError('"date" must be a date-time');
    }
  }
  const brokenRoute = testRoute('/broken', () => <Text>never</Text>, () => new BrokenLogic());

  it('fails alone: the route shows why, its controller is gone, and back leaves it', async () => {
    await render(<AppNavigator routes={[...routes, brokenRoute]} initialRoute="/home" />);
    await act(async () => {
      void brokenRoute.open();
    });
    expect(screen.getByTestId('route-failed')).toHaveTextContent(/"date" must be a date-time/);
    // The controller whose `onInit` threw must not stay registered, or a later lookup could find
    // it half started.
    expect(Get.isRegistered(BrokenLogic)).toBe(false);
    await userEvent.setup().press(screen.getByTestId('route-failed-back'));
    await flush();
    expect(nav.stackNames()).toEqual(['/home']);
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});

describe('pages without a route name', () => {
  it('are pushed over the current route and give their result back', async () => {
    await start();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = openPage(() => <Text testID="plain">record detail</Text>).result;
    });
    expect(screen.getByTestId('plain')).toBeTruthy();
    // A page opened without a name still takes a place on the stack, shown as `undefined`.
    expect(nav.stackNames()).toEqual(['/home', undefined]);
    await act(async () => nav.back('deleted'));
    await flush();
    await expect(result).resolves.toBe('deleted');
    expect(nav.stackNames()).toEqual(['/home']);
  });
});

describe('sheets and dialogs', () => {
  it('are closed by back, which gives the opener none', async () => {
    await start();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = openDialog(() => <Text testID="dialog">sure?</Text>, { name: 'confirm', barrierDismissible: true }).result;
    });
    expect(screen.getByTestId('dialog')).toBeTruthy();
    // Sheets and dialogs are entries like routes, so the current route is the dialog's name while
    // it is on top.
    expect(nav.currentRoute).toBe('confirm');
    await act(async () => nav.back());
    await flush();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('close only themselves, and only when on top', async () => {
    await start();
    await act(async () => {
      openDialog(() => <Text>busy</Text>, { name: 'busy', barrierDismissible: false });
    });
    // Read now, while the dialog is the top entry; once `/other` is opened, `nav.top` is a
    // different one.
    const dialogId = nav.top!.id;
    await act(async () => {
      void otherRoute.open();
    });
    // `/other` lies on top, so the call refuses, returns false and leaves the stack as it was. It
    // must not pop the page above in the dialog's stead.
    expect(nav.closeIfTop(dialogId)).toBe(false);
    expect(nav.stackNames()).toEqual(['/home', 'busy', '/other']);
    await act(async () => nav.back());
    await act(async () => {
      // Checked inside `act`, because this call both returns the answer and changes the stack.
      expect(nav.closeIfTop(dialogId)).toBe(true);
    });
    expect(nav.stackNames()).toEqual(['/home']);
  });

  it('named sheets are popped by name and stop at the first other entry', async () => {
    await start();
    await act(async () => {
      void detailRoute.open();
      openSheet(() => <Text>log</Text>, { name: 'calorieLog' });
      openSheet(() => <Text>log 2</Text>, { name: 'calorieLog' });
    });
    expect(nav.stackNames()).toEqual(['/home', '/detail', 'calorieLog', 'calorieLog']);
    // Pops both `calorieLog` sheets and stops at `/detail`.
    await act(async () => nav.popWhileNamed('calorieLog'));
    expect(nav.stackNames()).toEqual(['/home', '/detail']);
    // The top entry has another name now, so a second call pops nothing.
    await act(async () => nav.popWhileNamed('calorieLog'));
    expect(nav.stackNames()).toEqual(['/home', '/detail']);
  });
});

describe('builders', () => {
  class CounterLogic extends BaseGetxController {
    a = 0;
    b = 0;
  }

  it('redraw by group, and all of them on an update without groups', async () => {
    // `GetBuilder` is handed its controller directly, so these views need no navigator or route
    // entry around them.
    const logic = Get.put(new CounterLogic());
    await render(
      <>
        <GetBuilder controller={logic} id="a" builder={(c) => <Text testID="a">{c.a}</Text>} />
        <GetBuilder controller={logic} id="b" builder={(c) => <Text testID="b">{c.b}</Text>} />
      </>,
    );
    await act(async () => {
      logic.a = 1;
      logic.b = 1;
      // Both fields are 1 now, but only group `a` is told. The view of `b` therefore keeps showing
      // the 0 it drew last, until the update without groups reaches it.
      logic.update(['a']);
    });
    expect(screen.getByTestId('a')).toHaveTextContent('1');
    expect(screen.getByTestId('b')).toHaveTextContent('0');
    await act(async () => logic.update());
    expect(screen.getByTestId('b')).toHaveTextContent('1');
  });
});

describe('the barrier of a sheet or dialog', () => {
  // Each row pairs the option with the stack that is left after a press on the barrier: the dialog
  // goes when it may be dismissed and stays when it may not.
  it.each([
    [true, ['/home']],
    [false, ['/home', 'busy']],
  ])('with dismissible %s leaves %j', async (dismissible, stack) => {
    await start();
    await act(async () => {
      openDialog(() => <Text>busy</Text>, { name: 'busy', barrierDismissible: dismissible });
    });
    await userEvent.setup().press(screen.getByTestId('overlay-barrier'));
    await flush();
    expect(nav.stackNames()).toEqual(stack);
  });
});
