/*
 * Checks the controllers behind the e-mail change, the phone change and the account deletion,
 * without drawing their pages. Each case starts a fresh controller under a test route, replaces
 * the user's request method or the HTTP answer, and then looks at the controller's flags and
 * calls. Requests that must stay pending are held by keeping their resolve or reject function, so
 * the flags can be read in the middle of a call. The reset before each case also removes the spies
 * of the previous one.
 */
import { fakeHttpFetch } from '#/adapters/fakes/http_fetch';
import { nav } from '#/runtime/navigation';
import * as overlay from '#/runtime/overlay';
import { user } from '#/user/user';
import { UserInfo } from '#/user/user_info';

import { AccountDeleteLogic } from '../account_delete_logic';
import { ChangeEmailLogic } from '../change_email_logic';
import type { ChangeContactLogic } from '../change_contact_logic';
import { ChangePhoneLogic } from '../change_phone_logic';
import { resetAccountTest, startController } from './account_test_setup';

beforeEach(async () => {
  await resetAccountTest();
});

/**
 * A missing field becomes an empty string, which is how these cases express an account without an
 * address or number.
 */
function accountWith(fields: { email?: string; phoneNumber?: string }): UserInfo {
  return UserInfo.fromMap({ id: 'a-1', loginType: 'EMAIL', phoneCode: '+86', phoneNumber: fields.phoneNumber ?? '', email: fields.email ?? '', guided: true, userData: null });
}

describe('the change of e-mail address and phone number', () => {
  // The rows hold factories, not controllers, because a controller has to be created inside the
  // route scope and after the reset of its case.
  it.each([
    ['e-mail', (): ChangeContactLogic => new ChangeEmailLogic(), { email: 'old@example.com' }],
    ['phone', (): ChangeContactLogic => new ChangePhoneLogic(), { phoneNumber: '13900000000' }],
  ])('%s: binds when the account has none, changes when it has one', (_name, create, fields) => {
    user.userInfo.value = accountWith({});
    expect(startController(create).hasContact).toBe(false);
    user.userInfo.value = accountWith(fields);
    expect(startController(create).hasContact).toBe(true);
  });

  // The invalid samples are near misses: a domain without a dot, and ten digits where eleven are
  // needed. The valid address has capitals and outer spaces, which must not block it.
  it.each([
    ['e-mail', (): ChangeContactLogic => new ChangeEmailLogic(), 'li.na@example', ' Li.Na@Example.com '],
    ['phone', (): ChangeContactLogic => new ChangePhoneLogic(), '1380000000', '13800000000'],
  ])('%s: submits only with a valid target and six code digits', (_name, create, invalid, valid) => {
    const logic = startController(create);
    logic.setContact(invalid);
    logic.setCode('123456');
    expect(logic.canSubmit).toBe(false);
    logic.setContact(valid);
    // Now the contact is valid and the code is one digit short, so each half of the condition is
    // seen to block on its own.
    logic.setCode('12345');
    expect(logic.canSubmit).toBe(false);
    logic.setCode('123456');
    expect(logic.canSubmit).toBe(true);
  });

  it('sends the address trimmed and in lower case, the number as typed', async () => {
    jest.spyOn(nav, 'back').mockImplementation(() => {});
    // A refusal is enough here, since only the arguments matter, and it keeps submit from closing
    // the page.
    const changeEmail = jest.spyOn(user, 'changeEmail').mockResolvedValue(false);
    const changePhone = jest.spyOn(user, 'changePhone').mockResolvedValue(false);
    const email = startController(() => new ChangeEmailLogic());
    email.setContact(' Li.Na@Example.com ');
    email.setCode('123456');
    await email.submit();
    const phone = startController(() => new ChangePhoneLogic());
    phone.setContact('13800000000');
    phone.setCode('654321');
    await phone.submit();
    expect(changeEmail).toHaveBeenCalledWith('li.na@example.com', '123456');
    expect(changePhone).toHaveBeenCalledWith('13800000000', '654321');
  });

  it.each([
    ['accepted', async () => true, 1],
    ['refused', async () => false, 0],
  ])('a change the service %s closes the page that many times', async (_name, answer, backs) => {
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    jest.spyOn(user, 'changeEmail').mockImplementation(answer);
    const logic = startController(() => new ChangeEmailLogic());
    logic.setContact('li.na@example.com');
    logic.setCode('123456');
    await logic.submit();
    expect(back).toHaveBeenCalledTimes(backs);
    expect(logic.submitting).toBe(false);
    // The typed address stays in its field after either answer, so a refused change can be sent
    // again without retyping.
    expect(logic.contactController.text).toBe('li.na@example.com');
  });

  it('keeps one change at a time, and clears the flag when the request fails', async () => {
    let fail!: (error: Error) => void;
    // The request stays open until fail is called. The executor runs as soon as submit makes the
    // call, so fail is assigned before it is used below.
    const changePhone = jest.spyOn(user, 'changePhone').mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const logic = startController(() => new ChangePhoneLogic());
    logic.setContact('13800000000');
    logic.setCode('123456');
    // Deliberately not awaited: submit runs synchronously up to its request, so the flag is
    // already set on the next line.
    const first = logic.submit();
    expect(logic.submitting).toBe(true);
    // Returns at the guard on submitting; it would hang here if it started a second request.
    await logic.submit();
    expect(changePhone).toHaveBeenCalledTimes(1);
    fail(new Error('status 500'));
    // The controller has a finally but no catch, so the error reaches the caller while the flag is
    // still cleared.
    await expect(first).rejects.toThrow('status 500');
    expect(logic.submitting).toBe(false);
  });
});

describe('the account deletion', () => {
  function dialogSpies() {
    // The result never settles, so the dialog counts as open until the controller closes it
    // itself.
    const handle = { result: new Promise<undefined>(() => {}), close: jest.fn(), isOpen: true };
    const shown = jest.spyOn(overlay, 'openDialog').mockReturnValue(handle);
    jest.spyOn(nav, 'top', 'get').mockReturnValue(undefined);
    return { shown, closed: handle.close };
  }

  it.each([
    ['succeeds', async () => true],
    ['is refused', async () => false],
  ])('shows the waiting dialog while it runs and clears the flag when it %s', async (_name, answer) => {
    dialogSpies();
    let deletingDuring: boolean | undefined;
    const logic = startController(() => new AccountDeleteLogic());
    // The flag is read inside the request, because it is false again by the time delete returns.
    jest.spyOn(user, 'deleteAccount').mockImplementation(async () => {
      deletingDuring = logic.deleting;
      return answer();
    });
    const close = jest.spyOn(logic.waitingDialog, 'close');
    await logic.delete();
    expect(deletingDuring).toBe(true);
    // The name comes from the controller's DialogController. Dismissal by the barrier is off so
    // that a tap outside cannot hide a running deletion.
    expect(overlay.openDialog).toHaveBeenCalledWith(expect.any(Function), { name: 'account-delete-waiting', barrierDismissible: false });
    expect(close).toHaveBeenCalledTimes(1);
    expect(logic.deleting).toBe(false);
  });

  it('sends one request however often it is asked while it runs', async () => {
    dialogSpies();
    let finish!: (deleted: boolean) => void;
    const deleteAccount = jest.spyOn(user, 'deleteAccount').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const logic = startController(() => new AccountDeleteLogic());
    const first = logic.delete();
    // The guard on deleting ends this call at once, before it shows a dialog or sends anything.
    await logic.delete();
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    finish(false);
    await first;
  });

  it('closes the waiting dialog when the request fails', async () => {
    dialogSpies();
    // The real user.deleteAccount runs here over a failing fetch. Since delete catches nothing,
    // the await below passes only because the failure was already handled there.
    fakeHttpFetch.answerWith(() => {
      throw new TypeError('network down');
    });
    const logic = startController(() => new AccountDeleteLogic());
    const close = jest.spyOn(logic.waitingDialog, 'close');
    await logic.delete();
    expect(close).toHaveBeenCalledTimes(1);
    expect(logic.deleting).toBe(false);
  });
});
