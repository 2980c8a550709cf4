import { BaseGetxController } from '#/basic/base_getx_controller';

import type { GuideArgs } from './guide_route';

/** The controller of the guide ("/guide"): the first-run guide, or the goal edit. */
export class GuideLogic extends BaseGetxController {
  /** 0: the first-run guide; 1: editing the goal. */
  type: number;

  constructor(args: GuideArgs) {
    super();
    this.type = args.type;
  }
}
