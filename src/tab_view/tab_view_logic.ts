import { BaseGetxController } from '#/basic/base_getx_controller';
import { Get } from '#/runtime/registry';

import { PageController } from './page_controller';
import type { TabDeclaration } from './tab_declaration';
import { TabSlot } from './tab_slot';

/** The controller of a tab shell: the selected tab and the page view it drives. */
export class TabViewLogic extends BaseGetxController {
  /** The selected tab. */
  index = 0;
  readonly pc = new PageController(0);
  /** The declared tabs, once started; each loads its code the first time it is selected. */
  slots: readonly TabSlot[] = [];

  constructor(private readonly tabs: readonly TabDeclaration[] = []) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const owner = Get.scopeOf(this);
    if (this.tabs.length > 0 && !owner) throw new Error('TabViewLogic with declared tabs must belong to a route entry');
    if (owner) this.slots = this.tabs.map((tab) => new TabSlot(tab, owner));
    this.slots[this.index]?.show();
  }

  /** Selects the tab: its page shows at once, and every view of the shell redraws. */
  switchTab(index: number): void {
    this.index = index;
    this.pc.jumpToPage(index);
    this.slots[index]?.show();
    this.update();
  }
}
