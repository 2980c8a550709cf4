import { Controller } from '#/runtime/controller';
import { rootRoute } from '#/root/root_route';

import { combinedLoginRoute } from './combined_login_route';
import { guestLoginRoute } from './guest_login_route';

/** The controller of the sign-in method choice ("/login/select-method"); it keeps no state. */
export class SelectLoginMethodLogic extends Controller {
  /** The code sign-in over this page; a guided account then lands on "/root" alone. */
  login(): Promise<unknown> {
    return combinedLoginRoute.open({ loginMethod: null, onLoginSuccess: () => void rootRoute.clearAndOpen() });
  }

  continueAsGuest(): void {
    void guestLoginRoute.clearAndOpen();
  }
}
