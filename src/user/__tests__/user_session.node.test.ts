import { standInForAllTests } from '../../../jest/stand_in_harness';
import { until } from '../../../jest/until';
import { guideAnswers, sampleProfile } from '../../../server/fixtures/profile.ts';

import { collect, delivered, loadSession, type Session } from './session_harness';

const standIn = standInForAllTests();
let $: Session;
/**
 * Not reset between tests, so a token made by these helpers is not used twice.
 */
let nextToken = 1;

beforeEach(async () => {
  // Service and device are both renewed, since an account left on either side could change the
  // outcome of the next sign-in.
  standIn.state.reset();
  $ = await loadSession(standIn.origin);
});

async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${standIn.origin}/api/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A failed preparation stops the test here with its path, instead of showing up later as a
  // puzzling assertion.
  if (response.status !== 200) throw new Error(`control ${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

type Seed = { guided: boolean; loginType?: string; email?: string; phoneCode?: string; phoneNumber?: string };

/** An account the stand-in knows, without a session on this device. */
async function serviceAccount(seed: Seed): Promise<Record<string, unknown>> {
  // The token is known to the service alone. The device can reach this account only by signing in.
  return control('/account', { token: `elsewhere-${nextToken++}`, ...seed });
}

/** Starts the app as it would after an earlier sign-in: token in the secure store, account cached. */
async function startSignedIn(seed: Seed = { guided: true }): Promise<{ token: string; account: Record<string, unknown> }> {
  const token = `device-${nextToken++}`;
  const account = await control('/account', { token, ...seed });
  $.keychain.entries.set('token', token);
  $.hive.put($.SystemKeys.userInfo, JSON.stringify(account));
  // The token and the cached account are in place before the restore, and `init` comes last
  // because it reads the cache and depends on whether a token was restored.
  await $.user.restoreToken();
  $.user.init();
  return { token, account };
}

/** A value in the "user" box that every sign-in and sign-out must remove. */
function putUserBoxValue(): void {
  $.userHive.put($.UserKeys.guidedToRate, true);
}

/** The account as the app writes it back (every nutrient key filled in). */
function asApp(account: Record<string, unknown>): Record<string, unknown> {
  return $.UserInfo.fromMap(account).toMap();
}

function requestsTo(path: string) {
  return standIn.state.requests.filter((record) => record.path === path);
}

/** What the device holds of the session. */
function deviceSession() {
  // Covers each place a session can live in, so that one comparison shows a partial change. The
  // account is reduced to its id.
  return {
    memory: $.user.getToken(),
    secureStore: $.keychain.entries.get('token'),
    plainBox: $.hive.getRaw('token'),
    account: $.user.userInfo.peek().id,
    userBox: $.userHive.keys(),
  };
}

describe('restoring the session at start', () => {
  it('moves a token left in the plain box into the secure store and reads it from memory afterwards', async () => {
    $.hive.put($.SystemKeys.token, 'old-plain-token');
    await $.user.restoreToken();
    expect($.keychain.entries.get('token')).toBe('old-plain-token');
    expect($.hive.has($.SystemKeys.token)).toBe(false);
    // With the stored copy gone, the token can come from memory alone, which proves that reading
    // it does not go back to the keychain.
    $.keychain.entries.delete('token');
    expect($.user.getToken()).toBe('old-plain-token');
  });

  it('keeps the plain token where it is while the secure store refuses it', async () => {
    $.hive.put($.SystemKeys.token, 'old-plain-token');
    $.keychain.failWrites(new Error('keystore locked'));
    await $.user.restoreToken();
    // The plain copy may go only after the new store has taken the token. Deleting it earlier
    // would lose the sign-in when the write fails.
    expect($.hive.get($.SystemKeys.token)).toBe('old-plain-token');
    expect($.user.isLogin).toBe(true);
    // What is logged names the failure, never the token.
    expect($.log.messages('error')).toEqual(['the sign-in token could not be moved to the secure store']);
    expect(JSON.stringify($.log.entries.map((entry) => [entry.message, String(entry.detail)]))).not.toContain('old-plain-token');
  });

  it('starts signed out, deleting nothing, when the secure store cannot be read', async () => {
    $.keychain.entries.set('token', 'kept');
    $.keychain.failReads(new Error('keystore locked'));
    await $.user.restoreToken();
    expect($.user.isLogin).toBe(false);
    // An unreadable store is not an empty one: deleting here would turn a passing failure into a
    // lost sign-in.
    expect($.keychain.entries.get('token')).toBe('kept');
  });

  it('refreshes an unreadable cached account from the service when signed in', async () => {
    const { token, account } = await startSignedIn({ guided: true });
    // The text is valid JSON but lacks the id, so it does not read as an account. `init` runs a
    // second time to meet it.
    $.hive.put($.SystemKeys.userInfo, '{"guided": true}');
    $.user.init();
    // The cached text said true, so false shows that nothing was taken from the broken account and
    // a blank one is in use meanwhile.
    expect($.user.userInfo.peek().guided).toBe(false);
    // `init` returns before the refresh has finished, hence the polling for the account id.
    await until(() => $.user.userInfo.peek().id === account.id);
    expect($.user.userInfo.peek().guided).toBe(true);
    expect(JSON.parse($.hive.get($.SystemKeys.userInfo)!)).toEqual(asApp(account));
    expect($.hive.get($.SystemKeys.hasLoggedIn)).toBe(true);
    expect(requestsTo('/user/info')[0].ri?.t).toBe(token);
  });

  it('asks the service for nothing when an unreadable cache meets a signed-out device', async () => {
    $.hive.put($.SystemKeys.userInfo, 'not json');
    await $.user.restoreToken();
    $.user.init();
    // Leaves time for a request that should not be sent, so that the empty list below means
    // something.
    await delivered();
    expect($.user.userInfo.peek().id).toBe('');
    expect(standIn.state.requests).toEqual([]);
  });
});

describe('signing in', () => {
  it.each([
    ['opens "/guide" with nothing behind it', false],
    ['calls onGuideRequired instead of navigating', true],
  ])('for an account that is not guided, %s', async (_name, withGuideCallback) => {
    // Gives the box content before the sign-in, so that the empty key list further down proves it
    // was cleared.
    putUserBoxValue();
    const events = collect($, $.UserLoginPostEvent);
    const onSuccess = jest.fn();
    const onGuideRequired = jest.fn();

    // The result is true even though `onSuccess` is not called: the sign-in worked, but an account
    // that is not guided takes the guide route instead.
    const signedIn = await $.user.callLogin($.UserLoginType.guest, {}, onSuccess, withGuideCallback ? { onGuideRequired } : {});

    expect(signedIn).toBe(true);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onGuideRequired).toHaveBeenCalledTimes(withGuideCallback ? 1 : 0);
    expect($.views.resets).toEqual(withGuideCallback ? [] : ['/guide']);
    const token = $.user.getToken();
    // Asks the service whose token this is, which ties the token on the device to the account the
    // session shows.
    expect(standIn.state.accounts.ofToken(token)?.id).toBe($.user.id);
    expect($.keychain.entries.get('token')).toBe(token);
    expect($.hive.has($.SystemKeys.token)).toBe(false);
    expect($.hive.get($.SystemKeys.hasLoggedIn)).toBe(true);
    expect($.userHive.keys()).toEqual([]);
    // The first attempt does not allow a replacement, so an existing guest account cannot be
    // overwritten without a question.
    expect(requestsTo('/user/login-v2')[0].body).toEqual({ loginType: 'GUEST', certificate: {}, allowAccountReplace: false });
    await delivered();
    // The device had no session before, hence false for `wasLoggedIn`.
    expect(events.map((event) => [event.wasLoggedIn, event.guided])).toEqual([[false, false]]);
  });

  it('signs a guided account in with an e-mail code and calls back', async () => {
    const account = await serviceAccount({ guided: true, loginType: 'EMAIL', email: 'li.na@example.com' });
    // The service accepts a code only after it was issued for this address, so the code is
    // requested first and passed on.
    const { code } = await control('/issue-code', { email: 'li.na@example.com' });
    const onSuccess = jest.fn();

    await expect($.user.callLogin($.UserLoginType.email, { email: 'li.na@example.com', code }, onSuccess)).resolves.toBe(true);

    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect($.views.resets).toEqual([]);
    expect($.user.userInfo.peek().toMap()).toEqual(asApp(account));
    expect($.user.userData.baseCalories).toBe(sampleProfile().baseCalories);
  });

  it('tells that a guest who signs in with a phone number was signed in before', async () => {
    await startSignedIn({ guided: true });
    // No account with this number was created, so the sign-in goes through without the replacement
    // question.
    const { code } = await control('/issue-code', { phoneCode: '+86', phoneNumber: '13800000000' });
    const events = collect($, $.UserLoginPostEvent);

    await $.user.callLogin($.UserLoginType.phone, { phoneCode: '+86', phoneNumber: '13800000000', code }, () => {});

    await delivered();
    expect(events.map((event) => [event.wasLoggedIn, event.guided])).toEqual([[true, true]]);
    expect($.user.userInfo.peek().loginType).toBe('PHONE');
  });

  it('shows a refusal in a short toast and changes nothing', async () => {
    const { token, account } = await startSignedIn({ guided: true });
    putUserBoxValue();
    const before = deviceSession();

    // No code was issued for this address. A refusal by the service resolves to false and shows a
    // toast; it does not reject.
    const signedIn = await $.user.callLogin($.UserLoginType.email, { email: 'someone@example.com', code: '000000' }, () => {});

    expect(signedIn).toBe(false);
    expect($.toast.shown).toEqual([{ message: '验证码错误或已失效', durationMs: 2000 }]);
    expect(deviceSession()).toEqual(before);
    expect(before).toMatchObject({ memory: token, account: account.id });
  });

  describe('over an account that would replace the guest on this device', () => {
    const phone = { phoneCode: '+86', phoneNumber: '13900000000' };

    async function askToReplace() {
      const guest = await startSignedIn({ guided: true });
      const other = await serviceAccount({ guided: true, loginType: 'PHONE', ...phone });
      const { code } = await control('/issue-code', phone);
      putUserBoxValue();
      const before = deviceSession();
      const onSuccess = jest.fn();
      // Not awaited, because the call stays open until the prompt is answered.
      const result = $.user.callLogin($.UserLoginType.phone, { ...phone, code }, onSuccess);
      await until(() => $.views.replacePrompts.length === 1);
      // The pending promise travels inside an object. Returned on its own from an async function
      // it would be awaited, and the helper would hang with the prompt open.
      return { guest, other, before, onSuccess, result };
    }

    it.each([
      ['cancelled', 'cancel'],
      ['dismissed', 'dismiss'],
    ] as const)('gives false and stores nothing when %s', async (_name, button) => {
      const { before, onSuccess, result } = await askToReplace();
      const events = collect($, $.UserLoginPostEvent);
      expect($.views.replacePrompts[0].message).toBe('该账号已存在，继续登录将替换本设备上的游客账号');

      // Cancel answers false and dismiss answers undefined; the session has to turn both into
      // false.
      $.views.replacePrompts[0][button]();

      await expect(result).resolves.toBe(false);
      expect(deviceSession()).toEqual(before);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(requestsTo('/user/login-v2')).toHaveLength(1);
      await delivered();
      expect(events).toEqual([]);
    });

    it('sends the request again allowing the replacement when confirmed, and gives its result', async () => {
      const { other, onSuccess, result } = await askToReplace();

      // Runs the session's continue action, which repeats the request, and closes the prompt with
      // its result.
      await $.views.replacePrompts[0].continue();

      await expect(result).resolves.toBe(true);
      // The same call is sent twice, and the flag is what differs: refused at first, then allowed
      // by the user.
      expect(requestsTo('/user/login-v2').map((record) => (record.body as { allowAccountReplace: boolean }).allowAccountReplace)).toEqual([false, true]);
      expect($.user.id).toBe(other.id);
      expect(standIn.state.accounts.ofToken($.user.getToken())?.id).toBe(other.id);
      expect($.userHive.keys()).toEqual([]);
      expect(onSuccess).toHaveBeenCalledTimes(1);
    });
  });
});

describe('an expired token', () => {
  it('shows one dialog for concurrent failures, makes every waiter wait for it, and signs out once', async () => {
    const { token } = await startSignedIn({ guided: true });
    await control('/expire-token', { token });

    // Both requests are expected to fail, and `allSettled` keeps the two failures where `all`
    // would stop at the first.
    const failures = await Promise.allSettled([$.user.queryUserInfo(), $.user.queryUserInfo()]);
    expect(failures.map((failure) => failure.status === 'rejected' && (failure.reason as { code: number }).code)).toEqual([10011, 10011]);
    await until(() => $.views.expiryNotices.length === 1);
    let firstDone = false;
    let secondDone = false;
    // Two later reports arrive while the notice is open. They join it: their own messages are not
    // shown, and their promises stay open until it closes.
    void Promise.resolve($.user.onTokenExpired('first')).then(() => (firstDone = true));
    void Promise.resolve($.user.onTokenExpired('second')).then(() => (secondDone = true));
    await delivered();
    expect($.views.expiryNotices.map((notice) => notice.message)).toEqual(['登录已失效，请重新登录']);
    expect([firstDone, secondDone]).toEqual([false, false]);
    expect($.toast.shown).toEqual([]);

    const notice = $.views.expiryNotices[0];
    // Confirming twice imitates a double press. The sign-out must still happen once, which the
    // single reset below shows.
    await Promise.all([notice.confirm(), notice.confirm()]);
    await until(() => firstDone && secondDone);

    expect($.views.resets).toEqual(['/login/select-method']);
    expect($.user.isLogin).toBe(false);
    // The waiting state is released at the end, since a leftover would make a later expiry join a
    // notice that is no longer there.
    expect($.user.tokenExpiredCompleter).toBeUndefined();
    expect($.user.handlingTokenExpired).toBe(false);
  });

  it('ignores a late 10011 answer to a request sent with the token before a sign-in', async () => {
    const { token } = await startSignedIn({ guided: true });
    await control('/expire-token', { token });
    const late = $.user.queryUserInfo();
    // Another account signs in while the request is on its way.
    await $.user.setToken('token-of-the-new-account');
    await expect(late).rejects.toMatchObject({ code: 10011 });
    await delivered();

    expect($.views.expiryNotices).toEqual([]);
    expect($.user.getToken()).toBe('token-of-the-new-account');
    expect($.user.hasLoggedOut).toBe(false);
  });

  it.each<[string, (current: string) => string | undefined, number]>([
    ['an older token', () => 'token-before', 0],
    ['the current token', (current) => current, 1],
    ['no token given', () => undefined, 1],
  ])('an expiry reported for %s shows %i dialogs', async (_, sent, dialogs) => {
    const { token } = await startSignedIn({ guided: true });
    // The second argument is the token the failed request used. A different one means the session
    // has moved on, so nothing is shown; without one the expiry counts for the current session.
    // The promise is not awaited because no one confirms the notice.
    void $.user.onTokenExpired('expired', sent(token));
    await delivered();
    expect($.views.expiryNotices).toHaveLength(dialogs);
  });

  it('says "重试" when the service gave no message', async () => {
    await startSignedIn();
    void $.user.onTokenExpired('');
    expect($.views.expiryNotices.map((notice) => notice.message)).toEqual(['重试']);
  });

  it('shows nothing for a late expiry once signed out', async () => {
    // Nothing is stored, so this leaves the session signed out, and the report then resolves
    // without a notice.
    await $.user.restoreToken();
    await $.user.onTokenExpired('expired');
    expect($.views.expiryNotices).toEqual([]);
  });

  it('ignores a dialog that cannot be shown, and shows the next expiry again', async () => {
    await startSignedIn();
    $.views.failNotice = new Error('navigation is not ready');
    // The failure to show is swallowed and the user stays signed in. The next report must open a
    // notice again, so the failed one may not leave the handling state set.
    await expect($.user.onTokenExpired('expired')).resolves.toBeUndefined();
    $.views.failNotice = undefined;
    void $.user.onTokenExpired('expired');
    expect($.views.expiryNotices).toHaveLength(1);
    expect($.user.isLogin).toBe(true);
  });
});

describe('signing out', () => {
  it('empties the "user" box, deletes the token everywhere and goes to the sign-in choice', async () => {
    await startSignedIn();
    putUserBoxValue();
    // The device id belongs to the installation, not the account, and has to survive the sign-out
    // that empties the other box.
    $.hive.put($.SystemKeys.udid, 'udid-1');
    const clearCache = jest.spyOn($.calorieService, 'clearCache');

    await expect($.user.logout()).resolves.toBe(true);

    expect($.userHive.keys()).toEqual([]);
    expect($.keychain.entries.has('token')).toBe(false);
    expect($.hive.has($.SystemKeys.token)).toBe(false);
    expect($.user.isLogin).toBe(false);
    expect($.user.hasLoggedOut).toBe(true);
    // The cached account is overwritten with a blank guest instead of being removed, so the next
    // start finds a readable one.
    expect(JSON.parse($.hive.get($.SystemKeys.userInfo)!)).toEqual({
      id: '',
      loginType: 'GUEST',
      phoneCode: '',
      phoneNumber: '',
      email: '',
      guided: false,
      userData: null,
    });
    expect($.hive.get($.SystemKeys.udid)).toBe('udid-1');
    expect(clearCache).toHaveBeenCalled();
    expect($.views.resets).toEqual(['/login/select-method']);
  });

  it('keeps the session whole when the secure store refuses to delete the token, and reports it', async () => {
    const { token } = await startSignedIn();
    putUserBoxValue();
    $.keychain.failDeletes(new Error('keystore locked'));

    // A refused deletion must stop the sign-out before anything else is cleared. Otherwise the
    // token would remain while the data around it was gone, and a restart would sign the user in
    // again.
    await expect($.user.logout()).rejects.toThrow('keystore locked');

    expect($.keychain.entries.get('token')).toBe(token);
    expect($.user.getToken()).toBe(token);
    expect($.user.isLogin).toBe(true);
    expect($.user.hasLoggedOut).toBe(false);
    expect($.userHive.keys()).not.toEqual([]);
    expect($.views.resets).toEqual([]);
    // A restart finds the same session, and a later sign-out goes through.
    await $.user.restoreToken();
    expect($.user.getToken()).toBe(token);
    // Lifts the fault, so the second attempt shows that the failed one did not block signing out.
    $.keychain.failDeletes(undefined);
    await expect($.user.logout()).resolves.toBe(true);
    expect($.user.isLogin).toBe(false);
  });

  it('deletes the account, then signs out', async () => {
    const { token } = await startSignedIn();
    await expect($.user.deleteAccount()).resolves.toBe(true);
    expect(requestsTo('/user/delete-account')[0].body).toEqual({});
    // The token no longer leads to an account, which shows that the service removed it and not
    // just the device.
    expect(standIn.state.accounts.ofToken(token)).toBeUndefined();
    expect($.user.isLogin).toBe(false);
    expect($.views.resets).toEqual(['/login/select-method']);
  });

  it.each([
    ['the service fails it', { kind: 'fail', status: 500, code: 500, message: '服务繁忙' }],
    ['the connection is cut', { kind: 'cut' }],
  ])('keeps the user signed in when %s', async (_name, fault) => {
    const { token } = await startSignedIn();
    putUserBoxValue();
    const before = deviceSession();
    await control('/fault', { path: '/user/delete-account', ...fault });

    // Resolves to false instead of rejecting, for an error answer as well as for a cut connection.
    // Signing out follows only after the service has confirmed.
    await expect($.user.deleteAccount()).resolves.toBe(false);

    expect(deviceSession()).toEqual(before);
    expect($.user.getToken()).toBe(token);
    expect($.user.hasLoggedOut).toBe(false);
    expect($.views.resets).toEqual([]);
  });
});

describe('the profile', () => {
  const guideProfile = guideAnswers({
    goal: 'GAIN',
    heightUnit: 'FT',
    weightUnit: 'LBS',
    height: { unit: 'FT', ft: 5, inch: 7, cm: 170 },
    weight: { unit: 'LBS', lbs: '154.3', kg: '70' },
    goalWeight: { unit: 'LBS', lbs: '158.3', kg: '71.8' },
    weekGoalWeight: { unit: 'LBS', lbs: '1.2', kg: '0.5' },
    questionAnswer: { stopGoal: [] },
  });

  it('takes the profile of the guide from the answer, without marking days stale', async () => {
    await startSignedIn({ guided: false });
    const clearCache = jest.spyOn($.calorieService, 'clearCache');
    await $.user.initUserData(guideProfile);
    expect($.user.userData.goal.code).toBe('GAIN');
    expect($.user.userData.height.cm).toBe(170);
    expect(JSON.parse($.hive.get($.SystemKeys.userInfo)!).userData.age).toBe(41);
    // Taking over the answers of the guide leaves the cached days alone, in contrast to a later
    // profile change, which clears them.
    expect(clearCache).not.toHaveBeenCalled();
  });

  it('applies a change, marks every day stale, then asks for the days again', async () => {
    await startSignedIn();
    const reloads = collect($, $.RequireReloadCalorieEvent);
    const clearCache = jest.spyOn($.calorieService, 'clearCache');

    await $.user.updateUserData({ age: 31 });

    expect(requestsTo('/user/userData')[0]).toMatchObject({ method: 'PUT', body: { age: 31 } });
    expect($.user.userData.age).toBe(31);
    // The cached days are dropped before the reload event reaches its listeners, so what they ask
    // for cannot come from old data.
    expect(clearCache).toHaveBeenCalledTimes(1);
    await delivered();
    expect(reloads).toHaveLength(1);
  });

  it.each([
    ['own goals', true, { customIntake: { calories: 1800, breakfast: 500, lunch: 700, dinner: 500, snacks: 100, protein: '90', fat: '60', carbs: '210.5', fiber: '30' }, customBurn: { steps: 10000 } }],
    ['back to the recommended ones', false, { customIntake: null, customBurn: null }],
  ])('sends %s', async (_name, own, body) => {
    await startSignedIn();
    const { Decimal, IntakeSimple, BurnGoal } = $;
    // The arguments run calories, four meals, protein, fat, carbs, fiber. The first five are sent
    // as numbers, the nutrients as decimal texts, so 210.5 travels exactly.
    const intake = own ? new IntakeSimple(1800, 500, 700, 500, 100, new Decimal(90), new Decimal(60), new Decimal('210.5'), new Decimal(30)) : undefined;
    const burn = own ? new BurnGoal(10000) : undefined;

    await $.user.updateCustomGoals(intake, burn);

    // Absent goals are sent as explicit nulls, which tells the service to remove them; left out,
    // they could not be told apart from unchanged ones.
    expect(requestsTo('/user/updateCustomGoals')[0].body).toEqual(body);
    expect($.user.userData.getTargetIntake().calories.recommended.toString()).toBe(own ? '1800' : String(sampleProfile().baseCalories));
    expect($.user.userData.customBurn?.steps).toBe(own ? 10000 : undefined);
  });

  it('records a weigh-in: profile, cached day and freshness follow, then the days are asked for again', async () => {
    await startSignedIn();
    const reloads = collect($, $.RequireReloadCalorieEvent);
    const onLogWeightPost = jest.spyOn($.calorieService, 'onLogWeightPost');
    const weight = $.Weight.ofKg(new $.Decimal('64.5'));
    // Half past eleven at night checks that the date sent is the local calendar day. In a zone
    // behind UTC, a conversion to UTC would move it to 6 March.
    const day = new Date(2024, 2, 5, 23, 30);

    await $.user.logWeight(day, weight);

    // Both units are sent: 64.5 kg is about 142.198 lbs, which gives 142.2.
    expect(requestsTo('/user/weight/log')[0].body).toEqual({ date: '2024-03-05', weight: { unit: 'KG', lbs: '142.2', kg: '64.5' } });
    expect($.user.userData.weight.kg.toString()).toBe('64.5');
    expect(onLogWeightPost).toHaveBeenCalledWith(day, weight);
    await delivered();
    expect(reloads).toHaveLength(1);
    const logs = await $.user.getWeightLogs('2024-03-01', '2024-03-31');
    expect(logs.map((log) => [log.date, log.weight.kg.toString()])).toEqual([['2024-03-05', '64.5']]);
  });

  it('changes nothing when the weigh-in is refused', async () => {
    await startSignedIn();
    const onLogWeightPost = jest.spyOn($.calorieService, 'onLogWeightPost');
    await control('/fault', { path: '/user/weight/log', kind: 'fail', status: 500, code: 500, message: '' });
    await expect($.user.logWeight(new Date(2024, 2, 5), $.Weight.ofKg(new $.Decimal(60)))).rejects.toBeInstanceOf($.HTTPRequestException);
    // Still the weight of the sample profile, so the new value was not applied ahead of the
    // answer.
    expect($.user.userData.weight.kg.toString()).toBe('65');
    expect(onLogWeightPost).not.toHaveBeenCalled();
  });
});

describe('changing the e-mail address or phone number', () => {
  // The changes are wrapped in functions because the table is built before `$` is assigned; a
  // direct call would run without a session.
  it.each([
    ['e-mail address', { email: 'new@example.com' }, () => $.user.changeEmail('new@example.com', '246810'), 'email', 'new@example.com'],
    ['phone number', { phoneCode: '+86', phoneNumber: '13700000000' }, () => $.user.changePhone('13700000000', '246810'), 'phoneNumber', '13700000000'],
  ] as const)('takes the new account when the service accepts the %s', async (_name, target, change, field, value) => {
    await startSignedIn();
    await control('/issue-code', target);
    await expect(change()).resolves.toBe(true);
    expect($.user.userInfo.peek()[field]).toBe(value);
    expect(JSON.parse($.hive.get($.SystemKeys.userInfo)!)[field]).toBe(value);
  });

  it('shows the refusal and keeps the account', async () => {
    const { account } = await startSignedIn();
    // No code was issued here, so the service refuses. As with a sign-in, that gives false and a
    // toast.
    await expect($.user.changeEmail('new@example.com', '111111')).resolves.toBe(false);
    expect($.toast.messages).toEqual(['验证码错误或已失效']);
    expect($.user.userInfo.peek().toMap()).toEqual(asApp(account));
  });
});

describe('waiting for a sign-in', () => {
  it('calls back at once when signed in', async () => {
    const { account } = await startSignedIn();
    const callback = jest.fn();
    $.user.onLogin(callback);
    // Checked without waiting: for a signed-in user the callback runs inside the `onLogin` call.
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ id: account.id }));
  });

  it('calls back once, with the new account, at the first sign-in', async () => {
    await $.user.restoreToken();
    const callback = jest.fn();
    $.user.onLogin(callback);
    await $.user.callLogin($.UserLoginType.guest, {}, () => {});
    // The second sign-in would call a listener that was still registered, so one call in total
    // proves it is removed after its first use.
    await $.user.callLogin($.UserLoginType.guest, {}, () => {});
    await delivered();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0].id).not.toBe('');
  });
});

describe('the profile of an account without one', () => {
  it('is a placeholder with zero water, new each time', async () => {
    await startSignedIn({ guided: false });
    const first = $.user.userData;
    expect(first.water).toBe(0);
    expect(first.weight.kg.toString()).toBe('0');
    // Changes the placeholder just received. The next read must still give 0, so the getter may
    // not hand out a shared object.
    first.weight.setByKg(new $.Decimal(50));
    expect($.user.userData.weight.kg.toString()).toBe('0');
  });
});
