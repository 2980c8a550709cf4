import { BaseArguments } from '#/basic/base_arguments';
import { BaseGetxController } from '#/basic/base_getx_controller';
import { PlatformInfo } from '#/platform/platform_info';
import { nav } from '#/runtime/navigation';

import { LoginMethodType } from './login_method_type';

/** The method the arguments name: the type itself, or "phone" or "email" in any letter case. */
function namedMethod(value: unknown): LoginMethodType | undefined {
  if (value instanceof LoginMethodType) return value;
  if (typeof value !== 'string') return undefined;
  return LoginMethodType.values.find((method) => method.name === value.toLowerCase());
}

/** The controller of the code sign-in ("/login"). */
export class CombinedLoginLogic extends BaseGetxController {
  /** Called after a sign-in instead of closing the page; only a callback without arguments counts. */
  onLoginSuccess: (() => void) | undefined;
  method: LoginMethodType = LoginMethodType.phone;

  /** Opens the code sign-in; completes when it closes. */
  static open(options: { onLoginSuccess?: () => void } = {}): Promise<unknown> {
    return nav.toNamed('/login', new BaseArguments({ loginMethod: null, onLoginSuccess: options.onLoginSuccess ?? null }));
  }

  override onInit(): void {
    super.onInit();
    const callback = this.getParam('onLoginSuccess');
    this.onLoginSuccess = typeof callback === 'function' && callback.length === 0 ? (callback as () => void) : undefined;
    // Anything else, none included, leaves the choice to the region.
    this.method = namedMethod(this.getParam('loginMethod')) ?? (PlatformInfo.isCN ? LoginMethodType.phone : LoginMethodType.email);
  }
}
