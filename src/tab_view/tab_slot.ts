import { Get, type ControllerScope } from '#/runtime/registry';
import { Store } from '#/runtime/store';

import type { TabDeclaration, TabModule } from './tab_declaration';

/** Where a declared tab is: not shown yet, its code loading, its page ready, or why it failed. */
export type TabSlotState =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly Page: TabModule['Page'] }
  | { readonly status: 'failed'; readonly error: Error };

const IDLE: TabSlotState = { status: 'idle' };
const LOADING: TabSlotState = { status: 'loading' };

/**
 * One declared tab of a shown shell: it loads the tab's code on first show and owns the tab's
 * controllers in a scope of the shell's entry, so they close with that entry.
 */
export class TabSlot extends Store<TabSlotState> {
  readonly scope: ControllerScope;

  constructor(
    readonly tab: TabDeclaration,
    owner: ControllerScope,
  ) {
    super(IDLE);
    this.scope = Get.childScope(owner, `the ${tab.name} tab of ${owner.name}`);
  }

  /** Loads the tab's code and makes its controllers, the first time (again after a failure). */
  show(): void {
    const status = this.snapshot().status;
    if (status === 'loading' || status === 'ready') return;
    let loaded: TabModule | Promise<TabModule>;
    try {
      loaded = this.tab.load();
    } catch (error) {
      this.fail(error);
      return;
    }
    if (!(loaded instanceof Promise)) {
      this.start(loaded);
      return;
    }
    this.set(LOADING);
    loaded.then(
      (module) => this.start(module),
      (error: unknown) => this.fail(error),
    );
  }

  private start(module: TabModule): void {
    // The shell's entry may have gone while the code was loading.
    if (this.scope.closed) return;
    try {
      Get.runInScope(this.scope, () => Get.putAll(module.createLogic?.()));
      this.set({ status: 'ready', Page: module.Page });
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    if (!this.scope.closed) this.set({ status: 'failed', error: error instanceof Error ? error : new Error(String(error)) });
  }
}
