import { PlatformInfo } from '#/platform/platform_info';
import { defineRoute, type RouteArgs } from '#/runtime/page_route';

import { LoginMethodType } from './login_method_type';

export interface CombinedLoginArgs {
  /** By default phone in China, e-mail elsewhere. */
  readonly loginMethod: LoginMethodType;
  /** Called after a sign-in instead of closing the page; only a callback without arguments counts. */
  readonly onLoginSuccess: (() => void) | undefined;
}

/** The method the arguments name: the type itself, or "phone" or "email" in any letter case. */
function namedMethod(value: unknown): LoginMethodType | undefined {
  if (value instanceof LoginMethodType) return value;
  if (typeof value !== 'string') return undefined;
  return LoginMethodType.values.find((method) => method.name === value.toLowerCase());
}

/**
 * The arguments of "/login". Any method other than the type or "phone" or "email" (in any
 * letter case) leaves it to the region. The callback comes only from code, never from an
 * address, and counts only without arguments.
 */
export function readCombinedLoginArgs(raw: RouteArgs, fromAddress: boolean): CombinedLoginArgs {
  const callback = fromAddress ? undefined : raw.onLoginSuccess;
  return {
    loginMethod: namedMethod(raw.loginMethod) ?? (PlatformInfo.isCN ? LoginMethodType.phone : LoginMethodType.email),
    onLoginSuccess: typeof callback === 'function' && callback.length === 0 ? (callback as () => void) : undefined,
  };
}

/** The code sign-in, by phone number or e-mail address. */
export const combinedLoginRoute = defineRoute<{ loginMethod?: LoginMethodType | string | null; onLoginSuccess?: (() => void) | null }, CombinedLoginArgs>({
  name: '/login',
  readArgs: readCombinedLoginArgs,
  load: async () => {
    const [{ CombinedLoginPage }, { CombinedLoginLogic }] = await Promise.all([import('./combined_login_page'), import('./combined_login_logic')]);
    return { Page: CombinedLoginPage, createLogic: (args) => new CombinedLoginLogic(args) };
  },
});
