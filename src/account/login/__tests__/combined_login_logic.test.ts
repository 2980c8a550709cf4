/*
 * Checks the controller behind "/login": how its arguments are read, which method shows first,
 * what the inputs accept and where a sign-in ends. Tests that need a controller build it with
 * startLogin, and those that sign in fill it with readyToSignIn. The answer of user.callLogin is
 * mocked, mostly through signInAs, and navSpies turns navigation into calls that can be counted.
 * The region set in fakeLocale decides both the default method and whether the agreement is asked
 * for.
 */
import { fakeLocale } from '#/adapters/fakes/locale';
import { guideRoute } from '#/guide/guide_route';
import { nav } from '#/runtime/navigation';
import { user } from '#/user/user';
import { UserLoginType } from '#/user/user_login_type';

import { answerAll, flush, resetAccountTest, startController } from '../../__tests__/account_test_setup';
import { CombinedLoginLogic } from '../combined_login_logic';
import { readCombinedLoginArgs } from '../combined_login_route';
import { LoginMethodType } from '../login_method_type';

/** The controller as the route starts it, with the arguments an opener in code gave. */
const startLogin = (params: Record<string, unknown> = {}) => startController(() => new CombinedLoginLogic(readCombinedLoginArgs(params, false)));

const notCN = () => fakeLocale.set({ languageCode: 'en', countryCode: 'US' });

/** Lets `callLogin` answer as the service would for an account with or without the guide. */
function signInAs(outcome: 'guided' | 'unguided' | 'refused' | 'failed') {
  // The callbacks carry the difference between the two successes: 'guided' runs onSuccess,
  // 'unguided' runs onGuideRequired, and both then resolve to true. A refusal resolves to false
  // and runs neither, while a failure rejects.
  return jest.spyOn(user, 'callLogin').mockImplementation(async (_type, _certificate, onSuccess, options) => {
    if (outcome === 'failed') throw new Error('network down');
    if (outcome === 'refused') return false;
    if (outcome === 'guided') onSuccess();
    else options?.onGuideRequired?.();
    return true;
  });
}

/**
 * Navigation is recorded but not carried out. The current route reads '/login', so the page under
 * test counts as the one on top until a test overrides it.
 */
function navSpies() {
  return {
    back: jest.spyOn(nav, 'back').mockImplementation(() => {}),
    guide: jest.spyOn(guideRoute, 'clearAndOpen').mockResolvedValue(undefined),
    currentRoute: jest.spyOn(nav, 'currentRoute', 'get').mockReturnValue('/login'),
  };
}

function readyToSignIn(logic: CombinedLoginLogic): void {
  logic.setPhone('13800000000');
  logic.setPhoneCode('123456');
  logic.setEmail(' Li.Na@Example.com ');
  logic.setEmailCode('654321');
}

// The reset is awaited before the timers are faked, so that nothing it waits for can hang on a
// clock that stands still.
beforeEach(async () => {
  await resetAccountTest();
  jest.useFakeTimers();
});

afterEach(() => {
  // This acts on the fake timers, so it has to come before the real ones are restored.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the arguments of "/login"', () => {
  // It takes no parameters, and that matters: in the table a function with one parameter is read
  // as undefined. A callback is also dropped whenever the arguments come from an address.
  const callback = () => {};
  // Region CN throughout, so that the default method is the phone.
  it.each([
    [{}, false, { loginMethod: LoginMethodType.phone, onLoginSuccess: undefined }],
    [{ loginMethod: null, onLoginSuccess: null }, false, { loginMethod: LoginMethodType.phone, onLoginSuccess: undefined }],
    [{ loginMethod: 'EMAIL' }, true, { loginMethod: LoginMethodType.email, onLoginSuccess: undefined }],
    [{ loginMethod: 'Phone' }, true, { loginMethod: LoginMethodType.phone, onLoginSuccess: undefined }],
    [{ loginMethod: 'wechat' }, true, { loginMethod: LoginMethodType.phone, onLoginSuccess: undefined }],
    [{ loginMethod: { name: 'email' } }, false, { loginMethod: LoginMethodType.phone, onLoginSuccess: undefined }],
    [{ loginMethod: LoginMethodType.email, onLoginSuccess: callback }, false, { loginMethod: LoginMethodType.email, onLoginSuccess: callback }],
    [{ onLoginSuccess: callback }, true, { loginMethod: LoginMethodType.phone, onLoginSuccess: undefined }],
    [{ onLoginSuccess: (value: number) => value }, false, { loginMethod: LoginMethodType.phone, onLoginSuccess: undefined }],
    [{ onLoginSuccess: 'alert(1)' }, true, { loginMethod: LoginMethodType.phone, onLoginSuccess: undefined }],
  ])('%j, from an address: %s', (raw, fromAddress, expected) => {
    // Method names match in any case, so 'EMAIL' gives e-mail, while 'wechat' or a plain object
    // with the name 'email' falls back to the default.
    expect(readCombinedLoginArgs(raw, fromAddress)).toEqual(expected);
  });

  it('opening with no navigator on screen completes at once with none', async () => {
    // Assigned inside the arrow function, so that one call is checked twice: it must not throw at
    // once, and its promise must resolve to undefined.
    let opened: Promise<unknown> | undefined;
    expect(() => (opened = CombinedLoginLogic.open({ onLoginSuccess: callback }))).not.toThrow();
    await expect(opened).resolves.toBeUndefined();
    expect(nav.stackNames()).toEqual([]);
  });
});

describe('the method shown first', () => {
  // The region sets the default and the order of the items; a valid argument changes only the
  // method. 'eMaIl' in CN selects e-mail yet leaves the order phone, email, and the unknown 'sms'
  // in US keeps the default, e-mail.
  it.each([
    ['CN', {}, LoginMethodType.phone, ['phone', 'email']],
    ['US', {}, LoginMethodType.email, ['email', 'phone']],
    ['CN', { loginMethod: 'eMaIl' }, LoginMethodType.email, ['phone', 'email']],
    ['US', { loginMethod: 'sms' }, LoginMethodType.email, ['email', 'phone']],
  ])('in region %s with %j', (country, params, method, order) => {
    // Set before startLogin, because reading the arguments already settles the default method. The
    // language stays 'zh' in each row, so only the country can make the difference.
    fakeLocale.set({ languageCode: 'zh', countryCode: country });
    const logic = startLogin(params);
    expect(logic.method).toBe(method);
    expect(logic.methodItems.map((item) => item.method.name)).toEqual(order);
  });
});

describe('the inputs', () => {
  it('enable signing in only with a valid number or address and six code digits', () => {
    const logic = startLogin();
    // The letter is dropped and the twelve digits left are cut to eleven, which gives 13800000000.
    logic.setPhone('138000000001a');
    expect(logic.phoneController.text).toBe('13800000000');
    logic.setPhoneCode('12345');
    expect(logic.canLogin).toBe(false);
    logic.setPhoneCode('1234567');
    expect(logic.phoneCodeController.text).toBe('123456');
    expect(logic.canLogin).toBe(true);
    // Wrong in two ways: ten digits instead of eleven, and a first digit other than 1. The
    // complete code does not make up for it.
    logic.setPhone('2380000000');
    expect(logic.canLogin).toBe(false);
  });

  it('keep each method its own text when switching back and forth', () => {
    const logic = startLogin();
    logic.setPhone('13800000000');
    logic.setPhoneCode('111111');
    logic.switchMethod(LoginMethodType.email);
    logic.setEmail('a@b.cn');
    // The address is valid but the e-mail method has no code yet; the 111111 typed for the phone
    // does not count for it.
    expect(logic.canLogin).toBe(false);
    logic.switchMethod(LoginMethodType.phone);
    expect([logic.phoneController.text, logic.phoneCodeController.text, logic.emailController.text]).toEqual(['13800000000', '111111', 'a@b.cn']);
    expect(logic.canLogin).toBe(true);
  });
});

describe('signing in', () => {
  it.each([
    ['phone', LoginMethodType.phone, UserLoginType.phone, { phoneCode: '+86', phoneNumber: '13800000000', code: '123456' }],
    ['e-mail', LoginMethodType.email, UserLoginType.email, { email: 'li.na@example.com', code: '654321' }],
  ])('by %s sends its certificate', async (_name, method, type, certificate) => {
    navSpies();
    // A refusal runs neither callback, so the test ends with the request and no navigation
    // follows.
    const callLogin = signInAs('refused');
    const logic = startLogin({ loginMethod: method });
    readyToSignIn(logic);
    await logic.login();
    expect(callLogin).toHaveBeenCalledWith(type, certificate, expect.any(Function), expect.objectContaining({ onGuideRequired: expect.any(Function) }));
  });

  // The guide takes precedence: an account without it opens the guide even when a callback was
  // given, and that callback is not run. Going back is left for a guided account with no callback.
  it.each([
    ['a guided account with a callback', 'guided', true, { callback: 1, back: 0, guide: 0 }],
    ['a guided account without a callback', 'guided', false, { callback: 0, back: 1, guide: 0 }],
    ['an account without the guide, with a callback', 'unguided', true, { callback: 0, back: 0, guide: 1 }],
    ['an account without the guide', 'unguided', false, { callback: 0, back: 0, guide: 1 }],
    ['a refusal', 'refused', true, { callback: 0, back: 0, guide: 0 }],
  ] as const)('%s ends where it should', async (_name, outcome, withCallback, expected) => {
    const spies = navSpies();
    signInAs(outcome);
    const callback = jest.fn();
    const logic = startLogin(withCallback ? { onLoginSuccess: () => callback() } : {});
    readyToSignIn(logic);
    await logic.login();
    expect({
      callback: callback.mock.calls.length,
      back: spies.back.mock.calls.length,
      guide: spies.guide.mock.calls.length,
    }).toEqual(expected);
    expect(logic.loggingIn).toBe(false);
  });

  it('does not close another page: a success after the page was left does nothing', async () => {
    const spies = navSpies();
    // Another route is on top when the success arrives and no entry was attached, so going back
    // would close a page that is not the controller's own.
    spies.currentRoute.mockReturnValue('/root');
    signInAs('guided');
    const logic = startLogin();
    readyToSignIn(logic);
    await logic.login();
    expect(spies.back).not.toHaveBeenCalled();
  });

  it('closes its own page, also under the replace-account dialog', async () => {
    const spies = navSpies();
    spies.currentRoute.mockReturnValue('phone_login_replace_account');
    const close = jest.spyOn(nav, 'close').mockImplementation(() => {});
    signInAs('guided');
    const logic = startLogin();
    // With the dialog on top, the current route no longer names the login page. The attached entry
    // does, so the controller closes 'e-login' instead of going back.
    logic.attachEntry('e-login');
    readyToSignIn(logic);
    await logic.login();
    expect(close).toHaveBeenCalledWith('e-login');
    expect(spies.back).not.toHaveBeenCalled();
  });

  it('keeps one request at a time and clears the flag when it fails', async () => {
    navSpies();
    let fail!: (error: Error) => void;
    // Keeps reject in fail, so the request stays open until the test ends it.
    const callLogin = jest.spyOn(user, 'callLogin').mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const logic = startLogin();
    readyToSignIn(logic);
    const first = logic.login();
    expect(logic.loggingIn).toBe(true);
    // Must return without waiting for the first call: fail runs only further down, so a second
    // call that joined the first would hang here.
    await logic.login();
    expect(callLogin).toHaveBeenCalledTimes(1);
    fail(new Error('timed out'));
    // The failure is passed on to the caller, but the flag is cleared and the typed number stays
    // for another try.
    await expect(first).rejects.toThrow('timed out');
    expect(logic.loggingIn).toBe(false);
    expect(logic.phoneController.text).toBe('13800000000');
  });
});

describe('the agreement', () => {
  it.each([
    ['cancelled', false, 0, false],
    ['closed by back', undefined, 0, false],
    ['accepted', true, 1, true],
  ])('in region CN, unticked, when the dialog is %s', async (_name, answer, requests, ticked) => {
    navSpies();
    const callLogin = signInAs('refused');
    const logic = startLogin();
    readyToSignIn(logic);
    // Plays the dialog, which ticks the agreement itself before it answers true. Both false and
    // undefined leave it unticked and must stop the sign-in.
    const ask = jest.fn(async () => {
      if (answer) logic.setAgreement(true);
      return answer;
    });
    await logic.loginAfterAgreement(ask);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(callLogin).toHaveBeenCalledTimes(requests);
    expect(logic.agreementAccepted).toBe(ticked);
  });

  it('is not asked for once ticked, nor outside region CN', async () => {
    navSpies();
    const callLogin = signInAs('refused');
    const ask = jest.fn(async () => false);
    const ticked = startLogin();
    readyToSignIn(ticked);
    ticked.toggleAgreement();
    await ticked.loginAfterAgreement(ask);
    // The region changes only after the first controller has signed in, so that one is spared the
    // question by its tick in CN, and the second, still unticked, by its region.
    notCN();
    const abroad = startLogin();
    readyToSignIn(abroad);
    await abroad.loginAfterAgreement(ask);
    expect(ask).not.toHaveBeenCalled();
    expect(callLogin).toHaveBeenCalledTimes(2);
  });
});

it('a code request and a sign-in may run together', async () => {
  navSpies();
  answerAll(200, {});
  signInAs('refused');
  const logic = startLogin();
  readyToSignIn(logic);
  // Not awaited yet, so the sign-in starts while the code request is under way; neither may block
  // the other.
  const sending = logic.sendPhoneCode();
  await logic.login();
  await sending;
  await flush();
  // The full wait of 60 is left because the fake clock is never advanced. A failed request would
  // have set it back to 0.
  expect(logic.phoneCountdown.seconds).toBe(60);
  logic.onClose();
});
