import type { ReactElement } from 'react';

import { OVERLAY_SCREEN, PLAIN_PAGE_SCREEN, nav, overlayEntry, type OverlaySpec } from './navigation';

/** A sheet, dialog or unnamed page that the opener keeps hold of. */
export interface OverlayHandle<R> {
  readonly result: Promise<R | undefined>;
  /** Closes exactly this entry if it is still open; otherwise nothing. */
  close(result?: R): void;
  readonly isOpen: boolean;
}

/**
 * Opens an entry whose view `build` makes, once, when it opens: controllers it puts belong to
 * the entry and close when it goes.
 */
function openOverlay<R>(
  kind: OverlaySpec['kind'],
  build: (handle: OverlayHandle<R>) => ReactElement,
  name: string | undefined,
  dismissible: boolean,
): OverlayHandle<R> {
  // The handle exists before the entry so that `build` can keep it.
  const handle: OverlayHandle<R> = {
    result: undefined as unknown as Promise<R | undefined>,
    close: (result) => nav.close(entry.id, result),
    get isOpen() {
      return !entry.released && !entry.isSettled;
    },
  };
  const entry = overlayEntry(name, { kind, dismissible, build: () => build(handle) });
  const result = nav.open(entry, kind === 'page' ? PLAIN_PAGE_SCREEN : OVERLAY_SCREEN, 'push') as Promise<R | undefined>;
  (handle as { result: Promise<R | undefined> }).result = result;
  return handle;
}

/** A bottom sheet over the current page; barrier tap and drag-down close it unless `dismissible` is false. */
export function openSheet<R>(build: (handle: OverlayHandle<R>) => ReactElement, options: { name?: string; dismissible?: boolean } = {}): OverlayHandle<R> {
  return openOverlay('sheet', build, options.name, options.dismissible ?? true);
}

/** A dialog over the current page. */
export function openDialog<R>(build: (handle: OverlayHandle<R>) => ReactElement, options: { name?: string; barrierDismissible: boolean }): OverlayHandle<R> {
  return openOverlay('dialog', build, options.name, options.barrierDismissible);
}

/** A full-screen page without a route name (record details, web pages, the zoom page). */
export function openPage<R>(build: (handle: OverlayHandle<R>) => ReactElement, options: { name?: string } = {}): OverlayHandle<R> {
  return openOverlay('page', build, options.name, false);
}
