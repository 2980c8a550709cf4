// Loads the session afresh against a service origin, with dialogs and navigation replaced by a
// recorder that tests answer by hand.
import type { EventType } from '#/pub_sub';
import type { SessionViews } from '#/user/user';

import { loadApp } from '../../../jest/load_app';

type Modules = {
  user: typeof import('#/user/user').user;
  UserLoginType: typeof import('#/user/user_login_type').UserLoginType;
  UserInfo: typeof import('#/user/user_info').UserInfo;
  UserLoginPostEvent: typeof import('#/user/user_login_post_event').UserLoginPostEvent;
  RequireReloadCalorieEvent: typeof import('#/user/require_reload_calorie_event').RequireReloadCalorieEvent;
  Weight: typeof import('#/user/weight').Weight;
  IntakeSimple: typeof import('#/calorie/intake_simple').IntakeSimple;
  BurnGoal: typeof import('#/calorie/burn_goal').BurnGoal;
  Decimal: typeof import('#/extensions/decimal').Decimal;
  HTTPRequestException: typeof import('#/common/http_request_exception').HTTPRequestException;
  calorieService: typeof import('#/calorie/calorie_service').calorieService;
  hive: typeof import('#/common/hive').hive;
  userHive: typeof import('#/common/hive').userHive;
  SystemKeys: typeof import('#/common/storage_keys').SystemKeys;
  UserKeys: typeof import('#/common/storage_keys').UserKeys;
  ps: typeof import('#/pub_sub').ps;
  I18n: typeof import('#/i18n/i18n').I18n;
  keychain: typeof import('#/adapters/fakes/keychain').fakeKeychain;
  toast: typeof import('#/adapters/fakes/toast').fakeToast;
  log: typeof import('#/adapters/fakes/logger').fakeLogger;
};

/** The replace-account question as the session asked it; the test picks the button. */
export interface ReplacePrompt {
  message: string;
  /** Runs the continue action and closes with its value. */
  continue(): Promise<void>;
  cancel(): void;
  /** A tap outside or the back key. */
  dismiss(): void;
}

/** The token-expiry notice as the session showed it. */
export interface ExpiryNotice {
  message: string;
  /** Presses the button: runs the action, then the notice closes. */
  confirm(): Promise<void>;
}

/** Records what the session would show and where it would go. */
export class RecordedViews implements SessionViews {
  readonly replacePrompts: ReplacePrompt[] = [];
  readonly expiryNotices: ExpiryNotice[] = [];
  /** Every `offAllNamed`, oldest first; the last one is the whole stack. */
  readonly resets: string[] = [];
  failNotice: Error | undefined;

  get stack(): string[] {
    return this.resets.length === 0 ? [] : [this.resets[this.resets.length - 1]];
  }

  confirmReplaceAccount(message: string, onContinue: () => Promise<boolean>): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      this.replacePrompts.push({
        message,
        continue: async () => resolve(await onContinue()),
        cancel: () => resolve(false),
        dismiss: () => resolve(undefined),
      });
    });
  }

  showTokenExpired(message: string, onContinue: () => Promise<void>): Promise<void> {
    if (this.failNotice) return Promise.reject(this.failNotice);
    return new Promise((resolve, reject) => {
      this.expiryNotices.push({
        message,
        confirm: async () => {
          try {
            await onContinue();
            resolve();
          } catch (error) {
            reject(error);
          }
        },
      });
    });
  }

  offAllNamed(route: string): void {
    this.resets.push(route);
  }
}

export type Session = Modules & { views: RecordedViews };

/** A fresh copy of the app's modules whose request layer talks to `origin`, with empty boxes and fakes. */
export async function loadSession(origin: string): Promise<Session> {
  const previous = process.env.EXPO_PUBLIC_API_ORIGIN;
  process.env.EXPO_PUBLIC_API_ORIGIN = origin;
  let modules: Modules;
  try {
    // The request layer reads its origin when first loaded.
    modules = await loadApp(() => ({
      user: require('#/user/user').user,
      UserLoginType: require('#/user/user_login_type').UserLoginType,
      UserInfo: require('#/user/user_info').UserInfo,
      UserLoginPostEvent: require('#/user/user_login_post_event').UserLoginPostEvent,
      RequireReloadCalorieEvent: require('#/user/require_reload_calorie_event').RequireReloadCalorieEvent,
      Weight: require('#/user/weight').Weight,
      IntakeSimple: require('#/calorie/intake_simple').IntakeSimple,
      BurnGoal: require('#/calorie/burn_goal').BurnGoal,
      Decimal: require('#/extensions/decimal').Decimal,
      HTTPRequestException: require('#/common/http_request_exception').HTTPRequestException,
      calorieService: require('#/calorie/calorie_service').calorieService,
      hive: require('#/common/hive').hive,
      userHive: require('#/common/hive').userHive,
      SystemKeys: require('#/common/storage_keys').SystemKeys,
      UserKeys: require('#/common/storage_keys').UserKeys,
      ps: require('#/pub_sub').ps,
      I18n: require('#/i18n/i18n').I18n,
      keychain: require('#/adapters/fakes/keychain').fakeKeychain,
      toast: require('#/adapters/fakes/toast').fakeToast,
      log: require('#/adapters/fakes/logger').fakeLogger,
    }));
  } finally {
    // Assigning undefined would leave the text "undefined" in the variable.
    if (previous === undefined) delete process.env.EXPO_PUBLIC_API_ORIGIN;
    else process.env.EXPO_PUBLIC_API_ORIGIN = previous;
  }
  modules.keychain.reset();
  modules.toast.reset();
  modules.log.reset();
  await modules.I18n.init();
  const views = new RecordedViews();
  modules.user.views = views;
  return { ...modules, views };
}

/** Collects the events of one type published from now on. */
export function collect<T>(session: Session, type: EventType<T>): T[] {
  const seen: T[] = [];
  session.ps.sub(type, (event) => seen.push(event));
  return seen;
}

/** Lets the event bus deliver what was published. */
export const delivered = () => new Promise((resolve) => setTimeout(resolve, 5));
