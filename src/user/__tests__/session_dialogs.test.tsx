/*
 * Drives sign-in and token expiry through the real dialogs inside a rendered navigator, while the
 * network, the keychain and the key-value store are fakes. A test starts a session call, finds the
 * dialog it opens, presses a button and then checks the promise, the route stack and the token.
 * The session object is shared by all tests here, so the set-up before each one has to rebuild its
 * state.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeHttpFetch } from '#/adapters/fakes/http_fetch';
import { fakeKeychain } from '#/adapters/fakes/keychain';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { hive, userHive } from '#/common/hive';
import { I18n } from '#/i18n/i18n';
import { AppNavigator } from '#/runtime/app_navigator';
import { nav } from '#/runtime/navigation';
import { routeNamed } from '#/runtime/page_route';
import { Get } from '#/runtime/registry';
import { uiKitSessionViews, user } from '#/user/user';
import { UserLoginType } from '#/user/user_login_type';
import { testRoutes, type TestPage } from '../../../jest/routes';

const pages: TestPage[] = ['/root', '/login/select-method', '/guide'].map((name) => ({
  name,
  // The pages show just their own name, as they serve only as places the session can navigate to.
  builder: () => <Text testID={`page-${name}`}>{name}</Text>,
}));

beforeEach(async () => {
  // The fakes are emptied before the boxes open on them, so nothing stored by one test reaches the
  // next.
  Get.resetForTest();
  fakeKeyValueStore.reset();
  fakeKeychain.reset();
  fakeHttpFetch.reset();
  await hive.open();
  await userHive.open();
  await I18n.init();
  user.views = uiKitSessionViews;
  // The token has to be in the keychain before `restoreToken` loads it, and the session is
  // initialised after that, so each test begins signed in with `device-token`.
  fakeKeychain.entries.set('token', 'device-token');
  await user.restoreToken();
  user.init();
});

const renderApp = () => render(<AppNavigator routes={testRoutes(pages)} initialRoute="/root" />);

const replaceThenSucceed = (guided: boolean) => {
  const answers = [
    { success: false, errorType: 2, message: '该账号已存在' },
    { success: true, result: { token: 'replaced-token', info: { id: 'account-2', loginType: 'PHONE', guided } } },
  ];
  // Answers are handed out in request order: the first refuses because the account exists, the
  // second signs in. A third request would find the list empty.
  fakeHttpFetch.answerWith(() => ({ status: 200, body: JSON.stringify(answers.shift()) }));
};

describe('the UI kit dialogs of the session', () => {
  it('asks "phone_login_replace_account" with cancel and OK, and cancel gives false', async () => {
    await renderApp();
    fakeHttpFetch.answerWith(() => ({ status: 200, body: '{"success":false,"errorType":2,"message":"该账号已存在"}' }));
    let result: Promise<boolean> | undefined;
    await act(async () => {
      // The promise is kept rather than awaited, because it settles after a button is pressed and
      // waiting for it here would block the test.
      result = user.callLogin(UserLoginType.phone, { phoneCode: '+86', phoneNumber: '13900000000', code: '246810' }, () => {});
    });

    expect(await screen.findByTestId('continue-dialog')).toHaveTextContent(/该账号已存在/);
    // The dialog is a named route on top of the page, so the stack shows whether it is open.
    expect(nav.currentRoute).toBe('phone_login_replace_account');
    expect(screen.getByTestId('dialog-cancel')).toHaveTextContent('取消');
    expect(screen.getByTestId('dialog-continue')).toHaveTextContent('确定');

    await userEvent.setup().press(screen.getByTestId('dialog-cancel'));
    await expect(result).resolves.toBe(false);
    expect(nav.stackNames()).toEqual(['/root']);
    expect(user.getToken()).toBe('device-token');
  });

  it.each([
    ['the success step clears the stack', true, '/root'],
    ['the account goes to the guide', false, '/guide'],
  ])('gives true from OK when the repeated sign-in succeeds and %s', async (_, guided, route) => {
    await renderApp();
    replaceThenSucceed(guided);
    let result: Promise<boolean> | undefined;
    await act(async () => {
      // This callback runs for the guided account and resets the stack to `/root`. For the account
      // that is not guided, the session itself goes to `/guide`.
      result = user.callLogin(UserLoginType.phone, { phoneCode: '+86', phoneNumber: '13900000000', code: '246810' }, () => void routeNamed('/root').clearAndOpen());
    });
    await userEvent.setup().press(await screen.findByTestId('dialog-continue'));

    await expect(result).resolves.toBe(true);
    // A single entry proves that the dialog left the stack along with the page under it.
    expect(nav.stackNames()).toEqual([route]);
    expect(user.getToken()).toBe('replaced-token');
    // The second request is the repeated one, and it must carry the permission to replace the
    // account. Its body is bytes, so it is decoded first.
    expect(JSON.parse(new TextDecoder().decode(fakeHttpFetch.requests[1].body))).toMatchObject({ allowAccountReplace: true });
  });

  it('shows the token-expiry dialog reported before the navigator was up once it is', async () => {
    // No navigator is mounted yet, so the notice has to wait until the render below and appear
    // then.
    const done = user.onTokenExpired('登录已过期');
    await renderApp();

    expect(await screen.findByTestId('tip-dialog')).toHaveTextContent(/登录已过期/);
    expect(nav.stackNames()).toEqual(['/root', 'token_expired']);
    await userEvent.setup().press(screen.getByTestId('dialog-continue'));
    // Waiting inside `act` lets the screen updates caused by the sign-out finish before the stack
    // is read.
    await act(async () => {
      await done;
    });
    expect(nav.stackNames()).toEqual(['/login/select-method']);
  });

  it('shows "token_expired", which a tap outside leaves open, and OK signs out to the sign-in choice', async () => {
    await renderApp();
    let done: Promise<void> | void = undefined;
    await act(async () => {
      done = user.onTokenExpired('登录已过期');
    });

    expect(await screen.findByTestId('tip-dialog')).toHaveTextContent(/登录已过期/);
    expect(nav.currentRoute).toBe('token_expired');
    const press = userEvent.setup();
    // The barrier is the area around the dialog. Pressing it must change nothing, since signing
    // out hangs on the OK button.
    await press.press(screen.getByTestId('overlay-barrier'));
    expect(nav.currentRoute).toBe('token_expired');

    expect(screen.getByTestId('dialog-continue')).toHaveTextContent('确定');
    await press.press(screen.getByTestId('dialog-continue'));
    await act(async () => {
      await done;
    });
    expect(nav.stackNames()).toEqual(['/login/select-method']);
    expect(user.isLogin).toBe(false);
    expect(fakeKeychain.entries.has('token')).toBe(false);
  });
});
