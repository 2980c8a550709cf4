import { BaseGetxController } from '#/basic/base_getx_controller';

/** The controller of the home tab: the day's meals, totals and burn; the root page registers it. */
export class HomeLogic extends BaseGetxController {}
