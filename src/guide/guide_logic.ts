import { BaseGetxController } from '#/basic/base_getx_controller';
import { RouteParams } from '#/navigator';

/** The controller of the guide ("/guide"): the first-run guide, or the goal edit. */
export class GuideLogic extends BaseGetxController {
  /** 0: the first-run guide; 1: editing the goal. */
  type = 0;

  override onInit(): void {
    super.onInit();
    this.type = RouteParams.optional(this, 'type', RouteParams.integer) ?? 0;
  }
}
