/*
 * Checks the wait between two verification codes, on fake timers so that a minute passes at once.
 * A send starts the countdown before its request goes out; an accepted send lets it run to zero,
 * and a refused or failed one ends it immediately. Controllers run against the fake HTTP layer,
 * whose recorded requests show what was really sent.
 */
import { fakeHttpFetch } from '#/adapters/fakes/http_fetch';
import { fakeToast } from '#/adapters/fakes/toast';

import { ChangeEmailLogic } from '../change_email_logic';
import { ChangePhoneLogic } from '../change_phone_logic';
import { CombinedLoginLogic } from '../login/combined_login_logic';
import { readCombinedLoginArgs } from '../login/combined_login_route';
import { answerAll, flush, resetAccountTest, startController } from './account_test_setup';

beforeEach(async () => {
  await resetAccountTest();
  // Installed only after the reset, whose asynchronous store openings should run on real time.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The code button's label as the page reads it: the seconds left, or the get-code text at 0. */
const label = (seconds: number) => (seconds < 1 ? 'getCode' : `${seconds}s`);

describe('the code countdown', () => {
  it('counts from 60 down one step a second and offers the code again after 60 seconds', async () => {
    answerAll(200, { success: true });
    const logic = startController(() => new ChangeEmailLogic());
    logic.setContact('li.na@example.com');
    const seen: string[] = [];
    // Listens from after the address is typed, so the first recorded label belongs to the start of
    // the countdown.
    logic.listen(() => seen.push(label(logic.countdown.seconds)));

    await logic.sendCode();
    expect(logic.countdown.seconds).toBe(60);
    // The address is still valid; only the running countdown withholds the button.
    expect(logic.canGetCode).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(logic.countdown.seconds).toBe(59);
    // 59 seconds less 58 leaves 1, the last value at which a new code is still refused.
    jest.advanceTimersByTime(58_000);
    expect(logic.countdown.seconds).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(logic.countdown.seconds).toBe(0);
    expect(logic.canGetCode).toBe(true);
    expect(seen.slice(0, 3)).toEqual(['60s', '59s', '58s']);
    expect(seen.at(-1)).toBe('getCode');
    jest.advanceTimersByTime(5000);
    expect(seen.at(-1)).toBe('getCode');
    expect(fakeHttpFetch.paths).toEqual(['/api/verification-code/send-email']);
  });

  // The last column is the expected toast. It is undefined for the network failure, where the case
  // makes no statement about a message.
  it.each([
    ['an error answer', () => answerAll(500, { code: 500, message: '服务繁忙' }), '服务繁忙'],
    ['a 2xx answer that refuses', () => answerAll(200, { success: false, message: '发送过于频繁' }), '发送过于频繁'],
    [
      'a network failure',
      () =>
        fakeHttpFetch.answerWith(() => {
          throw new TypeError('network down');
        }),
      undefined,
    ],
  ])('ends at once on %s, showing the service message', async (_case, answer, message) => {
    answer();
    const logic = startController(() => new ChangePhoneLogic());
    logic.setContact('13800000000');
    await logic.sendCode();
    expect(logic.countdown.seconds).toBe(0);
    expect(logic.canGetCode).toBe(true);
    if (message) expect(fakeToast.messages).toEqual([message]);
    // Time moves on to show that no leftover tick changes the value after the early end.
    jest.advanceTimersByTime(3000);
    expect(logic.countdown.seconds).toBe(0);
  });

  it('starts before the request, so a second tap while it runs sends nothing', async () => {
    // An answer that never arrives keeps the first send running; awaiting sendCode would therefore
    // hang, so both calls are left unawaited.
    fakeHttpFetch.answerWith(() => new Promise(() => {}));
    const logic = startController(() => new ChangePhoneLogic());
    logic.setContact('13800000000');
    void logic.sendCode();
    expect(logic.countdown.seconds).toBe(60);
    void logic.sendCode();
    // The request passes through several promise steps before it reaches the fake, and a
    // timer-based wait would not fire under fake timers.
    await flush();
    expect(fakeHttpFetch.requests).toHaveLength(1);
  });

  it('sends nothing for an invalid number or address', async () => {
    answerAll(200, {});
    const phone = startController(() => new ChangePhoneLogic());
    // Ten digits starting with 2, so it breaks both the length and the first-digit rule.
    phone.setContact('2380000000');
    await phone.sendCode();
    const login = startController(() => new CombinedLoginLogic(readCombinedLoginArgs({}, false)));
    login.setEmail('li.na@example');
    await login.sendEmailCode();
    expect(fakeHttpFetch.requests).toHaveLength(0);
    expect(phone.countdown.seconds).toBe(0);
  });

  it('stops when the page closes', async () => {
    answerAll(200, {});
    const logic = startController(() => new ChangeEmailLogic());
    logic.setContact('li.na@example.com');
    await logic.sendCode();
    logic.onClose();
    jest.advanceTimersByTime(5000);
    // Closing stops the ticking but does not set the value back to 0. The timer count below shows
    // that nothing is left scheduled.
    expect(logic.countdown.seconds).toBe(60);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs separately for the two sign-in methods, and sends the bodies the service reads', async () => {
    answerAll(200, { success: true });
    const logic = startController(() => new CombinedLoginLogic(readCombinedLoginArgs({}, false)));
    logic.setPhone('13800000000');
    logic.setEmail('  Li.Na@Example.COM ');
    await logic.sendPhoneCode();
    jest.advanceTimersByTime(10_000);
    await logic.sendEmailCode();
    // The phone code was sent 10 seconds earlier, so 60 less 10 is 50, while the e-mail countdown
    // has just begun.
    expect([logic.phoneCountdown.seconds, logic.emailCountdown.seconds]).toEqual([50, 60]);
    const bodies = fakeHttpFetch.requests.map((request) => JSON.parse(new TextDecoder().decode(request.body as Uint8Array)) as unknown);
    expect(bodies).toEqual([{ phoneCode: '+86', phoneNumber: '13800000000' }, { email: 'li.na@example.com' }]);
  });
});
