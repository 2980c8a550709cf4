import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';

import { Get, type ControllerScope } from './registry';
import { Store } from './store';
import { logger } from '#/adapters/logger';

/** The one stack screen that hosts every sheet and dialog. */
export const OVERLAY_SCREEN = '__overlay';

/** The one stack screen that hosts every page pushed without a route name. */
export const PLAIN_PAGE_SCREEN = '__page';

export type RouteParams = { entryId?: string } | undefined;
export type StackParamList = Record<string, RouteParams>;

export interface OverlaySpec {
  /** A plain page fills the screen; a sheet or dialog sits over the page below. */
  kind: 'dialog' | 'sheet' | 'page';
  /** Called once, when the entry is opened, with the entry's scope current. */
  build: () => ReactElement;
  /** Whether a tap outside the content (or a drag down) closes it. */
  dismissible: boolean;
}

/** What an entry shows: nothing yet (its code is loading), its view, or why it failed to open. */
export type EntryView =
  | { readonly status: 'pending' }
  | { readonly status: 'ready'; readonly Page?: ComponentType; readonly element?: ReactElement }
  | { readonly status: 'failed'; readonly error: Error };

const PENDING: EntryView = { status: 'pending' };

/**
 * One entry of the navigation stack: a named page, a plain page, a sheet or a dialog. It owns
 * the controllers made for it, from when it is opened until it leaves the stack.
 */
export class RouteEntry extends Store<EntryView> {
  private static nextId = 1;
  readonly id = `e${RouteEntry.nextId++}`;
  readonly scope: ControllerScope;
  /** The typed arguments of a named route, once read. */
  arguments: unknown = undefined;
  /** Set when it is on the stack; cleared for good when it leaves. */
  pushed = false;
  released = false;
  readonly result: Promise<unknown>;
  private resolve!: (value: unknown) => void;
  private settled = false;
  private started = false;

  constructor(
    /** The route name of a page; the name given to a sheet, dialog or plain page, if any. */
    readonly name: string | undefined,
    readonly overlay: OverlaySpec | undefined,
    private readonly prepare: (entry: RouteEntry) => void,
  ) {
    super(PENDING);
    this.scope = Get.newScope(`${name ?? overlay?.kind ?? 'entry'} (${this.id})`);
    this.result = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  /** Makes its controllers and view; runs once, when the entry is opened (never during a render). */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.prepare(this);
  }

  /** Shows the view; the controllers are those already in the scope. */
  ready(view: { Page?: ComponentType; element?: ReactElement }): void {
    if (!this.released) this.set({ status: 'ready', ...view });
  }

  /** Gives up opening: its controllers are closed and the reason is shown. */
  fail(error: unknown): void {
    closeScope(this);
    if (!this.released) this.set({ status: 'failed', error: error instanceof Error ? error : new Error(String(error)) });
  }

  /** Whether its result has been handed over (it is closing or gone). */
  get isSettled(): boolean {
    return this.settled;
  }

  /** Hands the result to whoever opened the entry; only the first call counts. */
  settle(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(result);
  }
}

function closeScope(entry: RouteEntry): void {
  try {
    Get.disposeScope(entry.scope);
  } catch (error) {
    logger.error(`a controller of ${entry.name ?? entry.id} failed to close`, error);
  }
}

export const navigationRef = createNavigationContainerRef<StackParamList>();

const entries = new Map<string, RouteEntry>();
let teardown: ReturnType<typeof setTimeout> | undefined;

interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

function stackRoutes(): StackRoute[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []) as StackRoute[];
}

function entryIdOf(route: StackRoute): string | undefined {
  return (route.params as RouteParams)?.entryId;
}

function stackEntries(): RouteEntry[] {
  return stackRoutes().flatMap((route) => {
    const entry = entries.get(entryIdOf(route) ?? '');
    return entry ? [entry] : [];
  });
}

/** An entry leaves the stack: its opener gets none unless a result was given, its controllers close. */
function release(entry: RouteEntry): void {
  if (entry.released) return;
  entry.released = true;
  entry.pushed = false;
  entries.delete(entry.id);
  entry.settle(undefined);
  closeScope(entry);
}

function pop(count: number, result?: unknown): void {
  if (count <= 0) return;
  const stack = stackEntries();
  stack[stack.length - 1]?.settle(result);
  navigationRef.dispatch(StackActions.pop(count));
}

export type OpenMode = 'push' | 'replace' | 'reset';

/** The app's single stack of pages, sheets and dialogs. */
export const nav = {
  /** Makes an entry; `prepare` makes its controllers and view when it is opened. */
  createEntry(name: string | undefined, overlay: OverlaySpec | undefined, prepare: (entry: RouteEntry) => void): RouteEntry {
    const entry = new RouteEntry(name, overlay, prepare);
    entries.set(entry.id, entry);
    return entry;
  },

  /** The state of a fresh stack holding only `entry`, for the navigator to start with. */
  initialState(entry: RouteEntry, screen: string) {
    return { index: 0, routes: [{ name: screen, params: { entryId: entry.id } }] };
  },

  /** Starts the first entry once the navigator is on screen; entries of an earlier navigator go. */
  startInitial(entry: RouteEntry): void {
    clearTimeout(teardown);
    const onStack = new Set(stackRoutes().map(entryIdOf));
    for (const other of [...entries.values()]) if (other.pushed && other !== entry && !onStack.has(other.id)) release(other);
    entry.pushed = true;
    entry.start();
  },

  /**
   * The navigator went away: every entry is released in a later task, unless a navigator starts
   * again first (Strict Mode unmounts and mounts it again at once).
   */
  stopped(): void {
    clearTimeout(teardown);
    teardown = setTimeout(() => [...entries.values()].forEach((entry) => entry.pushed && release(entry)), 0);
  },

  /**
   * Opens an entry on the stack as the given screen; completes with its result. It never throws:
   * without a navigator, or when the push fails, the result is rejected and the entry is gone.
   */
  open(entry: RouteEntry, screen: string, mode: OpenMode): Promise<unknown> {
    try {
      if (!navigationRef.isReady()) throw new Error('navigation is not ready');
      entry.pushed = true;
      entry.start();
      const params = { entryId: entry.id };
      if (mode === 'push') navigationRef.dispatch(StackActions.push(screen, params));
      else if (mode === 'replace') navigationRef.dispatch(StackActions.replace(screen, params));
      else navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screen, params }] }));
      return entry.result;
    } catch (error) {
      release(entry);
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },

  /** Whether the app's navigator is on screen, so that routes can open. */
  get isReady(): boolean {
    return navigationRef.isReady();
  },

  /** The entry behind a stack route, if it is one of ours. */
  entryOf(params: RouteParams): RouteEntry | undefined {
    return entries.get(params?.entryId ?? '');
  },

  /**
   * Releases every entry that is no longer on the stack, however it left: back, the back key,
   * the browser's back button, a swipe, a replace or a clear.
   */
  sync(): void {
    const onStack = new Set(stackRoutes().map(entryIdOf));
    for (const entry of [...entries.values()]) if (entry.pushed && !onStack.has(entry.id)) release(entry);
  },

  /** Closes the top entry with a result; does nothing on the last one. */
  back(result?: unknown): void {
    if (stackEntries().length > 1) pop(1, result);
  },

  /** Closes exactly this entry with a result, wherever it is on the stack; otherwise nothing. */
  close(entryId: string, result?: unknown): void {
    const routes = stackRoutes();
    const index = routes.findIndex((route) => entryIdOf(route) === entryId);
    if (index < 0 || routes.length < 2) return;
    entries.get(entryId)?.settle(result);
    if (index === routes.length - 1) {
      navigationRef.dispatch(StackActions.pop(1));
      return;
    }
    const state = navigationRef.getRootState();
    if (!state) return;
    const rest = state.routes.filter((_, i) => i !== index);
    navigationRef.dispatch(CommonActions.reset({ ...state, routes: rest, index: rest.length - 1 } as Parameters<typeof CommonActions.reset>[0]));
  },

  /** Pops until the top entry satisfies the test (the last entry always stays). */
  until(test: (entry: RouteEntry) => boolean): void {
    const stack = stackEntries();
    let count = 0;
    while (count < stack.length - 1 && !test(stack[stack.length - 1 - count])) count++;
    pop(count);
  },

  /** Pops the top entries while they carry the given name. */
  popWhileNamed(name: string): void {
    nav.until((entry) => entry.name !== name);
  },

  /** Closes the given entry only when it is on top; true when it did. */
  closeIfTop(entryId: string, result?: unknown): boolean {
    const stack = stackEntries();
    if (stack.length < 2 || stack[stack.length - 1].id !== entryId) return false;
    pop(1, result);
    return true;
  },

  /** The top entry of the stack. */
  get top(): RouteEntry | undefined {
    const stack = stackEntries();
    return stack[stack.length - 1];
  },

  /** The name of the top entry ("" for an unnamed sheet or dialog). */
  get currentRoute(): string {
    return nav.top?.name ?? '';
  },

  /** The entries on the stack, bottom first. */
  stack(): RouteEntry[] {
    return stackEntries();
  },

  /** The names on the stack, bottom first. */
  stackNames(): (string | undefined)[] {
    return stackEntries().map((entry) => entry.name);
  },
};

/** An entry for a sheet, dialog or plain page: its view is built when it opens, in its own scope. */
export function overlayEntry(name: string | undefined, overlay: OverlaySpec): RouteEntry {
  return nav.createEntry(name, overlay, (entry) => {
    try {
      entry.ready({ element: Get.runInScope(entry.scope, overlay.build) });
    } catch (error) {
      entry.fail(error);
    }
  });
}
