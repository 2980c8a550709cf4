/*
 * Drives the controller of the method choice directly, without rendering it, and replaces the
 * routes' opening methods with spies that resolve at once. What is checked is therefore which
 * route each choice asks for, not any real navigation.
 */
import { rootRoute } from '#/root/root_route';
import { nav } from '#/runtime/navigation';

import { combinedLoginRoute } from '../combined_login_route';
import { guestLoginRoute } from '../guest_login_route';
import { SelectLoginMethodLogic } from '../select_login_method_logic';

// The routes are shared objects, so a spy left in place would carry its calls and its fake result
// into the next case.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the sign-in method choice', () => {
  it('opens the code sign-in over itself, whose success clears the stack for "/root"', async () => {
    jest.spyOn(nav, 'isReady', 'get').mockReturnValue(true);
    const open = jest.spyOn(combinedLoginRoute, 'open').mockResolvedValue(undefined);
    const toRoot = jest.spyOn(rootRoute, 'clearAndOpen').mockResolvedValue(undefined);
    await new SelectLoginMethodLogic().login();
    const args = open.mock.calls[0][0] as { loginMethod: unknown; onLoginSuccess: () => void };
    expect(args.loginMethod).toBeNull();
    // The opened route has already resolved here, so the closing of the code sign-in alone does
    // not lead to "/root"; only the callback does.
    expect(toRoot).not.toHaveBeenCalled();
    args.onLoginSuccess();
    expect(toRoot).toHaveBeenCalledTimes(1);
  });

  it('goes on as a guest with nothing left below', () => {
    const toGuest = jest.spyOn(guestLoginRoute, 'clearAndOpen').mockResolvedValue(undefined);
    new SelectLoginMethodLogic().continueAsGuest();
    expect(toGuest).toHaveBeenCalledTimes(1);
  });
});
