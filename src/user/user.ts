import { deleteKeychainEntry, readKeychainEntry, writeKeychainEntry } from '#/adapters/keychain';
import { toast } from '#/adapters/toast';
import type { BurnGoal } from '#/calorie/burn_goal';
import { calorieService } from '#/calorie/calorie_service';
import type { IntakeSimple } from '#/calorie/intake_simple';
import { Nutrition } from '#/calorie/nutrition';
import { Cache } from '#/common/cache';
import { hive, userHive } from '#/common/hive';
import { http } from '#/common/http';
import { SystemKeys } from '#/common/storage_keys';
import { Decimal } from '#/extensions/decimal';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { tr } from '#/i18n/i18n';
import { ps } from '#/pub_sub';
import { Rx } from '#/runtime/rx';
import { asJsonMap, isJsonMap, JsonReadError, readNullableInt, readObject, readOptionalString, readString, type JsonMap } from '#/utils/json_reader';

import { Gender } from './gender';
import { Goal } from './goal';
import { Height } from './height';
import { RequireReloadCalorieEvent } from './require_reload_calorie_event';
import { HeightUnit, WeightUnit } from './units';
import { UserData } from './user_data';
import { UserInfo } from './user_info';
import { UserLoginType } from './user_login_type';
import { UserLoginPostEvent } from './user_login_post_event';
import { Weight } from './weight';
import { WeightLog } from './weight_log';
import { logger } from '#/adapters/logger';

/** The secure-store entry of the session token. */
const TOKEN_ENTRY = 'token';

/** The service's "errorType" of a sign-in that would replace the account on this device. */
const ERROR_TYPE_REPLACE_ACCOUNT = 2;

/** The account of a signed-out device. */
const emptyUserInfo = new UserInfo('', UserLoginType.guest.code, '', '', '', false, undefined);

/** The dialogs the session opens and where it sends the user; replaceable where no screen is drawn. */
export interface SessionViews {
  /**
   * Asks whether the sign-in may replace the account on this device. Gives false from cancel,
   * the value of `onContinue` from continue, none when dismissed.
   */
  confirmReplaceAccount(message: string, onContinue: () => Promise<boolean>): Promise<boolean | undefined>;
  /** Shows that the sign-in has expired; completes when the notice is closed. */
  showTokenExpired(message: string, onContinue: () => Promise<void>): Promise<void>;
  /** Removes every route and opens the named one. */
  offAllNamed(route: string): void;
}

// Loaded with the first dialog, so that the session, and the request layer that reads its token,
// do not bring the UI kit and the navigator with them (nor into the first screen's code).
const loadContinueDialog = async () => (await import('#/components/dialog/continue_dialog')).ContinueDialog;
const loadTipDialog = async () => (await import('#/components/dialog/tip_dialog')).TipDialog;
const loadNavigatorReady = async () => (await import('#/runtime/navigator_ready')).navigatorReady;
const loadRoutes = () => import('#/runtime/page_route');

/** The UI kit's dialogs over the app's navigator. */
export const uiKitSessionViews: SessionViews = {
  async confirmReplaceAccount(message, onContinue) {
    const controller = (await loadContinueDialog()).dialog(
      { title: '', message, cancelText: tr('common.cancel'), continueText: tr('common.ok'), onContinue },
      'phone_login_replace_account',
      true,
    );
    return (await controller.result) ?? undefined;
  },
  async showTokenExpired(message, onContinue) {
    // An expiry answered while start-up still runs waits for the first screen instead of being lost.
    await (await loadNavigatorReady())();
    const controller = (await loadTipDialog()).dialog({ title: '', message, continueText: tr('common.ok'), onContinue });
    await controller.result;
  },
  offAllNamed(route) {
    void loadRoutes().then((routes) => routes.routeNamed(route).clearAndOpen());
  },
};

/** The options of `callLogin`. */
export interface CallLoginOptions {
  /** Called instead of opening "/guide" when the account has not finished the guide. */
  onGuideRequired?: () => void;
}

interface LoginResult {
  token: string;
  info: UserInfo;
}

function readLoginResult(map: JsonMap): LoginResult {
  const token = readString(map, 'token');
  if (token === '') throw new JsonReadError('token', 'expected a non-empty text');
  return { token, info: readObject(map, 'info', UserInfo.fromMap) };
}

/** The profile an account without one shows: zero body measures and targets. */
function placeholderUserData(): UserData {
  const zeroWeight = () => new Weight(WeightUnit.lbs, new Decimal(0), new Decimal(0));
  return new UserData({
    goal: Goal.lose,
    gender: Gender.female,
    age: 0,
    heightUnit: HeightUnit.ft,
    weightUnit: WeightUnit.lbs,
    height: new Height(HeightUnit.ft, 0, 0, 0),
    initialWeight: zeroWeight(),
    weight: zeroWeight(),
    goalWeight: zeroWeight(),
    weekGoalWeight: zeroWeight(),
    baseCalories: 0,
    nutrition: Nutrition.zero,
    water: 0,
    recommendedIntake: undefined,
    customIntake: undefined,
    recommendedBurn: undefined,
    customBurn: undefined,
  });
}

/**
 * The sign-in state of the device's one user: the session token, the account with its profile,
 * and the calls that sign in, change the account and sign out.
 */
export class User {
  /** The current account; views that read it redraw when it changes. */
  readonly userInfo = new Rx<UserInfo>(emptyUserInfo);
  /** The account as JSON text under "userInfo" of the "system" box. */
  readonly userInfoCache = new Cache<UserInfo>(SystemKeys.userInfo, (info) => info.toMap(), UserInfo.fromMap);
  /** The completion of the token-expiry dialog that is showing, so that every expiry shares it. */
  tokenExpiredCompleter: Promise<void> | undefined;
  /** True while the sign-out after a token-expiry dialog runs. */
  handlingTokenExpired = false;
  /** Where the dialogs and the navigation after sign-in and sign-out go. */
  views: SessionViews = uiKitSessionViews;

  // The secure store is asynchronous and every request reads the token, so it is held here.
  private token = '';

  /**
   * Reads the token from the secure store at start. A token that an older version left in
   * the plain "system" box is moved there; it stays in the box only while the move fails. Fails
   * when the store cannot be read on a device whose boxes say it is signed in.
   */
  async restoreToken(): Promise<void> {
    const plain = this.plainToken();
    if (plain !== '') {
      this.token = plain;
      try {
        await writeKeychainEntry(TOKEN_ENTRY, plain);
        hive.delete(SystemKeys.token);
      } catch (error) {
        logger.error('the sign-in token could not be moved to the secure store', error);
      }
      return;
    }
    try {
      this.token = (await readKeychainEntry(TOKEN_ENTRY)) ?? '';
    } catch (error) {
      // Going on signed out would offer a sign-in that replaces the account; start-up offers a retry instead.
      if (this.boxesSaySignedIn()) throw new Error('the secure store could not be read', { cause: error });
      logger.error('the secure store could not be read', error);
      this.token = '';
    }
  }

  // A sign-out leaves the empty account in the cache, so a cached account with an id means signed in.
  private boxesSaySignedIn(): boolean {
    try {
      return hive.get(SystemKeys.hasLoggedIn) === true && (this.userInfoCache.get()?.id ?? '') !== '';
    } catch {
      // An unreadable cache says nothing either way; a retry is the safer guess.
      return true;
    }
  }

  /** Restores the cached account and the sign-in flag; `restoreToken` has run before. */
  init(): void {
    let cached: UserInfo | undefined;
    let unreadable = false;
    try {
      cached = this.userInfoCache.get();
    } catch (error) {
      logger.error('the cached account does not read', error);
      unreadable = true;
    }
    this.userInfo.value = cached ?? emptyUserInfo;
    if (this.isLogin) hive.put(SystemKeys.hasLoggedIn, true);
    // Without a token the service has no account to give, only a token-expiry answer.
    if (unreadable && this.isLogin) {
      // The empty account stands until the answer comes; a failed refresh leaves it so.
      this.queryUserInfo().catch(() => {});
    }
  }

  /**
   * The session token; empty when signed out. A token still in the plain box (before
   * `restoreToken`, or while moving it fails) counts as well.
   */
  getToken(): string {
    return this.token || this.plainToken();
  }

  /** Signed in, a guest included. */
  get isLogin(): boolean {
    return this.getToken() !== '';
  }

  /** Stores the token in the secure store; fails, changing nothing, when the store refuses it. */
  async setToken(token: string): Promise<void> {
    await writeKeychainEntry(TOKEN_ENTRY, token);
    this.token = token;
    hive.delete(SystemKeys.token);
    hive.put(SystemKeys.hasLoggedIn, true);
  }

  /** The user signed out on this device. */
  get hasLoggedOut(): boolean {
    return hive.get(SystemKeys.hasLoggedOut) ?? false;
  }

  /** The current account's id. */
  get id(): string {
    return this.userInfo.value.id;
  }

  /** The current account's profile, or a new placeholder profile when it has none. */
  get userData(): UserData {
    return this.userInfo.value.userData ?? placeholderUserData();
  }

  /** Makes the account current and caches it; the cache is written even when a reader of the account fails. */
  setUserInfo(info: UserInfo): void {
    try {
      this.userInfo.value = info;
    } finally {
      this.userInfoCache.put(info);
    }
  }

  /** Replaces the current account's profile. */
  setUserData(data: UserData): void {
    this.setUserInfo(this.userInfo.peek().copyWith(data));
  }

  /** Calls back with the account now when signed in, else at the next sign-in. */
  onLogin(callback: (info: UserInfo) => void): void {
    if (this.isLogin) {
      callback(this.userInfo.peek());
      return;
    }
    const subscription = ps.sub(UserLoginPostEvent, () => {
      subscription.cancel();
      callback(this.userInfo.peek());
    });
  }

  /** Tells the rest of the app that a sign-in happened. */
  pubLoginPostEvent(wasLoggedIn: boolean, guided: boolean): void {
    ps.pub(UserLoginPostEvent, new UserLoginPostEvent(wasLoggedIn, guided));
  }

  /**
   * Signs in with a certificate ({} for a guest; {"email", "code"}; {"phoneCode", "phoneNumber",
   * "code"}). Gives true when signed in; a refusal shows the service's message and gives false.
   */
  callLogin(type: UserLoginType, certificate: Readonly<Record<string, unknown>>, onSuccess: () => void, options: CallLoginOptions = {}): Promise<boolean> {
    return this.sendLogin(type, certificate, false, this.isLogin, onSuccess, options);
  }

  private async sendLogin(
    type: UserLoginType,
    certificate: Readonly<Record<string, unknown>>,
    allowAccountReplace: boolean,
    wasLoggedIn: boolean,
    onSuccess: () => void,
    options: CallLoginOptions,
  ): Promise<boolean> {
    const body = { loginType: type.code, certificate, allowAccountReplace };
    const answer = await http.post('/user/login-v2', body, (value) => asJsonMap(value, 'the sign-in answer'));
    if (answer.success !== true) {
      const errorType = readNullableInt(answer, 'errorType');
      const message = readOptionalString(answer, 'message', '');
      if (errorType === ERROR_TYPE_REPLACE_ACCOUNT) {
        let repeated: Promise<boolean> | undefined;
        const replaced = await this.views.confirmReplaceAccount(message, () => (repeated = this.sendLogin(type, certificate, true, wasLoggedIn, onSuccess, options)));
        // A success step that clears the stack takes the dialog, and so its result, with it.
        if (replaced === undefined && repeated) return repeated.catch(() => false);
        return replaced ?? false;
      }
      if (message !== '') toast.short(message);
      return false;
    }
    // Read before anything changes, so that a malformed answer leaves the session as it was.
    const result = readObject(answer, 'result', readLoginResult);
    await userHive.clear();
    await this.setToken(result.token);
    this.setUserInfo(result.info);
    this.pubLoginPostEvent(wasLoggedIn, result.info.guided);
    if (result.info.guided) onSuccess();
    else if (options.onGuideRequired) options.onGuideRequired();
    else this.views.offAllNamed('/guide');
    return true;
  }

  /** Fetches the account and makes it current. */
  async queryUserInfo(): Promise<UserInfo> {
    const info = await http.get('/user/info', (value) => UserInfo.fromMap(asJsonMap(value, 'the account')));
    this.setUserInfo(info);
    return info;
  }

  /** Sends the profile that the first-run guide built; the service's profile becomes the account's. */
  async initUserData(profile: Readonly<Record<string, unknown>>): Promise<void> {
    const data = await http.post('/user/userData', profile, readAnsweredProfile);
    if (data) this.setUserData(data);
  }

  /** Sends the changed profile keys. */
  async updateUserData(changes: Readonly<Record<string, unknown>>): Promise<void> {
    this.updatePost(await http.put('/user/userData', changes, readAnsweredProfile));
  }

  /** Sends the user's own daily goals; none goes back to the recommended ones. */
  async updateCustomGoals(customIntake: IntakeSimple | undefined, customBurn: BurnGoal | undefined): Promise<void> {
    const body = { customIntake: customIntake?.toMap() ?? null, customBurn: customBurn?.toMap() ?? null };
    this.updatePost(await http.put('/user/updateCustomGoals', body, readAnsweredProfile));
  }

  private updatePost(data: UserData | undefined): void {
    if (data) this.setUserData(data);
    calorieService.clearCache();
    ps.pub(RequireReloadCalorieEvent, new RequireReloadCalorieEvent());
  }

  /** The weigh-ins from `startDate` to `endDate` ("yyyy-MM-dd"), in the service's order. */
  getWeightLogs(startDate: string, endDate: string): Promise<WeightLog[]> {
    const path = `/user/weight/logs?startDate=${encodeURIComponent(startDate)}&endDate=${encodeURIComponent(endDate)}`;
    return http.get(path, (value) => {
      if (!Array.isArray(value)) throw new TypeError('the weigh-ins: expected a JSON array');
      return value.map((item: unknown, index) => WeightLog.fromMap(asJsonMap(item, `the weigh-in [${index}]`)));
    });
  }

  /** Records a weigh-in for the day; the profile, the cached day and every day's freshness follow it. */
  async logWeight(date: Date, weight: Weight): Promise<void> {
    const body = { date: DateTimeFormatEx.ymd(date), weight: weight.toMap() };
    const data = await http.post('/user/weight/log', body, (value) => readObject(asJsonMap(value, 'the weigh-in answer'), 'userData', UserData.fromMap));
    this.setUserData(data);
    calorieService.onLogWeightPost(date, weight);
    ps.pub(RequireReloadCalorieEvent, new RequireReloadCalorieEvent());
  }

  /** Changes the account's e-mail address; true when the service accepted the code. */
  async changeEmail(email: string, code: string): Promise<boolean> {
    return this.applyAccountChange(await http.post('/user/change-email', { email, code }, readAccountChange));
  }

  /** Changes the account's phone number (in China); true when the service accepted the code. */
  async changePhone(phoneNumber: string, code: string): Promise<boolean> {
    return this.applyAccountChange(await http.post('/user/change-phone', { phoneCode: '+86', phoneNumber, code }, readAccountChange));
  }

  private applyAccountChange(change: { info: UserInfo } | { message: string }): boolean {
    if ('info' in change) {
      this.setUserInfo(change.info);
      return true;
    }
    if (change.message !== '') toast.short(change.message);
    return false;
  }

  /** Deletes the account and signs out; false, still signed in, on any failure. */
  async deleteAccount(): Promise<boolean> {
    try {
      const answer = await http.post('/user/delete-account', {}, (value) => asJsonMap(value, 'the deletion answer'));
      if (answer.success !== true) return false;
      return await this.logout();
    } catch (error) {
      // The page offers the deletion again; the request layer has shown the service's message.
      logger.error('the account deletion failed', error);
      return false;
    }
  }

  /**
   * Signs out: the stored token goes first, then the "user" box and the session in memory; the
   * empty account becomes current and "/login/select-method" opens. When the secure store
   * refuses to delete the token, the session stays whole (still signed in, here and after a
   * restart) and the failure is raised.
   */
  async logout(): Promise<boolean> {
    try {
      await deleteKeychainEntry(TOKEN_ENTRY);
    } catch (error) {
      logger.error('the sign-in token could not be deleted from the secure store; still signed in', error);
      throw error;
    }
    hive.delete(SystemKeys.token);
    await userHive.clear();
    this.token = '';
    this.setUserInfo(emptyUserInfo);
    calorieService.clearCache();
    hive.put(SystemKeys.hasLoggedOut, true);
    this.views.offAllNamed('/login/select-method');
    return true;
  }

  /**
   * Called by the request layer with the service's message when the token has expired: one
   * dialog for any number of concurrent expiries, whose confirmation signs out.
   */
  onTokenExpired(message: string, sentToken?: string): void | Promise<void> {
    // A late answer to a request that carried another token than the current one (sent before
    // a sign-out or a sign-in) has no say over this session.
    if (sentToken !== undefined && sentToken !== this.getToken()) return;
    if (this.tokenExpiredCompleter) return this.tokenExpiredCompleter;
    if (!this.isLogin) return;
    const completer = this.showTokenExpired(message).finally(() => {
      this.tokenExpiredCompleter = undefined;
    });
    this.tokenExpiredCompleter = completer;
    return completer;
  }

  private async showTokenExpired(message: string): Promise<void> {
    try {
      await this.views.showTokenExpired(message || tr('common.retry'), () => this.confirmTokenExpired());
    } catch (error) {
      // The request that reported the expiry has already failed to its caller.
      logger.error('the token-expiry dialog failed', error);
    }
  }

  private async confirmTokenExpired(): Promise<void> {
    if (this.handlingTokenExpired) return;
    this.handlingTokenExpired = true;
    try {
      await this.logout();
    } finally {
      this.handlingTokenExpired = false;
    }
  }

  // What an older version stored in the plain box; anything but a text counts as none.
  private plainToken(): string {
    const value = hive.getRaw(SystemKeys.token.name);
    return typeof value === 'string' ? value : '';
  }
}

/** The profile under "data" of a profile answer, when the service sent one. */
function readAnsweredProfile(value: unknown): UserData | undefined {
  const data = asJsonMap(value, 'the profile answer').data;
  return isJsonMap(data) ? UserData.fromMap(data) : undefined;
}

/** An accepted change gives the new account; a refused one the service's message. */
function readAccountChange(value: unknown): { info: UserInfo } | { message: string } {
  const answer = asJsonMap(value, 'the account change answer');
  if (answer.success === true) return { info: readObject(answer, 'info', UserInfo.fromMap) };
  return { message: readOptionalString(answer, 'message', '') };
}

/** The process-wide session. */
export const user = new User();
