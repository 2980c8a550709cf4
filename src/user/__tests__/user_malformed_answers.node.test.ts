/*
 * Runs the session against a local server that returns whatever the current test put into
 * `answer`, and checks that an unreadable answer makes the call reject without leaving a trace.
 * The server lives for the whole run, while the session is loaded again for each test and starts
 * signed in. A snapshot taken before the call is compared with one taken after it, across memory,
 * the keychain and both boxes.
 */
import { send, startLocalServer, type LocalServer } from '../../common/__tests__/local_server';
import { sampleAccount } from '../../../server/fixtures/account.ts';

import { collect, delivered, loadSession, type Session } from './session_harness';

let server: LocalServer;
/**
 * The handler reads this at request time, so it must be set before the session call that triggers
 * the request.
 */
let answer: { status: number; body: string };
let $: Session;

beforeAll(async () => {
  server = await startLocalServer((_request, response) => send(response, answer.status, answer.body));
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  $ = await loadSession(server.origin);
  // Signed in on this device, with data of the account in the "user" box.
  $.keychain.entries.set('token', 'device-token');
  $.hive.put($.SystemKeys.userInfo, JSON.stringify(sampleAccount()));
  // The token is restored before `init`, which then finds a readable cached account and a
  // signed-in session.
  await $.user.restoreToken();
  $.user.init();
  $.userHive.put($.UserKeys.guidedToRate, true);
});

/**
 * Reads the stored account text as well as the live account, because a fault could change one and
 * leave the other.
 */
function deviceSession() {
  return {
    memory: $.user.getToken(),
    secureStore: $.keychain.entries.get('token'),
    account: $.hive.get($.SystemKeys.userInfo),
    current: $.user.userInfo.peek().toMap(),
    userBox: $.userHive.keys(),
  };
}

/**
 * A valid account for the bodies above whose only flaw is the token, so that a rejection cannot
 * come from the account.
 */
const account = JSON.stringify(sampleAccount());

describe('a sign-in answer that does not read', () => {
  it.each([
    ['no "result"', '{"success":true}'],
    ['a "result" that is not an object', '{"success":true,"result":"token"}'],
    ['no token', `{"success":true,"result":{"info":${account}}}`],
    ['an empty token', `{"success":true,"result":{"token":"","info":${account}}}`],
    ['a token that is a number', `{"success":true,"result":{"token":42,"info":${account}}}`],
    ['an account without an id', '{"success":true,"result":{"token":"new","info":{"guided":true}}}'],
    ['an account whose profile does not read', '{"success":true,"result":{"token":"new","info":{"id":"a","guided":true,"userData":{"goal":"lose"}}}}'],
    ['an answer that is not an object', '[true]'],
    ['a refusal whose "errorType" is a text', '{"success":false,"errorType":"2","message":"x"}'],
  ])('with %s fails and stores and clears nothing', async (_name, body) => {
    answer = { status: 200, body };
    const before = deviceSession();
    const events = collect($, $.UserLoginPostEvent);
    const onSuccess = jest.fn();

    // An unreadable refusal rejects as well; it must not be treated like an ordinary refusal,
    // which resolves to false.
    await expect($.user.callLogin($.UserLoginType.guest, {}, onSuccess)).rejects.toThrow();

    expect(deviceSession()).toEqual(before);
    // Shows that the box held something, as otherwise an unchanged box would prove nothing about
    // clearing.
    expect(before.userBox).toEqual(['guidedToRate']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect($.views.resets).toEqual([]);
    expect($.views.replacePrompts).toEqual([]);
    // Events arrive later than they are published, so the check for none has to wait.
    await delivered();
    expect(events).toEqual([]);
  });
});

describe('other answers that do not read', () => {
  it.each([
    ['an object', '{"logs":[]}'],
    ['a list holding a weigh-in without a weight', '[{"date":"2024-03-05"}]'],
  ])('weigh-ins: %s fails', async (_name, body) => {
    answer = { status: 200, body };
    // One faulty entry fails the whole call instead of being left out of the list.
    await expect($.user.getWeightLogs('2024-03-01', '2024-03-31')).rejects.toThrow();
  });

  it('a weigh-in answer without "userData" fails before anything changes', async () => {
    answer = { status: 200, body: '{"data":{}}' };
    const onLogWeightPost = jest.spyOn($.calorieService, 'onLogWeightPost');
    const before = deviceSession();
    // Months count from 0, so this is 5 March. Matching the key name makes sure the rejection
    // comes from the missing profile.
    await expect($.user.logWeight(new Date(2024, 2, 5), $.Weight.ofKg(new $.Decimal(60)))).rejects.toThrow(/userData/);
    expect(deviceSession()).toEqual(before);
    expect(onLogWeightPost).not.toHaveBeenCalled();
  });

  it('an accepted e-mail change without the new account fails and keeps the old one', async () => {
    answer = { status: 200, body: '{"success":true}' };
    const before = deviceSession();
    // A success flag is not enough, because the session replaces its account with the one in the
    // answer.
    await expect($.user.changeEmail('new@example.com', '246810')).rejects.toThrow(/info/);
    expect(deviceSession()).toEqual(before);
  });
});
