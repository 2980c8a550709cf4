import { Controller } from './controller';

export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

/** What controllers are owned by: a route entry (page, sheet or dialog) and its arguments. */
export interface ControllerScope {
  routeArguments: unknown;
  /** Controllers put while this scope was current, oldest first. */
  readonly controllers: Controller[];
}

const registrations = new Map<ControllerClass<Controller>, Map<string, Controller>>();
const tags = new WeakMap<Controller, string>();
/** Scopes that own controllers, oldest first; a lookup by type asks the newest first. */
const liveScopes = new Set<ControllerScope>();
let activeScope: ControllerScope | undefined;

function keyOf(controller: Controller): ControllerClass<Controller> {
  return controller.constructor as ControllerClass<Controller>;
}

function close(controller: Controller): void {
  if (controller.lifecycle === 'closed' || controller.lifecycle === 'new') {
    controller.lifecycle = 'closed';
    return;
  }
  controller.lifecycle = 'closed';
  controller.onClose();
}

function inScope<T extends Controller>(scope: ControllerScope, type: ControllerClass<T>, tag: string): T | undefined {
  return scope.controllers.find((controller) => keyOf(controller) === type && tags.get(controller) === tag) as T | undefined;
}

function lookUp<T extends Controller>(type: ControllerClass<T>, tag: string): T | undefined {
  const global = registrations.get(type)?.get(tag);
  if (global) return global as T;
  const scopes = [...liveScopes];
  for (let i = scopes.length - 1; i >= 0; i--) {
    const found = inScope(scopes[i], type, tag);
    if (found) return found;
  }
  return undefined;
}

function start(controller: Controller, forget: () => void): void {
  if (controller.lifecycle !== 'new') return;
  controller.lifecycle = 'started';
  try {
    controller.onInit();
  } catch (error) {
    // A controller that could not start must not stay findable or be closed later.
    forget();
    controller.lifecycle = 'closed';
    throw error;
  }
}

/**
 * The controllers by type (and optional tag). A controller put while a route entry's scope is
 * current belongs to that entry and goes with it; one put outside any scope lives in the
 * process-wide registry until deleted. A registration that already exists stays in place.
 */
export const Get = {
  /** Runs `build` with `scope` current, so that the controllers it puts belong to it. */
  runInScope<R>(scope: ControllerScope, build: () => R): R {
    const outer = activeScope;
    activeScope = scope;
    try {
      return build();
    } finally {
      activeScope = outer;
    }
  },

  /** The arguments of the entry whose controllers are starting now. */
  get arguments(): unknown {
    return activeScope?.routeArguments;
  },

  /**
   * Registers and starts a controller, in the current scope or else process-wide. When one of
   * the same type and tag is already there, that one stays and is returned; the new one is dropped.
   */
  put<T extends Controller>(controller: T, options: { tag?: string } = {}): T {
    const tag = options.tag ?? '';
    const type = keyOf(controller) as ControllerClass<T>;
    const scope = activeScope;
    if (scope) {
      const existing = inScope(scope, type, tag);
      if (existing) return existing;
      tags.set(controller, tag);
      scope.controllers.push(controller);
      liveScopes.add(scope);
      start(controller, () => scope.controllers.splice(scope.controllers.indexOf(controller), 1));
      return controller;
    }
    let byTag = registrations.get(type);
    if (!byTag) {
      byTag = new Map();
      registrations.set(type, byTag);
    }
    const existing = byTag.get(tag);
    if (existing) return existing as T;
    tags.set(controller, tag);
    byTag.set(tag, controller);
    start(controller, () => byTag.delete(tag));
    return controller;
  },

  /** The process-wide one of that type, else the one of the newest entry that owns one. */
  find<T extends Controller>(type: ControllerClass<T>, tag = ''): T {
    const found = lookUp(type, tag);
    if (!found) throw new Error(`${type.name} is not registered`);
    return found;
  },

  isRegistered<T extends Controller>(type: ControllerClass<T>, tag = ''): boolean {
    return lookUp(type, tag) !== undefined;
  },

  /** The controller of that type owned by this scope, if any. */
  findIn<T extends Controller>(scope: ControllerScope, type: ControllerClass<T>, tag = ''): T | undefined {
    return inScope(scope, type, tag);
  },

  /** Calls `onReady` once, when the controller's view is first on screen. */
  markReady(controller: Controller): void {
    if (controller.lifecycle !== 'started') return;
    controller.lifecycle = 'ready';
    controller.onReady();
  },

  /** Removes and closes this very controller, wherever it is registered. */
  deleteInstance(controller: Controller): void {
    const byTag = registrations.get(keyOf(controller));
    if (byTag) {
      for (const [tag, registered] of byTag) {
        if (registered === controller) byTag.delete(tag);
      }
    }
    for (const scope of liveScopes) {
      const index = scope.controllers.indexOf(controller);
      if (index >= 0) scope.controllers.splice(index, 1);
    }
    close(controller);
  },

  /** Removes and closes the process-wide controller of that type. */
  delete<T extends Controller>(type: ControllerClass<T>, tag = ''): void {
    const found = registrations.get(type)?.get(tag);
    if (found) Get.deleteInstance(found);
  },

  /** Closes every controller of a scope that went away, the newest first; each closes once. */
  disposeScope(scope: ControllerScope): void {
    const controllers = [...scope.controllers].reverse();
    scope.controllers.length = 0;
    liveScopes.delete(scope);
    let first: { error: unknown } | undefined;
    for (const controller of controllers) {
      try {
        close(controller);
      } catch (error) {
        first ??= { error };
      }
    }
    if (first) throw first.error;
  },

  /** Test helper: forgets every registration without closing anything. */
  resetForTest(): void {
    registrations.clear();
    liveScopes.clear();
    activeScope = undefined;
  },
};
