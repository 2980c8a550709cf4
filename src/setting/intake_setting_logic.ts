import { BaseGetxController } from '#/basic/base_getx_controller';
import { nav } from '#/runtime/navigation';

/** The controller of the daily goals page ("/intakeSetting"); it reads no arguments. */
export class IntakeSettingLogic extends BaseGetxController {
  /** Opens the daily goals page; completes when it closes. */
  static open(): Promise<unknown> {
    return nav.toNamed('/intakeSetting');
  }
}
