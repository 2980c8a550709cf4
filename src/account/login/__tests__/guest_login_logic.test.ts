/*
 * Checks the controller of the guest sign-in: it makes an attempt when started, keeps the promise
 * in loginFuture, goes to "/root" on success and tries again when the network returns. holdSignIns
 * keeps attempts open, so a test can place connectivity events before or after an attempt ends.
 * flush lets waiting promise callbacks run before the counts are read.
 */
import { fakeConnectivity } from '#/adapters/fakes/connectivity';
import { rootRoute } from '#/root/root_route';
import { user } from '#/user/user';
import { UserLoginType } from '#/user/user_login_type';

import { flush, resetAccountTest, startController } from '../../__tests__/account_test_setup';
import { GuestLoginLogic } from '../guest_login_logic';

/**
 * One held sign-in. Refusing resolves its promise to false, while failing rejects it.
 */
interface Attempt {
  succeed(guided: boolean): void;
  refuse(): void;
  fail(): void;
}

/** Holds every guest sign-in until the test settles it. */
function holdSignIns(): Attempt[] {
  // Grows with each callLogin, so its length counts the attempts, and attempts[1] exists only once
  // a retry has begun.
  const attempts: Attempt[] = [];
  jest.spyOn(user, 'callLogin').mockImplementation(
    (_type, _certificate, onSuccess) =>
      new Promise<boolean>((resolve, reject) => {
        attempts.push({
          succeed: (guided) => {
            if (guided) onSuccess();
            resolve(true);
          },
          refuse: () => resolve(false),
          fail: () => reject(new Error('network down')),
        });
      }),
  );
  return attempts;
}

let toRoot: jest.SpyInstance;

beforeEach(async () => {
  await resetAccountTest();
  toRoot = jest.spyOn(rootRoute, 'replace').mockResolvedValue(undefined);
});

describe('the guest sign-in', () => {
  it('signs in as a guest with an empty certificate and replaces the page with "/root"', async () => {
    const attempts = holdSignIns();
    startController(() => new GuestLoginLogic());
    expect(user.callLogin).toHaveBeenCalledWith(UserLoginType.guest, {}, expect.any(Function));
    attempts[0].succeed(true);
    await flush();
    expect(toRoot).toHaveBeenCalledTimes(1);
  });

  it('makes no request when signed in already, and goes to "/root" once shown', () => {
    const callLogin = jest.spyOn(user, 'callLogin');
    jest.spyOn(user, 'isLogin', 'get').mockReturnValue(true);
    const logic = startController(() => new GuestLoginLogic());
    expect(logic.loginFuture).toBeUndefined();
    // With no attempt to repeat, the controller does not listen for the network at all.
    expect(fakeConnectivity.listenerCount).toBe(0);
    logic.onReady();
    expect(callLogin).not.toHaveBeenCalled();
    expect(toRoot).toHaveBeenCalledTimes(1);
  });

  it('follows a retry with a new attempt and a redraw', async () => {
    const attempts = holdSignIns();
    const logic = startController(() => new GuestLoginLogic());
    const redraws = jest.fn();
    logic.listen(redraws);
    attempts[0].refuse();
    await expect(logic.loginFuture).resolves.toBe(false);
    const refused = logic.loginFuture;
    logic.retryLogin();
    // Compared by identity: a retry must put a new promise in place of the settled one.
    expect(logic.loginFuture).not.toBe(refused);
    expect(attempts).toHaveLength(2);
    // Listening began after the first attempt had started, so the single redraw belongs to the
    // retry and the refusal adds none.
    expect(redraws).toHaveBeenCalledTimes(1);
  });
});

describe('the retry when the network comes back', () => {
  it('starts a new attempt at once after a failure, and none for a lost connection or an empty list', async () => {
    const attempts = holdSignIns();
    startController(() => new GuestLoginLogic());
    attempts[0].fail();
    await flush();
    fakeConnectivity.change(['none']);
    fakeConnectivity.change([]);
    // A list that contains 'none' counts as offline even beside 'wifi'.
    fakeConnectivity.change(['wifi', 'none']);
    await flush();
    expect(attempts).toHaveLength(1);
    fakeConnectivity.change(['mobile']);
    await flush();
    expect(attempts).toHaveLength(2);
  });

  it('starts exactly one new attempt when several events came while the attempt ran', async () => {
    const attempts = holdSignIns();
    startController(() => new GuestLoginLogic());
    fakeConnectivity.change(['wifi']);
    fakeConnectivity.change(['mobile']);
    // Three events during one attempt leave a single retry waiting, so the failure brings the
    // total to 2, not 4.
    fakeConnectivity.change(['wifi', 'mobile']);
    attempts[0].fail();
    await flush();
    expect(attempts).toHaveLength(2);
    // The new attempt takes its own retry.
    fakeConnectivity.change(['wifi']);
    attempts[1].fail();
    await flush();
    expect(attempts).toHaveLength(3);
  });

  it('does nothing after a success', async () => {
    const attempts = holdSignIns();
    startController(() => new GuestLoginLogic());
    fakeConnectivity.change(['wifi']);
    attempts[0].succeed(true);
    await flush();
    // The success ends the retries for good, both the one noted while the attempt ran and one for
    // this later event.
    fakeConnectivity.change(['ethernet']);
    await flush();
    expect(attempts).toHaveLength(1);
  });

  it('adds nothing to a retry the user started by hand', async () => {
    const attempts = holdSignIns();
    const logic = startController(() => new GuestLoginLogic());
    fakeConnectivity.change(['wifi']);
    logic.retryLogin();
    // The retry by hand has already replaced this attempt, so its late failure must not use the
    // noted 'wifi' event; otherwise there would be 3 attempts.
    attempts[0].fail();
    await flush();
    expect(attempts).toHaveLength(2);
  });

  it('stops listening when the page closes', async () => {
    const attempts = holdSignIns();
    const logic = startController(() => new GuestLoginLogic());
    attempts[0].fail();
    await flush();
    logic.onClose();
    // Set by hand because the test calls onClose directly. The failed attempt before it would
    // otherwise make the 'wifi' event start a new one.
    logic.lifecycle = 'closed';
    fakeConnectivity.change(['wifi']);
    await flush();
    expect(attempts).toHaveLength(1);
    expect(fakeConnectivity.listenerCount).toBe(0);
  });
});
