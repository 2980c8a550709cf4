/*
 * Checks what an address typed into the browser may open. The deletion and change routes depend on
 * the sign-in state at the moment of the lookup, while the sign-in route takes its method from the
 * query and drops a callback given there.
 */
import { routeFromAddress, readRouteArgs } from '#/runtime/page_route';
import { user } from '#/user/user';

import { accountDeleteRoute } from '../account_delete_route';
import { changeEmailRoute } from '../change_email_route';
import { changePhoneRoute } from '../change_phone_route';
import { combinedLoginRoute } from '../login/combined_login_route';
import { LoginMethodType } from '../login/login_method_type';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the account routes from a browser address', () => {
  it.each([accountDeleteRoute, changeEmailRoute, changePhoneRoute])('$name opens only for a signed-in user', (route) => {
    jest.spyOn(user, 'isLogin', 'get').mockReturnValue(false);
    expect(routeFromAddress(route.name, '')).toBeUndefined();
    jest.spyOn(user, 'isLogin', 'get').mockReturnValue(true);
    // Compared by identity, so the lookup must return this very route definition.
    expect(routeFromAddress(route.name, '')?.route).toBe(route);
  });

  it('"/login" reads the method from the address, and never a callback', () => {
    const found = routeFromAddress('/login', 'loginMethod=EMAIL&onLoginSuccess=alert(1)');
    expect(found?.route).toBe(combinedLoginRoute);
    // The query text EMAIL arrives as the enum member.
    expect(readRouteArgs(combinedLoginRoute, found?.args ?? {}, true)).toEqual({ loginMethod: LoginMethodType.email, onLoginSuccess: undefined });
  });
});
