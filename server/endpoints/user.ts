/*
 * Signs accounts in and keeps their profile, weigh-ins and contact details. Apart from sign-in,
 * each route runs through signedIn, which finds the account by token and passes it to a handler
 * that changes it in place. Malformed input is thrown as BadRequest and becomes an error envelope,
 * while a wrong code or a contact already taken is a normal 200 answer with success false. Codes
 * are checked first and used up only once nothing else can refuse the request.
 */
import { accountJson, type Account, type CodeTarget, type LoginTypeCode } from '../accounts.ts';
import type { StandInRequest, StandInRouter } from '../stand_in.ts';
import type { StandInState } from '../state.ts';

import { BadRequest, body as bodyOf, day, object, queryDay, text, type Json as JsonObject } from './checks.ts';
import { changedProfile, firstProfile, logWeighIn, ownGoals, weightOf } from './profile_checks.ts';
import { answer, signedIn, tokenOf } from './session.ts';

/** The sign-in would replace the guest account on this device. */
const ERROR_TYPE_REPLACE_ACCOUNT = 2;

const LOGIN_TYPES: readonly LoginTypeCode[] = ['GUEST', 'PHONE', 'EMAIL'];

/**
 * Gives the stored profile, or refuses the request when the guide has not saved one yet; the
 * handlers that change a profile call it first.
 */
function profileOf(account: Account): JsonObject {
  if (!account.userData) throw new BadRequest('the account has no profile yet');
  return account.userData;
}

/** The target and code of an e-mail or phone certificate. */
function certificateTarget(type: 'EMAIL' | 'PHONE', certificate: JsonObject): CodeTarget {
  // The keys matter later: callers test for "email" in the target to choose the lookup, and copy
  // the target onto the account as it is.
  return type === 'EMAIL' ? { email: text(certificate, 'email') } : { phoneCode: text(certificate, 'phoneCode'), phoneNumber: text(certificate, 'phoneNumber') };
}

/**
 * Signs in a guest, or the holder of a phone number or e-mail address, and returns the body to
 * send. Each refusal comes before the code is used and before any account is changed.
 */
function login(request: StandInRequest, state: StandInState): JsonObject {
  const body = bodyOf(request.json);
  const type = body.loginType as LoginTypeCode;
  // The cast above proves nothing; this check is what limits the type, and it also refuses a
  // missing one.
  if (!LOGIN_TYPES.includes(type)) throw new BadRequest(`"loginType" must be one of ${LOGIN_TYPES.join(', ')}`);
  const certificate = object(body, 'certificate', '', (map) => map);
  const allowReplace = body.allowAccountReplace ?? false;
  if (typeof allowReplace !== 'boolean') throw new BadRequest('"allowAccountReplace" must be a boolean');
  const { accounts } = state;
  // A function rather than a value, so a token is issued only on the paths that succeed, after the
  // account has its final fields.
  const signIn = (account: Account) => ({ success: true, result: { token: accounts.signIn(account), info: accountJson(account) } });

  // Each guest sign-in makes a new account, even if the request carries the token of an earlier
  // guest.
  if (type === 'GUEST') return signIn(accounts.create());

  const target = certificateTarget(type, certificate);
  if (!accounts.checkCode(target, certificate.code)) return { success: false, message: '验证码错误或已失效' };
  const existing = 'email' in target ? accounts.findByEmail(target.email) : accounts.findByPhone(target.phoneCode, target.phoneNumber);
  // The account this device is signed in with, when the request carries a live token.
  const current = accounts.ofToken(tokenOf(request));
  // Only a guest can be replaced or upgraded; a device signed in with a phone or e-mail account is
  // treated as having no guest.
  const currentGuest = current?.loginType === 'GUEST' ? current : undefined;
  // Example: guest 7 enters the address of account 3. Without allowAccountReplace the answer is
  // errorType 2 and the code is not used up here, so the client can ask the user and send the
  // request again with the flag set. With it, account 3 is signed in.
  if (existing && currentGuest && existing.id !== currentGuest.id && !allowReplace) {
    return { success: false, errorType: ERROR_TYPE_REPLACE_ACCOUNT, message: '该账号已存在，继续登录将替换本设备上的游客账号' };
  }
  accounts.useCode(target);
  // A guest who signs in with a new address or number keeps the account, now bound to it.
  const account = existing ?? currentGuest ?? accounts.create();
  // An account that was found takes the type of this sign-in too: one last used by phone becomes
  // EMAIL when entered by e-mail.
  account.loginType = type;
  Object.assign(account, target);
  return signIn(account);
}

/** Applies an e-mail or phone change; another account's address or number is refused. */
function changeContact(account: Account, target: CodeTarget, code: unknown, state: StandInState): JsonObject {
  // The code must have been sent to the new address or number, which proves that the user can read
  // messages there.
  if (!state.accounts.checkCode(target, code)) return { success: false, message: '验证码错误或已失效' };
  const owner = 'email' in target ? state.accounts.findByEmail(target.email) : state.accounts.findByPhone(target.phoneCode, target.phoneNumber);
  // Finding the account itself is fine, so confirming one's present address again succeeds.
  if (owner && owner.id !== account.id) return { success: false, message: '已被其他账号使用' };
  state.accounts.useCode(target);
  Object.assign(account, target);
  // Adding a contact turns a guest into a full account; a PHONE account that adds an e-mail
  // address stays PHONE.
  if (account.loginType === 'GUEST') account.loginType = 'email' in target ? 'EMAIL' : 'PHONE';
  return { success: true, info: accountJson(account) };
}

/** The session and profile endpoints, each for the account of the request's token. */
export function registerUser(router: StandInRouter): void {
  // Not wrapped in signedIn, because a first sign-in has no account yet; answer alone turns a
  // BadRequest into its envelope.
  router.add('POST', '/user/login-v2', (request, response, state) => answer(response, () => login(request, state)));

  router.add('GET', '/user/info', signedIn((account) => accountJson(account)));

  router.add(
    'POST',
    '/user/userData',
    signedIn((account, request) => {
      // The earlier profile, if there is one, is passed in so that its own goals carry over. A bad
      // body throws here, before the three assignments.
      const { profile, guideAnswers } = firstProfile(bodyOf(request.json), account.userData);
      account.userData = profile;
      account.guideAnswers = guideAnswers;
      account.guided = true;
      return { data: account.userData };
    }),
  );

  router.add(
    'PUT',
    '/user/userData',
    signedIn((account, request) => {
      account.userData = changedProfile(bodyOf(request.json), profileOf(account));
      return { data: account.userData };
    }),
  );

  router.add(
    'PUT',
    '/user/updateCustomGoals',
    signedIn((account, request) => {
      account.userData = ownGoals(bodyOf(request.json), profileOf(account));
      return { data: account.userData };
    }),
  );

  router.add(
    'POST',
    '/user/weight/log',
    signedIn((account, request) => {
      const body = bodyOf(request.json);
      const date = day(body, 'date');
      const weight = object(body, 'weight', '', weightOf);
      // Called only for its refusal: logWeighIn stores the weight before it reads the profile, so
      // the check has to come first.
      profileOf(account);
      logWeighIn(account, date, weight);
      return { userData: account.userData };
    }),
  );

  router.add(
    'GET',
    '/user/weight/logs',
    signedIn((account, request) => {
      const start = queryDay(request.query, 'startDate');
      const end = queryDay(request.query, 'endDate');
      // Days are compared as text and both ends are included; a start after the end gives an empty
      // list. The map holds one weight per day, so the sort never meets equal dates.
      return [...account.weights]
        .filter(([date]) => date >= start && date <= end)
        .sort(([a], [b]) => (a < b ? -1 : 1))
        .map(([date, weight]) => ({ date, weight }));
    }),
  );

  router.add(
    'POST',
    '/user/change-email',
    signedIn((account, request, state) => {
      const body = bodyOf(request.json);
      return changeContact(account, { email: text(body, 'email') }, body.code, state);
    }),
  );

  router.add(
    'POST',
    '/user/change-phone',
    signedIn((account, request, state) => {
      const body = bodyOf(request.json);
      return changeContact(account, { phoneCode: text(body, 'phoneCode'), phoneNumber: text(body, 'phoneNumber') }, body.code, state);
    }),
  );

  router.add(
    'POST',
    '/user/delete-account',
    signedIn((account, _request, state) => {
      state.accounts.delete(account);
      return { success: true };
    }),
  );
}
