import { BaseGetxController } from '#/basic/base_getx_controller';

/** The controller of the water tab: the day's drinks against the water goal; the root page registers it. */
export class WaterLogic extends BaseGetxController {}
