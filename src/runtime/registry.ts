import { Controller } from './controller';

export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

/**
 * What controllers are owned by: a route entry (page, sheet or dialog) with its arguments, or a
 * tab of a page. A view looks in its own scope, then in the scopes it is inside of.
 */
export interface ControllerScope {
  /** Names it in errors: the entry's route or name and id, or the tab and its page. */
  readonly name: string;
  routeArguments: unknown;
  /** Controllers put while this scope was current, oldest first. */
  readonly controllers: Controller[];
  /**
   * Looked in after this one: a tab's page entry, or the place a sheet or dialog was opened for
   * (its opener says so). Set before the scope's controllers start.
   */
  outer: ControllerScope | undefined;
  /** Tabs of the entry; they close with it, before its own controllers. */
  readonly children: ControllerScope[];
  closed: boolean;
}

const registrations = new Map<ControllerClass<Controller>, Map<string, Controller>>();
const tags = new WeakMap<Controller, string>();
const owners = new WeakMap<Controller, ControllerScope>();
/** Scopes that own controllers; only an inspection (`isRegistered`) walks them. */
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

/** The scope's own controller of that type, else that of the scopes it is inside of. */
function lookUp<T extends Controller>(scope: ControllerScope, type: ControllerClass<T>, tag: string): T | undefined {
  for (let at: ControllerScope | undefined = scope; at; at = at.outer) {
    const found = inScope(at, type, tag);
    if (found) return found;
  }
  return undefined;
}

function described(type: ControllerClass<Controller>, tag: string): string {
  return tag === '' ? type.name : `${type.name} (tag "${tag}")`;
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
 * current belongs to that entry and goes with it; one put outside any scope lives as long as the
 * app (until deleted) and is found only through `findForApp`. A registration that already exists
 * stays in place.
 */
export const Get = {
  /** A new, empty scope. */
  newScope(name: string, routeArguments?: unknown): ControllerScope {
    return { name, routeArguments, controllers: [], outer: undefined, children: [], closed: false };
  },

  /** A scope inside `parent` (a tab of a page): it sees the parent's controllers and closes with it. */
  childScope(parent: ControllerScope, name: string): ControllerScope {
    const child = Get.newScope(name);
    child.outer = parent;
    parent.children.push(child);
    return child;
  },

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
      if (scope.closed) throw new Error(`${described(type, tag)} was put into ${scope.name}, which has closed`);
      tags.set(controller, tag);
      owners.set(controller, scope);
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

  /**
   * The controller a view of `scope` sees: the scope's own, else that of the scopes it is inside
   * of. Never one of another entry, and never an app-lifetime one (`findForApp` finds those).
   */
  findFrom<T extends Controller>(scope: ControllerScope, type: ControllerClass<T>, tag = ''): T {
    const found = lookUp(scope, type, tag);
    if (!found) throw new Error(`${described(type, tag)} is not registered for ${scope.name}`);
    return found;
  },

  /** The controller put outside any entry, which lives as long as the app. */
  findForApp<T extends Controller>(type: ControllerClass<T>, tag = ''): T {
    const found = registrations.get(type)?.get(tag) as T | undefined;
    if (!found) throw new Error(`${described(type, tag)} is not registered for the app`);
    return found;
  },

  /** Whether a live controller of that type exists anywhere: an inspection, never a way to reach one. */
  isRegistered<T extends Controller>(type: ControllerClass<T>, tag = ''): boolean {
    if (registrations.get(type)?.has(tag)) return true;
    return [...liveScopes].some((scope) => inScope(scope, type, tag) !== undefined);
  },

  /** Puts what a route's or a tab's controller factory made, in order, into the current scope. */
  putAll(made: Controller | readonly Controller[] | undefined): void {
    if (made === undefined) return;
    for (const controller of Array.isArray(made) ? made : [made as Controller]) Get.put(controller);
  },

  /** The controller of that type owned by this very scope, if any. */
  findIn<T extends Controller>(scope: ControllerScope, type: ControllerClass<T>, tag = ''): T | undefined {
    return inScope(scope, type, tag);
  },

  /** The scope that owns the controller; none for an app-lifetime one. */
  scopeOf(controller: Controller): ControllerScope | undefined {
    return owners.get(controller);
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

  /**
   * Closes every controller of a scope that went away, its tabs' first (the newest tab first),
   * then its own, the newest first; each closes once.
   */
  disposeScope(scope: ControllerScope): void {
    let first: { error: unknown } | undefined;
    const children = [...scope.children].reverse();
    scope.children.length = 0;
    for (const child of children) {
      try {
        Get.disposeScope(child);
      } catch (error) {
        first ??= { error };
      }
    }
    const controllers = [...scope.controllers].reverse();
    scope.controllers.length = 0;
    scope.closed = true;
    liveScopes.delete(scope);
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
