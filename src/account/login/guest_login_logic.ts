import { onConnectivityChanged, type ConnectionKind } from '#/adapters/connectivity';
import { BaseGetxController } from '#/basic/base_getx_controller';
import { rootRoute } from '#/root/root_route';
import { user } from '#/user/user';
import { UserLoginType } from '#/user/user_login_type';

/** Whether a connectivity change means the network may be back. */
export function isReconnect(kinds: readonly ConnectionKind[]): boolean {
  return kinds.length > 0 && !kinds.includes('none');
}

/**
 * The controller of the guest sign-in ("/login/guest"): signs in as a guest at once, offers a
 * retry when that fails or is refused, and retries by itself when the network comes back.
 */
export class GuestLoginLogic extends BaseGetxController {
  /** The current attempt: true when signed in, false when refused; none before the first. */
  loginFuture: Promise<boolean> | undefined;
  /** Signed in already when the controller started: no attempt is made. */
  loggedIn = false;
  // The attempt a connectivity retry already waits on: one retry per attempt, however many
  // events arrive, so that a failing attempt never turns into several new accounts.
  private retryWaitsOn: Promise<boolean> | undefined;

  override onInit(): void {
    super.onInit();
    this.loggedIn = user.isLogin;
    if (this.loggedIn) return;
    this.login();
    this.enableAutoReload();
  }

  override onFirstReady(): void {
    if (this.loggedIn) void rootRoute.replace();
  }

  /** Starts a guest sign-in unless signed in already; an account without the guide goes there. */
  login(): void {
    if (this.loggedIn) return;
    const attempt = user.callLogin(UserLoginType.guest, {}, () => void rootRoute.replace());
    // The page shows the failure; nothing else waits on it.
    attempt.catch(() => {});
    this.loginFuture = attempt;
  }

  retryLogin(): void {
    this.login();
    this.update();
  }

  enableAutoReload(): void {
    this.disposers.push(onConnectivityChanged((kinds) => this.onConnectivity(kinds)));
  }

  private onConnectivity(kinds: readonly ConnectionKind[]): void {
    const attempt = this.loginFuture;
    if (!attempt || !isReconnect(kinds) || this.retryWaitsOn === attempt) return;
    this.retryWaitsOn = attempt;
    attempt.catch(() => {
      // A retry the user started meanwhile already follows this failure.
      if (this.lifecycle === 'closed' || this.loginFuture !== attempt) return;
      this.retryLogin();
    });
  }
}
