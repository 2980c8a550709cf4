import type { ReactElement } from 'react';

import { Controller } from './controller';
import { OVERLAY_SCREEN, PLAIN_PAGE_SCREEN, nav, overlayEntry, type OverlaySpec } from './navigation';
import { Get, type ControllerScope } from './registry';

/** A sheet, dialog or unnamed page that the opener keeps hold of. */
export interface OverlayHandle<R> {
  readonly result: Promise<R | undefined>;
  /** Closes exactly this entry if it is still open; otherwise nothing. */
  close(result?: R): void;
  readonly isOpen: boolean;
}

/**
 * The page a sheet or dialog is opened for: its views then also find that page's controllers
 * (and its tab's). Given as the page's controller or as a view's scope (`useControllerScope`).
 */
export type OpenedFor = Controller | ControllerScope;

function scopeFor(openedFor: OpenedFor): ControllerScope {
  if (!(openedFor instanceof Controller)) return openedFor;
  const scope = Get.scopeOf(openedFor);
  if (!scope) throw new Error(`${openedFor.constructor.name} belongs to no entry that a sheet or dialog could be opened for`);
  return scope;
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
  openedFor: OpenedFor | undefined,
): OverlayHandle<R> {
  const outer = openedFor === undefined ? undefined : scopeFor(openedFor);
  // The handle exists before the entry so that `build` can keep it.
  const handle: OverlayHandle<R> = {
    result: undefined as unknown as Promise<R | undefined>,
    close: (result) => nav.close(entry.id, result),
    get isOpen() {
      return !entry.released && !entry.isSettled;
    },
  };
  const entry = overlayEntry(name, { kind, dismissible, build: () => build(handle) });
  entry.scope.outer = outer;
  const result = nav.open(entry, kind === 'page' ? PLAIN_PAGE_SCREEN : OVERLAY_SCREEN, 'push') as Promise<R | undefined>;
  (handle as { result: Promise<R | undefined> }).result = result;
  return handle;
}

/** A bottom sheet over the current page; barrier tap and drag-down close it unless `dismissible` is false. */
export function openSheet<R>(
  build: (handle: OverlayHandle<R>) => ReactElement,
  options: { name?: string; dismissible?: boolean; openedFor?: OpenedFor } = {},
): OverlayHandle<R> {
  return openOverlay('sheet', build, options.name, options.dismissible ?? true, options.openedFor);
}

/** A dialog over the current page. */
export function openDialog<R>(
  build: (handle: OverlayHandle<R>) => ReactElement,
  options: { name?: string; barrierDismissible: boolean; openedFor?: OpenedFor },
): OverlayHandle<R> {
  return openOverlay('dialog', build, options.name, options.barrierDismissible, options.openedFor);
}

/** A full-screen page without a route name (record details, web pages, the zoom page). */
export function openPage<R>(build: (handle: OverlayHandle<R>) => ReactElement, options: { name?: string } = {}): OverlayHandle<R> {
  return openOverlay('page', build, options.name, false, undefined);
}
