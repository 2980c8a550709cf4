import { BaseGetxController } from '#/basic/base_getx_controller';

/** The controller of the change of e-mail address ("/account/change-email"); it reads no arguments. */
export class ChangeEmailLogic extends BaseGetxController {}
