import { Controller } from '#/runtime/controller';
import { nav } from '#/runtime/navigation';

import { CombinedLoginLogic } from './combined_login_logic';

/** The controller of the sign-in method choice ("/login/select-method"); it keeps no state. */
export class SelectLoginMethodLogic extends Controller {
  /** The code sign-in over this page; a guided account then lands on "/root" alone. */
  login(): Promise<unknown> {
    return CombinedLoginLogic.open({ onLoginSuccess: () => void nav.offAllNamed('/root') });
  }

  continueAsGuest(): void {
    void nav.offAllNamed('/login/guest');
  }
}
