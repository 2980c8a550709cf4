import { BaseGetxController } from '#/basic/base_getx_controller';

import { intakeSettingRoute } from './intake_setting_route';

/** The controller of the daily goals page ("/intakeSetting"); it reads no arguments. */
export class IntakeSettingLogic extends BaseGetxController {
  /** Opens the daily goals page; completes when it closes. */
  static open(): Promise<unknown> {
    return intakeSettingRoute.open();
  }
}
