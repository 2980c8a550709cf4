import { BaseArguments } from '#/basic/base_arguments';
import { nav } from '#/runtime/navigation';

import { SelectLoginMethodLogic } from '../select_login_method_logic';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the sign-in method choice', () => {
  it('opens the code sign-in over itself, whose success clears the stack for "/root"', async () => {
    const toNamed = jest.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const offAllNamed = jest.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    await new SelectLoginMethodLogic().login();
    const [name, args] = toNamed.mock.calls[0];
    expect(name).toBe('/login');
    const params = (args as BaseArguments).params;
    expect(params.loginMethod).toBeNull();
    expect(offAllNamed).not.toHaveBeenCalled();
    (params.onLoginSuccess as () => void)();
    expect(offAllNamed).toHaveBeenCalledWith('/root');
  });

  it('goes on as a guest with nothing left below', () => {
    const offAllNamed = jest.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    new SelectLoginMethodLogic().continueAsGuest();
    expect(offAllNamed).toHaveBeenCalledWith('/login/guest');
  });
});
