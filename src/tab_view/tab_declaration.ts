import type { ComponentType, ReactElement } from 'react';

import type { Controller } from '#/runtime/controller';

/** What a tab's code gives when it is loaded: its page and the controllers the tab owns. */
export interface TabModule {
  /** The tab's page; it reads its controllers with useLogic(...). */
  Page: ComponentType;
  /** Made once, when the tab is first shown; they belong to the tab and close with its page. */
  createLogic?: () => Controller | readonly Controller[];
}

/**
 * One tab of a tab shell, declared in the tab's own folder (src/water/water_tab.ts) and only
 * listed by the page that shows the shell. To build a tab's screen, change its folder and its
 * declaration alone: label, icon, and the `load` that imports its page and controllers.
 *
 * `load` runs the first time the tab is shown. A tab that must draw at once returns its module
 * directly (its code is in the shell's chunk); the others import theirs there, so their code
 * loads on first show while the bar is already drawn.
 */
export interface TabDeclaration {
  /** Names the tab in test ids and in errors. */
  readonly name: string;
  /** The translation key of the tab's label. */
  readonly labelKey: string;
  /** The tab's icon, as drawn when the tab is selected and when it is not. */
  readonly icon: (selected: boolean) => ReactElement;
  readonly load: () => TabModule | Promise<TabModule>;
}
