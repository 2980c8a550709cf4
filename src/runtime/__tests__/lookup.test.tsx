/*
 * Checks which controllers a place on screen can see. A lookup starts at the view's own scope: a
 * tab sees its own controllers and its entry's, a sheet or dialog sees those of the page it was
 * opened for, and an entry sees neither another entry's nor the app's. A failed lookup throws
 * while the view is drawn, and the entry then shows the reason, which the tests read from the
 * screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BaseGetxController } from '#/basic/base_getx_controller';
import { AppNavigator } from '#/runtime/app_navigator';
import { useAppLogic, useLogic } from '#/runtime/hooks';
import { nav } from '#/runtime/navigation';
import { openDialog, openSheet, type OpenedFor } from '#/runtime/overlay';
import { Get } from '#/runtime/registry';
import { useControllerScope } from '#/runtime/route_context';

import { inScope, ownScope } from '../../../jest/controllers';
import { testRoute } from '../../../jest/routes';

/**
 * The label tells instances of this class apart, so a test can say which one a view found.
 */
class NoteLogic extends BaseGetxController {
  constructor(readonly label: string) {
    super();
  }
}
class TabLogic extends BaseGetxController {}

/** Shows the label of the `NoteLogic` its place sees, or why it sees none. */
function ShowNote(props: { testID: string }) {
  const logic = useLogic(NoteLogic);
  return <Text testID={props.testID}>{logic.label}</Text>;
}

/** The failed entry's reason, which the page shows. */
function expectFailure(reason: RegExp) {
  expect(screen.getByTestId('route-failed')).toHaveTextContent(reason);
}

const homeRoute = testRoute('/home', () => <Text testID="home">home</Text>);
/**
 * The third argument makes the entry's controller from the arguments it was opened with, so each
 * opening gets its own label.
 */
const noteRoute = testRoute('/note', () => <ShowNote testID="note" />, (args) => new NoteLogic(String(args.label)));
// A page that reads a NoteLogic but owns none.
const bareRoute = testRoute('/bare', () => <ShowNote testID="bare" />);

async function start() {
  await render(<AppNavigator routes={[homeRoute, noteRoute, bareRoute]} initialRoute="/home" />);
}

beforeEach(async () => {
  // The navigator of the test before lets its entries go in a later task.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Comes after the wait, so that what the old entries still let go of is gone before the registry
  // is emptied.
  Get.resetForTest();
  // React reports an error thrown while drawing through `console.error`, and several tests here
  // cause one on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('a view in one entry', () => {
  it('never gets the controller of the same class of another entry: it fails naming the class and its entry', async () => {
    await start();
    // The promise from `open` settles only when the entry closes, so it is dropped with `void`;
    // awaiting it here would hang.
    await act(async () => void noteRoute.open({ label: 'a' }));
    expect(screen.getByTestId('note')).toHaveTextContent('a');
    await act(async () => void bareRoute.open());
    // The digits are left open, since the entry's number depends on what was opened before.
    expectFailure(/NoteLogic is not registered for \/bare \(e\d+\)/);
    expect(screen.queryByTestId('bare')).toBeNull();
  });

  it('of a second entry of one route sees its own controller, not the first one\'s', async () => {
    await start();
    await act(async () => void noteRoute.open({ label: 'a' }));
    await act(async () => void noteRoute.open({ label: 'b' }));
    // The second page covers the first, which a plain query would leave out as hidden.
    const [first, second] = screen.getAllByTestId('note', { includeHiddenElements: true });
    expect([first, second].map((note) => note.props.children)).toEqual(['a', 'b']);
  });
});

describe('a sheet or dialog', () => {
  /** Opens a sheet over a note page that reads a NoteLogic, told (or not) what it was opened for. */
  async function sheetOverNote(openedFor: (page: NoteLogic) => OpenedFor | undefined, open = openSheet<void>) {
    await start();
    await act(async () => void noteRoute.open({ label: 'page' }));
    // Read while the note page is still on top; after the next step the top entry is the sheet or
    // dialog.
    const page = Get.findFrom(nav.top!.scope, NoteLogic);
    await act(async () => {
      // Compares the functions themselves, so a row with `openDialog` takes the other branch
      // whatever its type was cast to.
      if (open === openSheet) openSheet(() => <ShowNote testID="sheet-note" />, { name: 'notes', openedFor: openedFor(page) });
      else openDialog(() => <ShowNote testID="sheet-note" />, { name: 'notes', barrierDismissible: true, openedFor: openedFor(page) });
    });
  }

  it.each([
    ['a sheet opened for the page, by its controller', (page: NoteLogic) => page, openSheet],
    ['a dialog opened for the page, by its scope', (page: NoteLogic) => Get.scopeOf(page), openDialog],
  ])('%s sees the page\'s controller', async (_name, openedFor, open) => {
    await sheetOverNote(openedFor, open as typeof openSheet<void>);
    expect(screen.getByTestId('sheet-note')).toHaveTextContent('page');
  });

  it('opened for no page does not see the controller of the page below', async () => {
    await sheetOverNote(() => undefined);
    expect(screen.queryByTestId('sheet-note')).toBeNull();
    expectFailure(/NoteLogic is not registered for notes \(e\d+\)/);
  });

  it('opened for a controller that belongs to no entry is refused at the open', () => {
    // Put outside any scope, the controller belongs to the app. The refusal is thrown at the call
    // itself, not given through the handle's result.
    const loose = Get.put(new NoteLogic('app'));
    expect(() => openSheet(() => <Text>x</Text>, { openedFor: loose })).toThrow('NoteLogic belongs to no entry that a sheet or dialog could be opened for');
  });
});

describe('a view in a tab', () => {
  it('sees its tab\'s controllers and its entry\'s', async () => {
    const page = ownScope(new NoteLogic('entry'));
    const tab = Get.childScope(page, 'the test tab');
    // `runInScope` decides the owner: what is put during the callback belongs to the tab, not to
    // the page.
    Get.runInScope(tab, () => Get.put(new TabLogic()));
    const seen: string[] = [];
    function TabView() {
      // Each draw adds three values: the entry's label, whether the tab's own controller was
      // found, and the scope's name. Only the first three are compared below, so extra draws do no
      // harm.
      seen.push(useLogic(NoteLogic).label, useLogic(TabLogic) === Get.findIn(tab, TabLogic) ? 'its tab\'s' : 'another', useControllerScope()?.name ?? 'none');
      return null;
    }
    await render(inScope(tab, <TabView />));
    expect(seen.slice(0, 3)).toEqual(['entry', 'its tab\'s', 'the test tab']);
    // The page's other parts do not see the tab's controllers.
    expect(() => Get.findFrom(page, TabLogic)).toThrow('TabLogic is not registered for the test page');
  });

  it('closes its controllers with its entry, before the entry\'s own', () => {
    const closed: string[] = [];
    class Noting extends BaseGetxController {
      constructor(readonly label: string) {
        super();
      }
      override onClose() {
        closed.push(this.label);
        super.onClose();
      }
    }
    const page = ownScope(new Noting('entry'));
    const tab = Get.childScope(page, 'the test tab');
    Get.runInScope(tab, () => Get.put(new Noting('tab')));
    // Disposing the page's scope also disposes the tab's scope inside it, the inner one first. A
    // tab controller can thus still use its entry's controllers while it closes.
    Get.disposeScope(page);
    expect(closed).toEqual(['tab', 'entry']);
    // A closed scope refuses new controllers, because nothing would close them any more.
    expect(() => Get.runInScope(tab, () => Get.put(new Noting('late')))).toThrow('was put into the test tab, which has closed');
  });
});

describe('an app-lifetime controller', () => {
  it('is found only by the explicit call, never by a page\'s lookup', async () => {
    Get.put(new NoteLogic('app'));
    function AppNote() {
      return <Text testID="app-note">{useAppLogic(NoteLogic).label}</Text>;
    }
    await start();
    await act(async () => void bareRoute.open());
    expectFailure(/NoteLogic is not registered for \/bare/);
    // Drawn outside the navigator: `useAppLogic` needs no route entry around it.
    await render(<AppNote />);
    expect(screen.getByTestId('app-note')).toHaveTextContent('app');
  });

  it('missing, fails naming the class', () => {
    // With a tag given, the message names it beside the class.
    expect(() => Get.findForApp(TabLogic, 'night')).toThrow('TabLogic (tag "night") is not registered for the app');
  });
});
