import { BaseGetxController } from '#/basic/base_getx_controller';

/** The controller of the change of phone number ("/account/change-phone"); it reads no arguments. */
export class ChangePhoneLogic extends BaseGetxController {}
