import type { ReactElement } from 'react';

import { tr } from '#/i18n/i18n';

/** One tab of a tab shell: its page, its two icons and the translation key of its label. */
export class TabViewItem {
  constructor(
    readonly page: ReactElement,
    /** Shown while the tab is not selected. */
    readonly icon: ReactElement,
    /** Shown while the tab is selected. */
    readonly selectedIcon: ReactElement,
    readonly labelKey: string,
  ) {}

  /** The translated label. */
  get text(): string {
    return tr(this.labelKey);
  }
}
