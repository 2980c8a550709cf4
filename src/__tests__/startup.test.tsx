/*
 * Drives start-up from what the device has stored to the first route, including failures on the
 * way. The hook resets the fakes and the start-up flags and then runs _initNecessary, after which
 * a test seeds storage and calls _homeRoute, _init or _initCtrl, or mounts the app. The flags in
 * initFlags remember which steps are done across calls, so they decide whether a repeated call
 * does its work again. The launch tests go through AppRoot and _initApp instead, and so cover the
 * consent screen and the error screen too.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { fakeAssetLoader } from '#/adapters/fakes/asset_loader';
import { fakeCameraList } from '#/adapters/fakes/camera_list';
import { fakeKeychain } from '#/adapters/fakes/keychain';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { CalorieService } from '#/calorie/calorie_service';
import { MyFoodService } from '#/calorie/my_food/my_food_service';
import { CameraManager } from '#/cameras/camera_manager';
import { App } from '#/common/app';
import { hive } from '#/common/hive';
import { SystemKeys } from '#/common/storage_keys';
import { ExerciseOptionService } from '#/exercise/option/exercise_option_service';
import { GlobalLogic } from '#/global_logic';
import { _initApp } from '#/main';
import { AppRoot } from '#/main_view';
import { LocalNotificationsHelper } from '#/notifications/local_notifications_helper';
import { AppChannel } from '#/platform/app_channel';
import { AppNavigator } from '#/runtime/app_navigator';
import { nav } from '#/runtime/navigation';
import { Get } from '#/runtime/registry';
import { MyRouter } from '#/router';
import { _init, _initCtrl, _initNecessary, initFlags } from '#/startup';
import { _homeRoute } from '#/startup_session';
import { user } from '#/user/user';

import { preloadRoutes } from '../../jest/routes';

/**
 * Writes just the values given, so an omitted one stays absent from storage. user.init comes last
 * because the user object must pick up what was just stored.
 */
function seed(values: { token?: string; guided?: boolean; hasLoggedOut?: boolean }) {
  if (values.token !== undefined) hive.put(SystemKeys.token, values.token);
  if (values.guided !== undefined) hive.put(SystemKeys.userInfo, JSON.stringify({ id: 'account-1', guided: values.guided }));
  if (values.hasLoggedOut !== undefined) hive.put(SystemKeys.hasLoggedOut, values.hasLoggedOut);
  user.init();
}

beforeAll(() => preloadRoutes(MyRouter.routes));

beforeEach(async () => {
  fakeKeyValueStore.reset();
  fakeCameraList.reset();
  fakeAssetLoader.reset();
  fakeKeychain.reset();
  // A device that has run before: its identity needs no request.
  fakeKeychain.entries.set('udid', 'device-udid');
  Get.resetForTest();
  // These flags live as long as the module. Left at true by an earlier test, they would make
  // start-up skip the steps under test.
  Object.assign(initFlags, { necessary: false, session: false, init1: false, init2: false });
  // Restoring has to come before the next spy, which it would otherwise undo.
  jest.restoreAllMocks();
  jest.spyOn(GlobalLogic, 'init').mockImplementation(() => {});
  // Runs last, on the reset fakes, so that tests can write to hive straight away.
  await _initNecessary();
});

describe('first route', () => {
  // A token decides first: with one, guided chooses between "/root" and "/guide", and hasLoggedOut
  // has no say, as the second row shows. Without a token, hasLoggedOut: true leads to the choice
  // of methods, and false or absent leads to the guest login.
  it.each([
    [{ token: 't', guided: true }, '/root'],
    [{ token: 't', guided: true, hasLoggedOut: true }, '/root'],
    [{ token: 't', guided: false }, '/guide'],
    [{ hasLoggedOut: true }, '/login/select-method'],
    [{ hasLoggedOut: false }, '/login/guest'],
    [{}, '/login/guest'],
    [{ token: '', hasLoggedOut: true }, '/login/select-method'],
  ])('for %j is %s', (stored, route) => {
    seed(stored);
    expect(_homeRoute()).toBe(route);
  });
});

describe('start-up steps', () => {
  it('goes to "/init" when the device identity fails, and starts no service', async () => {
    jest.spyOn(App, 'init').mockRejectedValue(new Error('keychain unavailable'));
    const reminders = jest.spyOn(LocalNotificationsHelper, 'init');
    // The failure becomes a route instead of a rejection. init1 stays false, so a later try can
    // still start the services.
    await expect(_initCtrl()).resolves.toBe('/init');
    expect(reminders).not.toHaveBeenCalled();
    expect(initFlags.init1).toBe(false);
  });

  it('starts the services once, even when start-up is tried again', async () => {
    const reminders = jest.spyOn(LocalNotificationsHelper, 'init');
    const appInit = jest.spyOn(App, 'init');
    await _init();
    await _init();
    expect(appInit).toHaveBeenCalledTimes(1);
    expect(reminders).toHaveBeenCalledTimes(1);
  });

  it('goes on with every later step when the camera listing fails', async () => {
    // An Error given to the fake makes the listing fail. The route must still be "/root" and the
    // later services must still start, each once.
    fakeCameraList.set(new Error('camera service died'));
    const reminders = jest.spyOn(LocalNotificationsHelper, 'init');
    const calorie = jest.spyOn(CalorieService, 'init');
    const channel = jest.spyOn(AppChannel, 'init');
    seed({ token: 't', guided: true });
    await expect(_initCtrl()).resolves.toBe('/root');
    expect(reminders).toHaveBeenCalledTimes(1);
    expect(calorie).toHaveBeenCalledTimes(1);
    expect(channel).toHaveBeenCalledTimes(1);
  });

  it('awaits only the camera listing; the other steps run on in the background', async () => {
    // A promise that never settles stands in for three services; if _init awaited any of them,
    // this test would time out.
    const never = new Promise<void>(() => {});
    jest.spyOn(LocalNotificationsHelper, 'init').mockReturnValue(never);
    jest.spyOn(ExerciseOptionService, 'init').mockReturnValue(never);
    jest.spyOn(MyFoodService, 'init').mockReturnValue(never);
    await expect(_init()).resolves.toBe(0);
    // The cameras are already there when _init resolves, which shows that the listing was awaited.
    expect(CameraManager.backCameras.map((camera) => camera.id)).toEqual(['back']);
  });
});

/** Runs start-up and shows its first route as the app's main view does. */
async function startApp(): Promise<void> {
  // The route is worked out before rendering, so the navigator starts on it directly.
  const initialRoute = await _initCtrl();
  // As in the app's main view: the gesture root, which the home tab's week strip needs.
  await render(
    <GestureHandlerRootView>
      <AppNavigator routes={MyRouter.routes} initialRoute={initialRoute} />
    </GestureHandlerRootView>,
  );
}

describe('"/init"', () => {
  it('retries the identity, then replaces itself with the home route and starts the services once', async () => {
    // Two failures are queued, after which the spy calls the real App.init. Start-up uses the
    // first, the first press the second, and the second press succeeds, which makes the three
    // calls counted below.
    const appInit = jest.spyOn(App, 'init').mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    const reminders = jest.spyOn(LocalNotificationsHelper, 'init');
    await startApp();
    expect(screen.getByTestId('route-/init')).toBeTruthy();

    const press = userEvent.setup();
    await press.press(screen.getByTestId('init-retry'));
    expect(await screen.findByTestId('init-retry')).toBeTruthy();
    expect(nav.stackNames()).toEqual(['/init']);

    await press.press(screen.getByTestId('init-retry'));
    expect(await screen.findByTestId('route-/login/guest')).toBeTruthy();
    // "/init" is gone from the stack, so going back cannot lead to the retry page.
    expect(nav.stackNames()).toEqual(['/login/guest']);
    expect(appInit).toHaveBeenCalledTimes(3);
    expect(reminders).toHaveBeenCalledTimes(1);
  });
});

describe('an unreadable secure store', () => {
  // A signed-in device has its token in the keychain and the login mark and account in hive.
  // user.init is not called here, so start-up itself has to read them.
  const signedInBoxes = () => {
    fakeKeychain.entries.set('token', 'stored-token');
    hive.put(SystemKeys.hasLoggedIn, true);
    hive.put(SystemKeys.userInfo, JSON.stringify({ id: 'account-1', guided: true }));
  };

  it('shows the retry page on a signed-in device, and the retry reaches the account', async () => {
    signedInBoxes();
    // Reads fail for the token alone; the device identity can still be read, so the retry page is
    // due to the token.
    fakeKeychain.failReads(new Error('keystore locked'), 'token');
    await startApp();
    expect(screen.getByTestId('route-/init')).toBeTruthy();

    // Passing undefined ends the failure, as if the store had become readable again.
    fakeKeychain.failReads(undefined);
    await userEvent.setup().press(screen.getByTestId('init-retry'));
    expect(await screen.findByTestId('route-/root')).toBeTruthy();
    expect(user.getToken()).toBe('stored-token');
    // The failed read must not have erased or replaced the stored token, or the retry could not
    // reach the account.
    expect(fakeKeychain.entries.get('token')).toBe('stored-token');
  });

  it.each([
    ['a device that never signed in', () => {}],
    ['a device signed out before', () => {
      hive.put(SystemKeys.hasLoggedIn, true);
      hive.put(SystemKeys.hasLoggedOut, true);
      hive.put(SystemKeys.userInfo, JSON.stringify({ id: '', guided: false }));
    }],
  ])('starts signed out on %s', async (_, seedBoxes) => {
    seedBoxes();
    fakeKeychain.failReads(new Error('keystore locked'), 'token');
    // With no signed-in account at stake, the same read failure does not block start-up. The
    // pattern accepts any page under "/login/".
    await expect(_initCtrl()).resolves.toMatch(/^\/login\//);
  });
});

describe('launch', () => {
  it('shows the consent screen alone until agreed, without establishing the identity', async () => {
    const appInit = jest.spyOn(App, 'init');
    await render(<AppRoot />);
    // The root is mounted first and start-up runs afterwards, so the screen has to follow its
    // progress.
    await act(() => _initApp());
    expect(screen.getByTestId('privacy-view')).toBeTruthy();
    expect(appInit).not.toHaveBeenCalled();
    await userEvent.setup().press(screen.getByTestId('privacy-agree'));
    expect(await screen.findByTestId('route-/login/guest')).toBeTruthy();
    expect(hive.get(SystemKeys.privacyAgreed)).toBe(true);
    expect(appInit).toHaveBeenCalledTimes(1);
  });

  it('shows why it cannot start when the translations cannot be loaded', async () => {
    // beforeEach has already completed this step; clearing its flag makes _initApp run it again
    // and meet the failure set below.
    Object.assign(initFlags, { necessary: false });
    fakeAssetLoader.set('assets/i18n/zh_CN.json', new Error('asset not found: assets/i18n/zh_CN.json'));
    await render(<AppRoot />);
    await act(() => _initApp());
    expect(screen.getByTestId('startup-error')).toHaveTextContent(/asset not found/);
  });

  it('shows why it cannot start when a box cannot be opened', async () => {
    // Cleared for the same reason: the boxes are opened anew, and that opening is the one that
    // fails.
    Object.assign(initFlags, { necessary: false });
    fakeKeyValueStore.failNextOpen(new Error('disk full'));
    await render(<AppRoot />);
    await act(() => _initApp());
    expect(screen.getByTestId('startup-error')).toHaveTextContent(/disk full/);
  });
});
