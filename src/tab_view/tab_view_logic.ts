import { BaseGetxController } from '#/basic/base_getx_controller';

import { PageController } from './page_controller';

/** The controller of a tab shell: the selected tab and the page view it drives. */
export class TabViewLogic extends BaseGetxController {
  /** The selected tab. */
  index = 0;
  readonly pc = new PageController(0);

  /** Selects the tab: its page shows at once, and every view of the shell redraws. */
  switchTab(index: number): void {
    this.index = index;
    this.pc.jumpToPage(index);
    this.update();
  }
}
