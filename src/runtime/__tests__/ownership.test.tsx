/*
 * Checks who owns a controller and when it is closed: each route entry or sheet has its own,
 * started once and closed when that entry leaves. `NoteLogic` writes its start, ready and close
 * into the shared `events` list, which the tests compare in order. The other tests check that an
 * opener's result settles whichever way the entry is left, that a route's code is loaded at its
 * first opening, and that a browser address opens only routes that allow it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { BaseGetxController } from '#/basic/base_getx_controller';
import { AppNavigator, systemBack } from '#/runtime/app_navigator';
import { useLogic, useRouteArgs } from '#/runtime/hooks';
import { nav } from '#/runtime/navigation';
import { openDialog, openPage, openSheet } from '#/runtime/overlay';
import { defineRoute, routeFromAddress, type RouteArgs } from '#/runtime/page_route';
import { Get } from '#/runtime/registry';
import { startAddress } from '#/runtime/start_address';

import { topLogic } from '../../../jest/controllers';
import { testRoute } from '../../../jest/routes';

// No start address unless a test gives one, so the navigator begins at its first route.
jest.mock('#/runtime/start_address', () => ({ startAddress: jest.fn(() => undefined) }));

const events: string[] = [];

class NoteLogic extends BaseGetxController {
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    super.onInit();
    events.push(`init ${this.label}`);
  }
  override onReady() {
    super.onReady();
    events.push(`ready ${this.label}`);
  }
  override onClose() {
    // Noted before the base class closes, so the entry is in the list even if closing goes wrong
    // further up.
    events.push(`close ${this.label}`);
    super.onClose();
  }
}

/**
 * Records the same events as its base, but is registered and looked up under a class of its own,
 * so it can't be taken for the page's `NoteLogic`.
 */
class SheetLogic extends NoteLogic {}

let draws = 0;

function NotePage() {
  const logic = useLogic(NoteLogic);
  const args = useRouteArgs<RouteArgs>();
  draws++;
  // Shows the label twice, once from the controller and once from the route's arguments. `a a`
  // therefore proves that both came from the same entry.
  return <Text testID={`note-${logic.label}`}>{`${logic.label} ${String(args.label)}`}</Text>;
}

const homeRoute = testRoute('/home', () => <Text testID="home">home</Text>);
const noteRoute = testRoute('/note', NotePage, (args) => new NoteLogic(String(args.label)));
const routes = [homeRoute, noteRoute];

async function start() {
  await render(<AppNavigator routes={routes} initialRoute="/home" />);
}

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Opens a note and keeps what its opener will receive. */
async function openNote(label: string): Promise<{ result: unknown; settled: boolean }> {
  // Returned before the result is known and filled in later by the callback. `settled` is needed
  // because a result of `undefined` would otherwise look the same as one that hasn't come yet.
  const seen = { result: undefined as unknown, settled: false };
  await act(async () => {
    void noteRoute.open({ label }).then((result) => {
      seen.result = result;
      seen.settled = true;
    });
  });
  return seen;
}

beforeEach(async () => {
  // The navigator of the test before lets its entries go in a later task.
  await new Promise((resolve) => setTimeout(resolve, 0));
  Get.resetForTest();
  // Emptied after the wait, so a late `close` from the test before can't show up in this one's
  // list.
  events.length = 0;
  draws = 0;
});

describe('controllers owned by their route entry, under Strict Mode', () => {
  it('two entries of one route each keep a live controller, and going back closes only the top one', async () => {
    await start();
    await openNote('a');
    await openNote('b');
    expect(draws).toBeGreaterThan(2); // Strict Mode draws each page twice
    expect(nav.stackNames()).toEqual(['/home', '/note', '/note']);
    // Page `a` lies under page `b`, so it is found only when hidden elements are included.
    expect(screen.getByTestId('note-a', { includeHiddenElements: true })).toHaveTextContent('a a');
    expect(screen.getByTestId('note-b')).toHaveTextContent('b b');
    // Each page sees its own entry's.
    expect(topLogic(NoteLogic).label).toBe('b');

    await act(async () => nav.back());
    await flush();
    // `close a` is missing: the covered entry keeps its controller, and `back` closes only the one
    // that left.
    expect(events).toEqual(['init a', 'ready a', 'init b', 'ready b', 'close b']);
    expect(screen.getByTestId('note-a')).toHaveTextContent('a a');
    expect(topLogic(NoteLogic).label).toBe('a');

    await act(async () => nav.back());
    await flush();
    // The five events checked above are skipped, which leaves what the second `back` added.
    expect(events.slice(5)).toEqual(['close a']);
    expect(Get.isRegistered(NoteLogic)).toBe(false);
  });

  it('runs onInit once per entry, however often Strict Mode draws and remounts it', async () => {
    await start();
    await openNote('a');
    await act(async () => {
      void noteRoute.replace({ label: 'b' });
    });
    await flush();
    // Sorted, because only the number of events matters here; the one order that counts is checked
    // on its own next.
    expect([...events].sort()).toEqual(['close a', 'init a', 'init b', 'ready a', 'ready b']);
    // The new entry's controller starts before the old one closes, so a replace has a moment when
    // both are alive.
    expect(events.indexOf('init b')).toBeLessThan(events.indexOf('close a'));
  });

  it('a controller made for a sheet belongs to the sheet and closes with it, the page\'s staying', async () => {
    await start();
    await openNote('page');
    let handle: ReturnType<typeof openSheet<string>> | undefined;
    await act(async () => {
      handle = openSheet<string>(() => {
        // Runs at each draw and makes a new object each time, yet the events below hold a single
        // `init sheet`: drawing again must not start a second controller. Being put while the
        // sheet is drawn is what makes it the sheet's and not the page's.
        const logic = Get.put(new SheetLogic('sheet'));
        return <Text testID="sheet">{logic.label}</Text>;
      });
    });
    expect(screen.getByTestId('sheet')).toHaveTextContent('sheet');
    expect(topLogic(SheetLogic).label).toBe('sheet');
    expect(handle?.isOpen).toBe(true);
    // Closes through the handle, and the value given becomes the result the opener receives.
    await act(async () => handle?.close('done'));
    await flush();
    await expect(handle?.result).resolves.toBe('done');
    expect(handle?.isOpen).toBe(false);
    expect(events).toEqual(['init page', 'ready page', 'init sheet', 'ready sheet', 'close sheet']);
    expect(Get.isRegistered(SheetLogic)).toBe(false);
  });
});

/** The native stack's screens, bottom first, as the platform's swipe-back reaches them. */
function stackScreens() {
  const found: { props: { onDismissed?: (event: unknown) => void } }[] = [];
  // Goes through the rendered tree depth first, a parent before its children, and keeps the nodes
  // that handle `onDismissed`. The last one found is then the top screen.
  const walk = (node: unknown) => {
    // Children can also be plain text, which has no props to look at.
    if (!node || typeof node !== 'object') return;
    const element = node as { props?: { onDismissed?: unknown }; children?: unknown[] };
    if (typeof element.props?.onDismissed === 'function') found.push(element as (typeof found)[number]);
    element.children?.forEach(walk);
  };
  walk(screen.container);
  return found;
}

describe('an opener\'s result settles the same way on every path', () => {
  let hardwareBack: (() => boolean | null | undefined) | undefined;

  beforeEach(() => {
    hardwareBack = undefined;
    // Catches the handler given to the platform, so a test can press the back key by calling it.
    // If several are added, the last one is kept. The returned `remove` is there for whoever
    // unsubscribes.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      hardwareBack = handler as () => boolean;
      return { remove: () => {} };
    });
  });

  afterEach(() => jest.restoreAllMocks());

  // Each row has a name, a way to leave the entry, and the result its opener should get. The ways
  // are functions because the back handler, the screens and the top entry's id are known only once
  // a test runs.
  const paths: [string, () => void, unknown][] = [
    ['back() with a value', () => nav.back({ saved: true }), { saved: true }],
    ['back() without one', () => nav.back(), undefined],
    ['the hardware back key', () => hardwareBack?.(), undefined],
    ['the browser back button', () => systemBack(), undefined],
    ['a swipe-back', () => stackScreens().at(-1)?.props.onDismissed?.({ nativeEvent: { dismissCount: 1 } }), undefined],
    ['a replace', () => void homeRoute.replace(), undefined],
    ['a clear-and-push', () => void homeRoute.clearAndOpen(), undefined],
    ['closing the entry by its id', () => nav.close(nav.top!.id, 'closed'), 'closed'],
  ];

  it.each(paths)('%s', async (_name, leave, expected) => {
    await start();
    const opened = await openNote('a');
    // The row for the back key uses an optional call, which would quietly do nothing without a
    // handler; this makes that case fail here.
    expect(hardwareBack).toBeDefined();
    await act(async () => leave());
    await flush();
    // `settled` carries the proof in the rows that expect `undefined`: the opener must be told,
    // not left waiting.
    expect(opened).toEqual({ result: expected, settled: true });
    expect(events).toEqual(['init a', 'ready a', 'close a']);
    expect(nav.stackNames()).not.toContain('/note');
  });

  it('a dialog under a later page is closed by its handle, alone, with its value', async () => {
    await start();
    let dialog: ReturnType<typeof openDialog<number>> | undefined;
    await act(async () => {
      dialog = openDialog<number>(() => <Text>busy</Text>, { name: 'busy', barrierDismissible: false });
    });
    await openNote('a');
    // The dialog lies under `/note` now. Closing it by its handle takes out that one entry and
    // leaves the page above in place.
    await act(async () => dialog?.close(7));
    await flush();
    await expect(dialog?.result).resolves.toBe(7);
    expect(nav.stackNames()).toEqual(['/home', '/note']);
    expect(screen.getByTestId('note-a')).toBeTruthy();
    // Closing it again, or closing an entry that is gone, does nothing.
    await act(async () => dialog?.close(8));
    expect(nav.stackNames()).toEqual(['/home', '/note']);
  });

  it('a plain page settles none when the back key closes it', async () => {
    await start();
    let page: ReturnType<typeof openPage<string>> | undefined;
    await act(async () => {
      page = openPage<string>(() => <Text testID="plain">details</Text>, { name: 'details' });
    });
    expect(nav.stackNames()).toEqual(['/home', 'details']);
    // The handler caught above stands for the key; a page closed this way gives its opener no
    // value.
    await act(async () => hardwareBack?.());
    await flush();
    await expect(page?.result).resolves.toBeUndefined();
    expect(screen.queryByTestId('plain')).toBeNull();
  });
});

describe('a route\'s code', () => {
  it('loads when the route is first opened: the entry waits for it, then shows its page', async () => {
    let release!: () => void;
    // Holds the load open until `release` is called, so the waiting state can be looked at in
    // between.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const load = jest.fn(async () => {
      await gate;
      return { Page: () => <Text testID="late">late</Text> };
    });
    const lateRoute = defineRoute<object, object>({ name: '/late', readArgs: () => ({}), load });
    await render(<AppNavigator routes={[...routes, lateRoute]} initialRoute="/home" />);
    // Defining the route and handing it to the navigator loads nothing; only opening it does.
    expect(load).not.toHaveBeenCalled();
    await act(async () => {
      void lateRoute.open();
    });
    expect(screen.getByTestId('route-pending')).toBeTruthy();
    await act(async () => release());
    // `findByTestId` keeps trying, since the page appears only after the load's promises have
    // settled.
    expect(await screen.findByTestId('late')).toBeTruthy();
    await act(async () => nav.back());
    await act(async () => {
      void lateRoute.open();
    });
    // `getByTestId` doesn't wait: at the second opening the page is already loaded and has to be
    // there at once.
    expect(screen.getByTestId('late')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that fails to load shows why on its own entry, and loads again on the next opening', async () => {
    // The first load fails and later ones succeed, so the second opening works only if the route
    // calls `load` again.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue({ Page: () => <Text testID="loaded">loaded</Text> });
    const flakyRoute = defineRoute<object, object>({ name: '/flaky', readArgs: () => ({}), load });
    await render(<AppNavigator routes={[...routes, flakyRoute]} initialRoute="/home" />);
    await act(async () => {
      void flakyRoute.open();
    });
    // The error's own message is shown on the entry that failed, and `back` can still leave it.
    expect(await screen.findByTestId('route-failed')).toHaveTextContent(/chunk missing/);
    await act(async () => nav.back());
    await act(async () => {
      void flakyRoute.open();
    });
    // A failed load isn't kept, unlike a good one, which the test above sees loaded once for two
    // openings.
    expect(await screen.findByTestId('loaded')).toBeTruthy();
  });
});

describe('a browser address', () => {
  const load = async () => ({ Page: () => null });
  // The returned routes aren't needed: defining one also makes it known by name, which is how
  // `routeFromAddress` finds it without a navigator.
  defineRoute<object, object>({ name: '/open-to-all', readArgs: (raw) => raw, load });
  // `canOpenFromAddress` is what shuts this route to addresses; the one above leaves it out and is
  // open to them.
  defineRoute<object, object>({ name: '/members', readArgs: (raw) => raw, load, canOpenFromAddress: () => false });

  // From `?day=3&x=a%20b` come `day: '3'`, still a text and not a number, and `x: 'a b'`, with the
  // escape decoded.
  it.each([
    ['a route that opens from an address, with its query as texts', '/open-to-all', '?day=3&x=a%20b', { day: '3', x: 'a b' }],
    ['a route that does not', '/members', '', undefined],
    ['no route', '/nowhere', '', undefined],
  ])('names %s', (_name, path, query, args) => {
    // A refused route and an unknown path both end as `undefined`, so the caller treats them
    // alike.
    expect(routeFromAddress(path, query)?.args).toEqual(args);
  });
});

describe('the address the browser started at', () => {
  const ShownArgs = () => {
    const args = useRouteArgs<RouteArgs>();
    // Shows both the argument and where it came from, so the text can only match when the flag
    // reached the page too.
    return <Text testID="from-address">{`day ${String(args.day)} ${args.fromAddress ? 'from the address' : 'from the app'}`}</Text>;
  };
  const fromAddressRoute = defineRoute<object, RouteArgs>({
    name: '/from-address',
    // The second argument tells a route whether its raw values came from an address; this one
    // passes the answer on to its page.
    readArgs: (raw, fromAddress) => ({ ...raw, fromAddress }),
    load: async () => ({ Page: ShownArgs }),
  });
  const closedRoute = defineRoute<object, object>({ name: '/not-from-address', readArgs: () => ({}), load: async () => ({ Page: () => null }), canOpenFromAddress: () => false });

  it.each([
    ['opens a route that allows it over the first route, with its texts', '/from-address', '?day=3', ['/home', '/from-address']],
    ['leaves the first route for one that does not', '/not-from-address', '', ['/home']],
    ['leaves the first route for a path that names no route', '/nowhere', '', ['/home']],
  ])('%s', async (_name, path, query, stack) => {
    // Given before the render, because the navigator asks while it starts. Only the next call gets
    // this address; after it the mock returns `undefined` again, so the address can't reach a
    // later test once it has been read.
    jest.mocked(startAddress).mockReturnValueOnce({ path, query });
    await render(<AppNavigator routes={[...routes, fromAddressRoute, closedRoute]} initialRoute="/home" />);
    await flush();
    // The route from the address lies over `/home` and doesn't take its place, so there is still a
    // page to go back to.
    expect(nav.stackNames()).toEqual(stack);
    // Only the first row opens a second entry. Its page is loaded on demand, so the text has to be
    // waited for.
    if (stack.length > 1) expect(await screen.findByTestId('from-address')).toHaveTextContent('day 3 from the address');
  });
});
