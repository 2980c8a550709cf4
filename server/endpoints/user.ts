import { accountJson, type Account, type CodeTarget, type LoginTypeCode } from '../accounts.ts';
import { DEV_RI_KEY_HEX } from '../dev_settings.ts';
import { sampleProfile } from '../fixtures/profile.ts';
import { readClientContext } from '../ri.ts';
import type { StandInRequest, StandInResponse, StandInRouter } from '../stand_in.ts';
import type { StandInState } from '../state.ts';

/** The service's code of an unknown or expired sign-in token. */
const TOKEN_EXPIRED = 10011;
/** The sign-in would replace the guest account on this device. */
const ERROR_TYPE_REPLACE_ACCOUNT = 2;

const LOGIN_TYPES: readonly LoginTypeCode[] = ['GUEST', 'PHONE', 'EMAIL'];
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** The profile keys a profile change may carry. */
const PROFILE_KEYS = ['goal', 'gender', 'age', 'heightUnit', 'weightUnit', 'height', 'initialWeight', 'weight', 'goalWeight', 'weekGoalWeight'];
/** What the first-run guide must send; the units may be left to the defaults. */
const FIRST_PROFILE_KEYS = ['goal', 'gender', 'age', 'height', 'weight', 'goalWeight', 'weekGoalWeight'];
const INTAKE_KEYS = ['calories', 'breakfast', 'lunch', 'dinner', 'snacks', 'protein', 'fat', 'carbs', 'fiber'];

type JsonObject = Record<string, unknown>;

/** A refused request: the error envelope with status and code 400. */
class BadRequest extends Error {}

function isMap(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function bodyOf(request: StandInRequest): JsonObject {
  if (!isMap(request.json)) throw new BadRequest('the body must be a JSON object');
  return request.json;
}

function text(map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new BadRequest(`"${key}" must be a text`);
  return value;
}

function object(map: JsonObject, key: string): JsonObject {
  const value = map[key];
  if (!isMap(value)) throw new BadRequest(`"${key}" must be an object`);
  return value;
}

function day(value: unknown, what: string): string {
  if (typeof value !== 'string' || !DAY.test(value)) throw new BadRequest(`${what} must be a "yyyy-MM-dd" day`);
  return value;
}

function profileOf(account: Account): JsonObject {
  if (!account.userData) throw new BadRequest('the account has no profile yet');
  return account.userData;
}

/** A handler of a signed-in request: the account of the "ri" token, or 10011 for any other token. */
type AccountHandler = (account: Account, request: StandInRequest, state: StandInState) => unknown;

function signedIn(handle: AccountHandler) {
  return (request: StandInRequest, response: StandInResponse, state: StandInState) => {
    // The client-context check has already accepted the header.
    const token = readClientContext(request.headers.ri, DEV_RI_KEY_HEX).t;
    const account = state.accounts.ofToken(token);
    if (!account) {
      response.error(401, TOKEN_EXPIRED, '登录已失效，请重新登录');
      return;
    }
    answer(response, () => handle(account, request, state));
  };
}

function answer(response: StandInResponse, handle: () => unknown): void {
  try {
    response.json(200, handle());
  } catch (error) {
    if (!(error instanceof BadRequest)) throw error;
    response.error(400, 400, error.message);
  }
}

/** The target and code of an e-mail or phone certificate. */
function certificateTarget(type: 'EMAIL' | 'PHONE', certificate: JsonObject): CodeTarget {
  return type === 'EMAIL' ? { email: text(certificate, 'email') } : { phoneCode: text(certificate, 'phoneCode'), phoneNumber: text(certificate, 'phoneNumber') };
}

function login(request: StandInRequest, state: StandInState): JsonObject {
  const body = bodyOf(request);
  const type = body.loginType as LoginTypeCode;
  if (!LOGIN_TYPES.includes(type)) throw new BadRequest(`"loginType" must be one of ${LOGIN_TYPES.join(', ')}`);
  const certificate = object(body, 'certificate');
  const allowReplace = body.allowAccountReplace ?? false;
  if (typeof allowReplace !== 'boolean') throw new BadRequest('"allowAccountReplace" must be a boolean');
  const { accounts } = state;
  const signIn = (account: Account) => ({ success: true, result: { token: accounts.signIn(account), info: accountJson(account) } });

  if (type === 'GUEST') return signIn(accounts.create());

  const target = certificateTarget(type, certificate);
  if (!accounts.checkCode(target, certificate.code)) return { success: false, message: '验证码错误或已失效' };
  const existing = 'email' in target ? accounts.findByEmail(target.email) : accounts.findByPhone(target.phoneCode, target.phoneNumber);
  // The account this device is signed in with, when the request carries a live token.
  const current = accounts.ofToken(readClientContext(request.headers.ri, DEV_RI_KEY_HEX).t);
  const currentGuest = current?.loginType === 'GUEST' ? current : undefined;
  if (existing && currentGuest && existing.id !== currentGuest.id && !allowReplace) {
    return { success: false, errorType: ERROR_TYPE_REPLACE_ACCOUNT, message: '该账号已存在，继续登录将替换本设备上的游客账号' };
  }
  accounts.useCode(target);
  // A guest who signs in with a new address or number keeps the account, now bound to it.
  const account = existing ?? currentGuest ?? accounts.create();
  account.loginType = type;
  Object.assign(account, target);
  return signIn(account);
}

/** Applies an e-mail or phone change; another account's address or number is refused. */
function changeContact(account: Account, target: CodeTarget, code: unknown, state: StandInState): JsonObject {
  if (!state.accounts.checkCode(target, code)) return { success: false, message: '验证码错误或已失效' };
  const owner = 'email' in target ? state.accounts.findByEmail(target.email) : state.accounts.findByPhone(target.phoneCode, target.phoneNumber);
  if (owner && owner.id !== account.id) return { success: false, message: '已被其他账号使用' };
  state.accounts.useCode(target);
  Object.assign(account, target);
  if (account.loginType === 'GUEST') account.loginType = 'email' in target ? 'EMAIL' : 'PHONE';
  return { success: true, info: accountJson(account) };
}

/** The first profile from the guide, with the targets the service computes (here: the sample's). */
function firstProfile(body: JsonObject): JsonObject {
  for (const key of FIRST_PROFILE_KEYS) if (body[key] === undefined || body[key] === null) throw new BadRequest(`"${key}" is required`);
  const sample = sampleProfile();
  return {
    ...sample,
    goal: body.goal,
    gender: body.gender,
    age: body.age,
    heightUnit: body.heightUnit ?? sample.heightUnit,
    weightUnit: body.weightUnit ?? sample.weightUnit,
    height: body.height,
    initialWeight: body.weight,
    weight: body.weight,
    goalWeight: body.goalWeight,
    weekGoalWeight: body.weekGoalWeight,
  };
}

/** The own goals as the profile's intake: each value its own recommendation and range. */
function intakeOf(simple: unknown): JsonObject | null {
  if (simple === null || simple === undefined) return null;
  if (!isMap(simple)) throw new BadRequest('"customIntake" must be an object or null');
  const intake: JsonObject = {};
  for (const key of INTAKE_KEYS) {
    const value = simple[key];
    if (typeof value !== 'number' && typeof value !== 'string') throw new BadRequest(`"customIntake.${key}" must be a number or a decimal text`);
    intake[key] = { recommended: value, min: value, max: value };
  }
  return intake;
}

function burnOf(value: unknown): JsonObject | null {
  if (value === null || value === undefined) return null;
  if (!isMap(value) || !Number.isSafeInteger(value.steps)) throw new BadRequest('"customBurn" must be {"steps": an integer} or null');
  return { steps: value.steps };
}

/** The session and profile endpoints, each for the account of the request's token. */
export function registerUser(router: StandInRouter): void {
  router.add('POST', '/user/login-v2', (request, response, state) => answer(response, () => login(request, state)));

  router.add('GET', '/user/info', signedIn((account) => accountJson(account)));

  router.add(
    'POST',
    '/user/userData',
    signedIn((account, request) => {
      account.userData = firstProfile(bodyOf(request));
      account.guided = true;
      return { data: account.userData };
    }),
  );

  router.add(
    'PUT',
    '/user/userData',
    signedIn((account, request) => {
      const changes = bodyOf(request);
      const unknown = Object.keys(changes).find((key) => !PROFILE_KEYS.includes(key));
      if (unknown !== undefined) throw new BadRequest(`"${unknown}" is not a profile key`);
      account.userData = { ...profileOf(account), ...changes };
      return { data: account.userData };
    }),
  );

  router.add(
    'PUT',
    '/user/updateCustomGoals',
    signedIn((account, request) => {
      const body = bodyOf(request);
      account.userData = { ...profileOf(account), customIntake: intakeOf(body.customIntake), customBurn: burnOf(body.customBurn) };
      return { data: account.userData };
    }),
  );

  router.add(
    'POST',
    '/user/weight/log',
    signedIn((account, request) => {
      const body = bodyOf(request);
      const date = day(body.date, '"date"');
      const weight = object(body, 'weight');
      account.userData = { ...profileOf(account), weight };
      account.weights.set(date, weight);
      return { userData: account.userData };
    }),
  );

  router.add(
    'GET',
    '/user/weight/logs',
    signedIn((account, request) => {
      const start = day(request.query.get('startDate'), '"startDate"');
      const end = day(request.query.get('endDate'), '"endDate"');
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
      const body = bodyOf(request);
      return changeContact(account, { email: text(body, 'email') }, body.code, state);
    }),
  );

  router.add(
    'POST',
    '/user/change-phone',
    signedIn((account, request, state) => {
      const body = bodyOf(request);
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
