import { BaseGetxController } from '#/basic/base_getx_controller';

/** The controller of the insights tab: the weight, eaten and burned charts; the root page registers it. */
export class InsightsLogic extends BaseGetxController {}
