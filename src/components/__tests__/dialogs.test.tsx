/*
 * Checks how dialogs open on the navigation stack, how they close and what their result promise
 * gives. Each dialog is an entry in the stack, so the tests compare stack names to see what was
 * closed and what was left alone. Results distinguish a refusal, a completed action and a
 * dismissal, and a controller may remove its own entry but no other. The tests run on real timers
 * and wait for pending promises between steps.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ContinueDialog } from '#/components/dialog/continue_dialog';
import { DialogController } from '#/components/dialog/dialog_controller';
import { DoingDialog } from '#/components/dialog/doing_dialog';
import { TipDialog } from '#/components/dialog/tip_dialog';
import { I18n } from '#/i18n/i18n';
import { AppNavigator } from '#/runtime/app_navigator';
import { nav } from '#/runtime/navigation';
import { routeNamed } from '#/runtime/page_route';
import { Get } from '#/runtime/registry';
import { testRoutes } from '../../../jest/routes';

const pages = [
  { name: '/home', builder: () => <Text testID="home">home</Text> },
  { name: '/other', builder: () => <Text testID="other">other</Text> },
];

async function start() {
  await render(<AppNavigator routes={testRoutes(pages)} initialRoute="/home" />);
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause before the test goes on.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeAll(async () => {
  await I18n.init();
});

beforeEach(() => {
  Get.resetForTest();
});

describe('ContinueDialog', () => {
  // Three kinds of outcome: cancel gives false, continue gives the value its action resolved to,
  // and a dismissal by barrier or back key gives undefined. Callers can therefore tell a refusal
  // from a dismissal.
  it.each([
    ['cancel', (user: ReturnType<typeof userEvent.setup>) => user.press(screen.getByTestId('dialog-cancel')), false],
    ['continue', (user: ReturnType<typeof userEvent.setup>) => user.press(screen.getByTestId('dialog-continue')), 'saved'],
    ['a barrier tap', (user: ReturnType<typeof userEvent.setup>) => user.press(screen.getByTestId('overlay-barrier')), undefined],
    ['the back key', async () => act(async () => nav.back()), undefined],
  ])('closed by %s gives %p', async (_how, close, expected) => {
    await start();
    // Declared outside so that the controller made within the act callback can be used after it.
    let controller: DialogController<string | false> | undefined;
    await act(async () => {
      controller = ContinueDialog.dialog({ title: 'Delete?', message: 'It cannot be undone.', onContinue: async () => 'saved' }, 'confirm');
    });
    await close(userEvent.setup());
    await flush();
    await expect(controller!.result).resolves.toBe(expected);
    expect(nav.stackNames()).toEqual(['/home']);
  });

  it('uses the default labels for empty texts and shows no title when it is empty', async () => {
    await start();
    await act(async () => {
      ContinueDialog.dialog({ title: '', message: 'Go on?', onContinue: () => true, cancelText: '', continueText: '' }, 'confirm');
    });
    // Empty label texts fall back to the defaults, "not now" and "continue", just as a caller
    // passing no label would expect.
    expect(screen.getByTestId('dialog-cancel')).toHaveTextContent('暂不');
    expect(screen.getByTestId('dialog-continue')).toHaveTextContent('继续');
    // The whole text is the message followed by the two labels, so no title slipped in.
    expect(screen.getByTestId('continue-dialog')).toHaveTextContent('Go on?暂不继续');
  });

  it('stays open without a result when the continue action fails, and runs it once per tap', async () => {
    await start();
    // Rejects, as an action would on a lost connection.
    const onContinue = jest.fn(async () => {
      throw new Error('offline');
    });
    let controller: DialogController<unknown> | undefined;
    await act(async () => {
      controller = ContinueDialog.dialog({ message: 'Sign out?', onContinue }, 'confirm');
    });
    const settled = jest.fn();
    // The promise is watched through a callback because awaiting it would hang the test: it must
    // stay pending while the dialog is open.
    void controller!.result!.then(settled);
    await userEvent.setup().press(screen.getByTestId('dialog-continue'));
    await flush();
    expect(onContinue).toHaveBeenCalledTimes(1);
    // The dialog's entry is still on top, so the user can try again or cancel.
    expect(nav.stackNames()).toEqual(['/home', 'confirm']);
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('DialogController', () => {
  // Closing while /other covers the dialog must not pop that page. Once /other is gone the same
  // call removes the dialog, and a further call must leave /home in place.
  it('closes its own dialog only while it is on top, and a second close is harmless', async () => {
    await start();
    const controller = new DialogController<void>('busy');
    await act(async () => controller.show(<DoingDialog message="" />, { barrierDismissible: false }));
    await act(async () => {
      void routeNamed('/other').open();
    });
    await act(async () => controller.close());
    expect(nav.stackNames()).toEqual(['/home', 'busy', '/other']);

    await act(async () => nav.back());
    await act(async () => controller.close());
    await act(async () => controller.close());
    expect(nav.stackNames()).toEqual(['/home']);
  });

  // Both entries are named busy, so the name cannot tell them apart; closing must go by the
  // controller's own entry. The first one sits below the second and stays until the second has
  // closed.
  it('leaves another dialog of the same name alone', async () => {
    await start();
    const first = new DialogController<void>('busy');
    const second = new DialogController<void>('busy');
    await act(async () => first.show(<Text>first</Text>, { barrierDismissible: false }));
    await act(async () => second.show(<Text>second</Text>, { barrierDismissible: false }));
    await act(async () => first.close());
    expect(nav.stackNames()).toEqual(['/home', 'busy', 'busy']);
    await act(async () => second.close());
    await act(async () => first.close());
    expect(nav.stackNames()).toEqual(['/home']);
  });

  // A late close, for instance after a long request, must not remove a page opened since the
  // dismissal. Here /other is on top when close is called and has to stay.
  it('does nothing after the user dismissed the dialog', async () => {
    await start();
    const controller = new DialogController<void>('notice');
    await act(async () => controller.show(<Text>notice</Text>, { barrierDismissible: true }));
    await userEvent.setup().press(screen.getByTestId('overlay-barrier'));
    await flush();
    await act(async () => {
      void routeNamed('/other').open();
    });
    await act(async () => controller.close());
    expect(nav.stackNames()).toEqual(['/home', '/other']);
    // Dismissal settles the result with undefined, so code awaiting it does not hang.
    await expect(controller.result).resolves.toBeUndefined();
  });
});

describe('TipDialog and DoingDialog', () => {
  it('a tip dialog is "token_expired", not closed by the barrier, and gives the action value', async () => {
    await start();
    let controller: DialogController<number> | undefined;
    await act(async () => {
      controller = TipDialog.dialog({ message: 'Signed out', onContinue: () => 7 });
    });
    expect(nav.currentRoute).toBe('token_expired');
    const user = userEvent.setup();
    // The press is expected to do nothing: the dialog is still shown afterwards, and with no
    // cancel button the continue button is the way out tested here.
    await user.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByTestId('tip-dialog')).toBeTruthy();
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    await user.press(screen.getByTestId('dialog-continue'));
    await flush();
    // The action returns a plain 7, not a promise, and the result still gives it.
    await expect(controller!.result).resolves.toBe(7);
  });

  // The box keeps its minimum of 120 by 120 with or without a message, so an empty text does not
  // shrink it around the spinner.
  it.each([
    ['', ''],
    ['Saving…', 'Saving…'],
  ])('a waiting box with message %p shows %p beside the spinner', async (message, text) => {
    await render(<DoingDialog message={message} />);
    expect(screen.getByTestId('doing-dialog')).toHaveTextContent(text);
    expect(screen.getByTestId('doing-dialog')).toHaveStyle({ minWidth: 120, minHeight: 120 });
  });
});
