import { BaseGetxController } from '#/basic/base_getx_controller';

/** The controller of the feedback form ("/feedback"); the route registers it before the page. */
export class FeedbackLogic extends BaseGetxController {}
