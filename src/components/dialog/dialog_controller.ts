import type { ReactElement } from 'react';

import { nav } from '#/runtime/navigation';

/**
 * Opens one dialog as a named entry of the navigation stack and can later close exactly that
 * dialog. Callers close it on every path (success and failure alike).
 */
export class DialogController<T> {
  /** The shown dialog's result: the value it was closed with, or none when it was dismissed. */
  result: Promise<T | undefined> | undefined;
  private entryId: string | undefined;

  constructor(readonly name: string) {}

  /** Shows the view as a modal dialog and returns at once; `result` completes when it closes. */
  show(view: ReactElement, options: { barrierDismissible: boolean }): void {
    const build = () => view;
    this.result = nav.showOverlay<T>({ kind: 'dialog', name: this.name, dismissible: options.barrierDismissible, build });
    // The push lands on the stack at once, so the top entry now is this dialog's.
    const top = nav.top;
    this.entryId = top?.overlay?.build === build ? top.id : undefined;
  }

  /** Closes the dialog only when it is on top of the stack; otherwise, or a second time, nothing. */
  close(result?: T): void {
    if (this.entryId === undefined) return;
    nav.closeIfTop(this.entryId, result);
  }
}
