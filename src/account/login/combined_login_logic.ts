import { BaseGetxController } from '#/basic/base_getx_controller';

import { combinedLoginRoute, type CombinedLoginArgs } from './combined_login_route';
import type { LoginMethodType } from './login_method_type';

/** The controller of the code sign-in ("/login"). */
export class CombinedLoginLogic extends BaseGetxController {
  /** Called after a sign-in instead of closing the page. */
  readonly onLoginSuccess: (() => void) | undefined;
  method: LoginMethodType;

  constructor(args: CombinedLoginArgs) {
    super();
    this.method = args.loginMethod;
    this.onLoginSuccess = args.onLoginSuccess;
  }

  /** Opens the code sign-in; completes when it closes. */
  static open(options: { onLoginSuccess?: () => void } = {}): Promise<unknown> {
    return combinedLoginRoute.open({ loginMethod: null, onLoginSuccess: options.onLoginSuccess ?? null });
  }
}
