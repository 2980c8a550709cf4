import { Controller } from './controller';

type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

/** What a controller was started under: the route being built, and that route's arguments. */
export interface ControllerScope {
  readonly routeArguments: unknown;
  /** Controllers put while this scope was current, oldest first. */
  readonly controllers: Controller[];
}

interface Registration {
  controller: Controller;
  scope: ControllerScope | undefined;
}

const registrations = new Map<ControllerClass<Controller>, Map<string, Registration>>();
let activeScope: ControllerScope | undefined;

function keyOf(controller: Controller): ControllerClass<Controller> {
  return controller.constructor as ControllerClass<Controller>;
}

function close(controller: Controller): void {
  if (controller.lifecycle === 'closed') return;
  controller.lifecycle = 'closed';
  controller.onClose();
}

/** The registry of controllers by type (and optional tag), tied to the lifetime of their route. */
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

  /** The arguments of the route being built, for a controller starting now. */
  get arguments(): unknown {
    return activeScope?.routeArguments;
  },

  /** Registers and starts a controller; one of the same type and tag is closed and replaced. */
  put<T extends Controller>(controller: T, options: { tag?: string } = {}): T {
    const tag = options.tag ?? '';
    let byTag = registrations.get(keyOf(controller));
    if (!byTag) {
      byTag = new Map();
      registrations.set(keyOf(controller), byTag);
    }
    const previous = byTag.get(tag);
    if (previous && previous.controller !== controller) close(previous.controller);
    byTag.set(tag, { controller, scope: activeScope });
    activeScope?.controllers.push(controller);
    if (controller.lifecycle === 'new') {
      controller.lifecycle = 'started';
      try {
        controller.onInit();
      } catch (error) {
        // A controller that could not start must not stay findable or be closed later.
        if (byTag.get(tag)?.controller === controller) byTag.delete(tag);
        activeScope?.controllers.splice(activeScope.controllers.indexOf(controller), 1);
        controller.lifecycle = 'closed';
        throw error;
      }
    }
    return controller;
  },

  find<T extends Controller>(type: ControllerClass<T>, tag = ''): T {
    const found = registrations.get(type)?.get(tag);
    if (!found) throw new Error(`${type.name} is not registered`);
    return found.controller as T;
  },

  isRegistered<T extends Controller>(type: ControllerClass<T>, tag = ''): boolean {
    return registrations.get(type)?.has(tag) ?? false;
  },

  /** Calls `onReady` once, when the controller's view is first on screen. */
  markReady(controller: Controller): void {
    if (controller.lifecycle !== 'started') return;
    controller.lifecycle = 'ready';
    controller.onReady();
  },

  /** Removes and closes this very controller, if it is still the registered one. */
  deleteInstance(controller: Controller): void {
    const byTag = registrations.get(keyOf(controller));
    if (byTag) {
      for (const [tag, registration] of byTag) {
        if (registration.controller === controller) byTag.delete(tag);
      }
    }
    close(controller);
  },

  delete<T extends Controller>(type: ControllerClass<T>, tag = ''): void {
    const found = registrations.get(type)?.get(tag);
    if (found) Get.deleteInstance(found.controller);
  },

  /** Closes every controller of a scope whose route went away, the newest first. */
  disposeScope(scope: ControllerScope): void {
    const controllers = [...scope.controllers].reverse();
    scope.controllers.length = 0;
    let first: { error: unknown } | undefined;
    for (const controller of controllers) {
      try {
        Get.deleteInstance(controller);
      } catch (error) {
        first ??= { error };
      }
    }
    if (first) throw first.error;
  },

  /** Test helper: forgets every registration without closing anything. */
  resetForTest(): void {
    registrations.clear();
    activeScope = undefined;
  },
};
