import type { ReactElement } from 'react';

import { nav } from '#/runtime/navigation';
import { openDialog, type OpenedFor, type OverlayHandle } from '#/runtime/overlay';

/**
 * Opens one dialog as a named entry of the navigation stack and can later close exactly that
 * dialog. Callers close it on every path (success and failure alike).
 */
export class DialogController<T> {
  /** The shown dialog's result: the value it was closed with, or none when it was dismissed. */
  result: Promise<T | undefined> | undefined;
  private handle: OverlayHandle<T> | undefined;

  constructor(readonly name: string) {}

  /**
   * Shows the view as a modal dialog and returns at once; `result` completes when it closes.
   * `openedFor` names the page whose controllers the dialog's views read, if any.
   */
  show(view: ReactElement, options: { barrierDismissible: boolean; openedFor?: OpenedFor }): void {
    this.handle = openDialog<T>(() => view, { name: this.name, barrierDismissible: options.barrierDismissible, openedFor: options.openedFor });
    this.result = this.handle.result;
  }

  /** Closes the dialog only when it is on top of the stack; otherwise, or a second time, nothing. */
  close(result?: T): void {
    const handle = this.handle;
    // A page or another dialog over it stays as it is.
    if (handle?.isOpen && nav.top?.result === handle.result) handle.close(result);
  }
}
