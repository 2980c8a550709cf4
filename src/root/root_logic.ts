import { BaseGetxController } from '#/basic/base_getx_controller';
import { user } from '#/user/user';
import { logger } from '#/adapters/logger';

/** The controller of "/root": it refreshes the account from the service when the route opens. */
export class RootLogic extends BaseGetxController {
  override onInit(): void {
    super.onInit();
    user.queryUserInfo().catch((error: unknown) => {
      // The request layer has told the user; the shell goes on with the cached account.
      logger.warn('the account could not be refreshed', error);
    });
  }
}
