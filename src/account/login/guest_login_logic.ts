import { BaseGetxController } from '#/basic/base_getx_controller';

/** The controller of the guest sign-in ("/login/guest"); the route registers it before the page. */
export class GuestLoginLogic extends BaseGetxController {}
