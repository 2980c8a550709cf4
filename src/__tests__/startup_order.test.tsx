/*
 * Starts the app against fake storage and fake HTTP, and checks the order of its start-up steps.
 * The first route is chosen from stored state and shown while the identity step is pending;
 * requests and reminders wait for that step. A case stores a device state, may hold App.init,
 * launches, then settles the identity and inspects the navigation stack and the recorded requests.
 * The fakes, the Get registry and initFlags are shared between cases, so they are reset before
 * each one.
 */
import { createDecipheriv } from 'node:crypto';

import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { fakeCameraList } from '#/adapters/fakes/camera_list';
import { fakeHttpFetch } from '#/adapters/fakes/http_fetch';
import { fakeKeychain } from '#/adapters/fakes/keychain';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import type { FetchRequest } from '#/adapters/http_fetch';
import { App, deviceIdOf } from '#/common/app';
import { resetIdentityForTest } from '#/common/app_identity';
import { hive } from '#/common/hive';
import { SystemKeys } from '#/common/storage_keys';
import { GlobalLogic } from '#/global_logic';
import { _initApp } from '#/main';
import { AppRoot } from '#/main_view';
import { LocalNotificationsHelper } from '#/notifications/local_notifications_helper';
import { nav } from '#/runtime/navigation';
import { Get } from '#/runtime/registry';
import { MyRouter } from '#/router';
import { _initNecessary, initFlags } from '#/startup';
import { user } from '#/user/user';

import { DEV_RI_KEY_HEX } from '../../server/dev_settings.ts';
import { preloadRoutes } from '../../jest/routes';

/** What a device stored before this start: the sign-in token and the cached account. */
function store(values: { token?: string; guided?: boolean; hasLoggedOut?: boolean }): void {
  hive.put(SystemKeys.privacyAgreed, true);
  // An undefined value leaves its key absent, which is a different state from a stored false:
  // guided false still writes a cached account, while an empty object writes only the privacy
  // consent.
  if (values.token !== undefined) fakeKeychain.entries.set('token', values.token);
  if (values.guided !== undefined) hive.put(SystemKeys.userInfo, JSON.stringify({ id: 'account-1', guided: values.guided }));
  if (values.hasLoggedOut !== undefined) hive.put(SystemKeys.hasLoggedOut, values.hasLoggedOut);
}

/** The identity step, held until the test settles it (once it has begun: after the first route is on screen). */
function holdIdentity(): { succeed: () => Promise<void>; fail: () => Promise<void> } {
  // This does nothing until App.init is called. Both returned functions therefore wait for started
  // first, so they cannot settle a promise that does not exist yet.
  let settle: (error?: Error) => void = () => {};
  let begun!: () => void;
  const started = new Promise<void>((resolve) => (begun = resolve));
  // Taken before the spy is installed; calling App.init inside the mock would otherwise not reach
  // the real step.
  const real = App.init.bind(App);
  // Only the first call is held. A later one, such as the retry, falls through to the real
  // App.init.
  jest.spyOn(App, 'init').mockImplementationOnce(
    () =>
      new Promise<void>((resolve, reject) => {
        // Without an error the real step runs and its outcome settles the held promise. With an
        // error the real step does not run at all, so the device id stays unset.
        settle = (error) => (error ? reject(error) : real().then(resolve, reject));
        begun();
      }),
  );
  return {
    // The arrow passes on the promise of the real step, so act waits until the identity is known
    // and not merely until it was started.
    succeed: () => act(async () => started.then(() => settle())),
    fail: () => act(async () => started.then(() => settle(new Error('keychain unavailable')))),
  };
}

/** The context a request's "ri" header carried. */
function contextOf(request: FetchRequest): { d: string | null; od: string | null; t: string } {
  const header = request.headers.find(([name]) => name === 'ri')?.[1] ?? '';
  // The key is 64 hex digits for the 32 bytes that AES-256 needs, and ECB takes no initialisation
  // vector, hence the null.
  const decipher = createDecipheriv('aes-256-ecb', Buffer.from(DEV_RI_KEY_HEX, 'hex'), null);
  return JSON.parse(Buffer.concat([decipher.update(Buffer.from(header, 'base64')), decipher.final()]).toString('utf8'));
}

/** Starts the app; drawn once start-up has chosen what to show, as a fresh process would draw it. */
async function launch(): Promise<void> {
  // Start-up has to resolve even while App.init is held, or the held cases would never get to the
  // render.
  await act(() => _initApp());
  await render(<AppRoot />);
}

beforeAll(() => preloadRoutes(MyRouter.routes));

beforeEach(async () => {
  fakeKeyValueStore.reset();
  fakeCameraList.reset();
  fakeKeychain.reset();
  fakeHttpFetch.reset();
  // Every request fails at once: the screens log it and go on with what they have.
  fakeHttpFetch.answerWith(() => ({ status: 503, body: '{"code":503,"message":"","data":null}' }));
  // A device that has run before: its identity needs no request.
  fakeKeychain.entries.set('udid', 'device-udid');
  Get.resetForTest();
  // Changed in place because start-up works on this same object. Flags left true by the previous
  // case would make the later checks on them pass or fail for the wrong reason.
  Object.assign(initFlags, { necessary: false, session: false, init1: false, init2: false });
  jest.restoreAllMocks();
  // Has to come after restoreAllMocks, which would remove this stub again.
  jest.spyOn(GlobalLogic, 'init').mockImplementation(() => {});
  await _initNecessary();
});

afterEach(async () => {
  // The requests a case left waiting for the identity go out now, before the next case counts any.
  resetIdentityForTest();
  // A zero timer fires after the promise callbacks already queued, so the released requests get
  // their turn inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});

describe('a start whose stored state names the first route', () => {
  // The token decides first: with one, guided picks between the root and the guide; without one,
  // an earlier sign-out picks the method selection over the guest page.
  it.each([
    ['signed in and guided', '/root', { token: 't', guided: true }],
    ['signed in, the guide not finished', '/guide', { token: 't', guided: false }],
    ['signed out before', '/login/select-method', { hasLoggedOut: true }],
    ['never signed in', '/login/guest', {}],
  ])('%s shows %s while the identity step still runs', async (_, route, stored) => {
    store(stored);
    const identity = holdIdentity();
    const reminders = jest.spyOn(LocalNotificationsHelper, 'init');
    await launch();
    expect(await screen.findByTestId(`route-${route}`)).toBeTruthy();
    // The route is already visible here, so an unset device id proves that it did not wait for the
    // identity.
    expect(App.deviceId).toBeUndefined();
    expect(reminders).not.toHaveBeenCalled();

    await identity.succeed();
    // Exactly one entry: finishing the identity step neither pushes a page nor swaps the chosen
    // route.
    expect(nav.stackNames()).toEqual([route]);
    expect(reminders).toHaveBeenCalledTimes(1);
  });

  it('sends no request before the identity is known, then each with the device id and the token', async () => {
    store({ token: 'stored-token', guided: true });
    const identity = holdIdentity();
    await launch();
    expect(await screen.findByTestId('route-/root')).toBeTruthy();
    // The shell refreshes the account and the home tab fetches its days: they wait.
    expect(fakeHttpFetch.paths).toEqual([]);

    await identity.succeed();
    // Other screens may send requests too, so only the presence of this one is required. It also
    // guarantees that the loop below has something to check.
    expect(fakeHttpFetch.paths).toEqual(expect.arrayContaining(['/api/user/info']));
    for (const request of fakeHttpFetch.requests) {
      // The header carries the device id twice, as od in its stored form and as d in the form
      // deviceIdOf derives from it. Other fields are ignored by the match.
      expect(contextOf(request)).toMatchObject({ d: deviceIdOf('device-udid'), od: 'device-udid', t: 'stored-token' });
    }
  });

  it('replaces the shown route with the retry page when the identity then fails; a retry goes on as before', async () => {
    store({ token: 't', guided: true });
    const identity = holdIdentity();
    const reminders = jest.spyOn(LocalNotificationsHelper, 'init');
    await launch();
    expect(await screen.findByTestId('route-/root')).toBeTruthy();

    await identity.fail();
    expect(await screen.findByTestId('route-/init')).toBeTruthy();
    // The retry page stands alone, so there is no half-started root page below it to go back to.
    expect(nav.stackNames()).toEqual(['/init']);
    expect(reminders).not.toHaveBeenCalled();
    expect(fakeHttpFetch.paths).toEqual([]);

    // The hold was used up by the first attempt, so this tap runs the real identity step, which
    // finds the stored udid.
    await userEvent.setup().press(screen.getByTestId('init-retry'));
    expect(await screen.findByTestId('route-/root')).toBeTruthy();
    expect(nav.stackNames()).toEqual(['/root']);
    expect(reminders).toHaveBeenCalledTimes(1);
    // The requests held while the identity failed go out with it now.
    expect(fakeHttpFetch.requests.length).toBeGreaterThan(0);
    for (const request of fakeHttpFetch.requests) expect(contextOf(request).d).toBe(deviceIdOf('device-udid'));
  });

  it('reads the secure store once for the route and the identity step together', async () => {
    store({ token: 't', guided: true });
    // Both spies call through; they only count, and the start behaves as usual.
    const restore = jest.spyOn(user, 'restoreToken');
    const cachedAccount = jest.spyOn(user, 'init');
    await launch();
    expect(await screen.findByTestId('route-/root')).toBeTruthy();
    // The identity step runs once the route is on screen.
    await waitFor(() => expect(initFlags).toEqual({ necessary: true, session: true, init1: true, init2: true }));
    expect(restore).toHaveBeenCalledTimes(1);
    expect(cachedAccount).toHaveBeenCalledTimes(1);
  });
});

describe('a start whose stored state cannot name the route', () => {
  it('waits for the start-up steps: a secure store that cannot be read shows the retry page first', async () => {
    store({ token: 'stored-token', guided: true });
    // With this flag stored, the failed token read ends on the retry page and not on a sign-in
    // page.
    hive.put(SystemKeys.hasLoggedIn, true);
    fakeKeychain.failReads(new Error('keystore locked'), 'token');
    await launch();
    expect(await screen.findByTestId('route-/init')).toBeTruthy();
    // The session step is not marked as done after the failure, which leaves it to the retry.
    expect(initFlags.session).toBe(false);

    fakeKeychain.failReads(undefined);
    await userEvent.setup().press(screen.getByTestId('init-retry'));
    expect(await screen.findByTestId('route-/root')).toBeTruthy();
    // The failed read has not cost the user the sign-in: the same token is still there and is
    // used.
    expect(user.getToken()).toBe('stored-token');
  });
});
