import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { ControllerScope } from './registry';

/** The one stack screen that hosts every sheet and dialog. */
export const OVERLAY_SCREEN = '__overlay';

/** The one stack screen that hosts every page pushed without a route name. */
export const PLAIN_PAGE_SCREEN = '__page';

export type RouteParams = { entryId?: string } | undefined;
export type StackParamList = Record<string, RouteParams>;

export interface OverlaySpec {
  /** A plain page fills the screen; a sheet or dialog sits over the page below. */
  kind: 'dialog' | 'sheet' | 'page';
  build: () => ReactElement;
  /** Whether a tap outside the content closes it. */
  dismissible: boolean;
}

/** One entry of the navigation stack: a named page, a sheet or a dialog. */
export interface RouteEntry {
  readonly id: string;
  /** The route name of a page; the name given to a sheet or dialog, if any. */
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly overlay: OverlaySpec | undefined;
  readonly scope: ControllerScope;
  /** Hands the result to whoever opened the entry; only the first call counts. */
  settle(result: unknown): void;
}

export const navigationRef = createNavigationContainerRef<StackParamList>();

const entries = new Map<string, RouteEntry>();
let nextId = 1;

function createEntry<R>(
  name: string | undefined,
  args: unknown,
  overlay?: OverlaySpec,
): { entry: RouteEntry; result: Promise<R | undefined> } {
  let resolve!: (value: R | undefined) => void;
  const result = new Promise<R | undefined>((done) => {
    resolve = done;
  });
  let settled = false;
  const entry: RouteEntry = {
    id: `e${nextId++}`,
    name,
    arguments: args,
    overlay,
    scope: { routeArguments: args, controllers: [] },
    settle(value) {
      if (settled) return;
      settled = true;
      resolve(value as R | undefined);
    },
  };
  entries.set(entry.id, entry);
  return { entry, result };
}

function stackEntries(): RouteEntry[] {
  if (!navigationRef.isReady()) return [];
  const state = navigationRef.getRootState();
  if (!state) return [];
  return state.routes.map((route) => entryOf(route.key, route.name, route.params as RouteParams));
}

function entryOf(routeKey: string, screen: string, params: RouteParams): RouteEntry {
  const id = params?.entryId ?? `route:${routeKey}`;
  let entry = entries.get(id);
  if (!entry) {
    // A route the platform restored without us (e.g. history): a page without arguments.
    const named = screen !== OVERLAY_SCREEN && screen !== PLAIN_PAGE_SCREEN;
    entry = { ...createEntry(named ? screen : undefined, undefined).entry, id };
    entries.set(id, entry);
  }
  return entry;
}

function requireReady(): void {
  if (!navigationRef.isReady()) throw new Error('navigation is not ready');
}

function pop(count: number, result?: unknown): void {
  if (count <= 0) return;
  const stack = stackEntries();
  stack[stack.length - 1]?.settle(result);
  navigationRef.dispatch(StackActions.pop(count));
}

/** Named-route navigation over the app's single stack. */
export const nav = {
  /** The first entry of a fresh stack, made before the navigator mounts. */
  initialState(name: string, args?: unknown) {
    const { entry } = createEntry(name, args);
    return { index: 0, routes: [{ name, params: { entryId: entry.id } }] };
  },

  /** Looks up (or adopts) the entry behind a stack route. */
  entryFor(routeKey: string, screen: string, params: RouteParams): RouteEntry {
    return entryOf(routeKey, screen, params);
  },

  /** Called when a route leaves the stack: its opener gets none unless a result was given. */
  released(entry: RouteEntry): void {
    entry.settle(undefined);
    entries.delete(entry.id);
  },

  /** Pushes a named route; completes with the result the page goes back with. */
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    requireReady();
    const { entry, result } = createEntry<R>(name, args);
    navigationRef.dispatch(StackActions.push(name, { entryId: entry.id }));
    return result;
  },

  /** Swaps the current route for a named one. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    requireReady();
    const { entry, result } = createEntry<R>(name, args);
    navigationRef.dispatch(StackActions.replace(name, { entryId: entry.id }));
    return result;
  },

  /** Removes every route and pushes a named one. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    requireReady();
    const { entry, result } = createEntry<R>(name, args);
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { entryId: entry.id } }] }));
    return result;
  },

  /** Shows a sheet or dialog as the top entry of the stack. */
  showOverlay<R = unknown>(overlay: OverlaySpec & { name?: string }): Promise<R | undefined> {
    requireReady();
    const { entry, result } = createEntry<R>(overlay.name, undefined, overlay);
    navigationRef.dispatch(StackActions.push(OVERLAY_SCREEN, { entryId: entry.id }));
    return result;
  },

  /** Pushes a page that has no route name (record details, web pages); completes with its result. */
  push<R = unknown>(build: () => ReactElement, options: { name?: string } = {}): Promise<R | undefined> {
    requireReady();
    const { entry, result } = createEntry<R>(options.name, undefined, { kind: 'page', build, dismissible: false });
    navigationRef.dispatch(StackActions.push(PLAIN_PAGE_SCREEN, { entryId: entry.id }));
    return result;
  },

  /** Closes the top entry with a result; does nothing on the last one. */
  back(result?: unknown): void {
    if (stackEntries().length > 1) pop(1, result);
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

  /** The names on the stack, bottom first. */
  stackNames(): (string | undefined)[] {
    return stackEntries().map((entry) => entry.name);
  },
};
