import { BaseGetxController } from '#/basic/base_getx_controller';

/** The controller of the account deletion ("/account/delete"); it reads no arguments. */
export class AccountDeleteLogic extends BaseGetxController {}
