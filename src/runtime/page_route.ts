// The page recipe. A route is declared once, in its folder, and listed in src/router.tsx:
//
//   export const guideRoute = defineRoute<{ type?: number }, GuideArgs>({
//     name: '/guide',
//     readArgs: (raw) => ({ type: RouteParams.optional(raw, 'type', RouteParams.integer) ?? 0 }),
//     load: async () => {
//       const [{ GuidePage }, { GuideLogic }] = await Promise.all([import('./guide_page'), import('./guide_logic')]);
//       return { Page: GuidePage, createLogic: (args) => new GuideLogic(args) };
//     },
//   });
//
// Openers call `guideRoute.open({ type: 1 })`; the page reads `useLogic(GuideLogic)` and
// `useRouteArgs<GuideArgs>()`. The controllers belong to that entry of the stack alone.
// An argument the route cannot open without is required in the first type (`open()` then does
// not compile); a route that goes back with a value names its type as the third.
import type { ComponentType } from 'react';

import { BaseArguments } from '#/basic/base_arguments';

import type { Controller } from './controller';
import { nav, type OpenMode, type RouteEntry } from './navigation';
import { Get } from './registry';

export type RouteArgs = Readonly<Record<string, unknown>>;

export interface RouteModule<A> {
  /** The page view; it reads its controller with useLogic(...). */
  Page: ComponentType;
  /**
   * Controllers owned by the route entry: created when the entry is pushed (never during a
   * render), started once, closed once when the entry is released.
   */
  createLogic?: (args: A) => Controller | readonly Controller[];
}

/**
 * What `open` takes for the opener's arguments I: nothing for a route that reads none, an
 * optional object when every key is optional, and a required one when any key is required
 * (a route of unknown arguments, `AnyPageRoute`, takes an optional one).
 */
export type OpenArgs<I> = 0 extends 1 & I ? [args?: I] : [I] extends [NoArgs] ? [] : Record<string, never> extends I ? [args?: I] : [args: I];

// A is the type its page reads with useRouteArgs; openers see only I and R.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export interface PageRoute<I, A, R> {
  readonly name: string;
  /**
   * Pushes; completes with the value the page goes back with (of the type R the route declares),
   * none when closed otherwise.
   */
  open(...args: OpenArgs<I>): Promise<R | undefined>;
  /** Replaces the top entry. */
  replace(...args: OpenArgs<I>): Promise<R | undefined>;
  /** Clears the stack, then pushes. */
  clearAndOpen(...args: OpenArgs<I>): Promise<R | undefined>;
}

export interface RouteDeclaration<A> {
  name: string;
  /**
   * Typed reading of the arguments with the route's defaults; `fromAddress` is true when they
   * came from a browser address (untrusted: only texts). Throws a TypeError naming the key.
   */
  readArgs: (raw: RouteArgs, fromAddress: boolean) => A;
  /** Dynamic import(s) of the page and its Logic. */
  load: () => Promise<RouteModule<A>>;
  /** False keeps the route from opening from a browser address; the app's first route shows instead. */
  canOpenFromAddress?: () => boolean;
}

declare const noArgsMark: unique symbol;

/** The arguments of a route that reads none: its `open` takes nothing. */
export type NoArgs = { readonly [noArgsMark]: 'none' };

/** `readArgs` of a route that reads no arguments (the mark exists for the type checker alone). */
export const noArgs = (): NoArgs => ({}) as NoArgs;

 
export type AnyPageRoute = PageRoute<any, any, any>;

interface Definition {
  declaration: RouteDeclaration<unknown>;
  /** A new entry of this route, to be opened. */
  entry(raw: RouteArgs, fromAddress: boolean): RouteEntry;
  /** Loads the route's code ahead of its first opening. */
  preload(): Promise<unknown>;
}

const definitions = new WeakMap<AnyPageRoute, Definition>();
const byName = new Map<string, AnyPageRoute>();

function asRecord(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

/** Starts a route entry once its code is there: arguments, then the controllers it owns. */
function startRoute<A>(entry: RouteEntry, declaration: RouteDeclaration<A>, module: RouteModule<A>, raw: RouteArgs, fromAddress: boolean): void {
  if (entry.released) return;
  try {
    const args = declaration.readArgs(raw, fromAddress);
    entry.arguments = args;
    // Only the first controller started here binds these (a sheet's sees none).
    entry.scope.routeArguments = new BaseArguments(asRecord(args));
    Get.runInScope(entry.scope, () => Get.putAll(module.createLogic?.(args)));
    entry.ready({ Page: module.Page });
  } catch (error) {
    entry.fail(error);
  }
}

/**
 * Declares a named route: the opener's arguments I, the arguments A its page reads, the value R
 * it goes back with (none unless declared), and its page and Logic loaded on first opening.
 */
export function defineRoute<I extends object, A, R = never>(declaration: RouteDeclaration<A>): PageRoute<I, A, R> {
  let loaded: RouteModule<A> | undefined;
  let loading: Promise<RouteModule<A>> | undefined;
  const load = () =>
    (loading ??= declaration.load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed chunk download may work the next time.
        loading = undefined;
        throw error;
      },
    ));

  const entry = (raw: RouteArgs, fromAddress: boolean) =>
    nav.createEntry(declaration.name, undefined, (created) => {
      if (loaded) startRoute(created, declaration, loaded, raw, fromAddress);
      else load().then((module) => startRoute(created, declaration, module, raw, fromAddress), (error: unknown) => created.fail(error));
    });

  const openAs =
    (mode: OpenMode) =>
    (...args: OpenArgs<I>) =>
      nav.open(entry(asRecord(args[0]), false), declaration.name, mode) as Promise<R | undefined>;

  const route: PageRoute<I, A, R> = {
    name: declaration.name,
    open: openAs('push'),
    replace: openAs('replace'),
    clearAndOpen: openAs('reset'),
  };
  definitions.set(route, { declaration: declaration as RouteDeclaration<unknown>, entry, preload: load });
  byName.set(declaration.name, route);
  return route;
}

/** Declares a named route that reads no arguments. */
export function defineNoArgsRoute<R = never>(
  name: string,
  load: () => Promise<RouteModule<NoArgs>>,
  options: Pick<RouteDeclaration<NoArgs>, 'canOpenFromAddress'> = {},
): PageRoute<NoArgs, NoArgs, R> {
  return defineRoute<NoArgs, NoArgs, R>({ name, readArgs: noArgs, load, ...options });
}

function definitionOf(route: AnyPageRoute): Definition {
  const definition = definitions.get(route);
  if (!definition) throw new Error(`${route.name} was not made by defineRoute`);
  return definition;
}

/** A new, unopened entry of the route, e.g. the first entry of the stack. */
export function routeEntry(route: AnyPageRoute, raw: RouteArgs = {}, fromAddress = false): RouteEntry {
  return definitionOf(route).entry(raw, fromAddress);
}

/** The route's typed reading of the arguments. */
export function readRouteArgs(route: AnyPageRoute, raw: RouteArgs, fromAddress = false): unknown {
  return definitionOf(route).declaration.readArgs(raw, fromAddress);
}

/** Loads the route's code now, so that its first opening shows at once. */
export function preloadRoute(route: AnyPageRoute): Promise<unknown> {
  return definitionOf(route).preload();
}

/** The route declared under the name. */
export function routeNamed(name: string): AnyPageRoute {
  const route = byName.get(name);
  if (!route) throw new Error(`no route named ${name}`);
  return route;
}

/**
 * The route a browser address names, with the address's query as untrusted texts; none when no
 * route has that name or the route does not open from an address.
 */
export function routeFromAddress(path: string, query: string): { route: AnyPageRoute; args: RouteArgs } | undefined {
  const route = byName.get(path);
  if (!route || definitionOf(route).declaration.canOpenFromAddress?.() === false) return undefined;
  return { route, args: Object.fromEntries(new URLSearchParams(query)) };
}
