import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { Controller } from './controller';
import { Get, type ControllerClass } from './registry';
import { useControllerScope, useRouteEntry } from './route_context';
import { Observable, Rx, trackReads } from './rx';
import type { Source } from './store';

/**
 * The one way a view redraws from outside state: it subscribes once per source (not on every
 * render) and redraws when the source's snapshot changes.
 */
export function useStore<T>(source: Source<T>): T {
  return useSyncExternalStore(source.subscribe, source.snapshot, source.snapshot);
}

function groupList(groups: string | readonly string[] | undefined): readonly string[] | undefined {
  return groups === undefined ? undefined : typeof groups === 'string' ? [groups] : groups;
}

/** A controller's updates for some groups as a source; every update when there are none. */
function updatesOf(controller: Controller, groups: readonly string[] | undefined): Source<number> {
  return {
    subscribe: (onChange) => {
      if (!groups) return controller.listen(onChange);
      const stops = groups.map((group) => controller.listen(onChange, group));
      return () => stops.forEach((stop) => stop());
    },
    snapshot: () => (groups ? groups.reduce((sum, group) => sum + controller.version(group), 0) : controller.version()),
  };
}

/** Redraws the calling view on `controller.update()` for those groups (every update when none). */
export function useUpdate(controller: Controller, groups?: string | readonly string[]): void {
  const list = groupList(groups);
  const key = list?.join('\u0000');
  // The groups are compared by content, so an inline array does not subscribe anew.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const source = useMemo(() => updatesOf(controller, list), [controller, key]);
  useStore(source);
}

/** An observable's value. */
export function useRx<T>(rx: Rx<T>): T {
  const source = useMemo<Source<T>>(() => ({ subscribe: (onChange) => rx.subscribe(onChange), snapshot: () => rx.peek() }), [rx]);
  return useStore(source);
}

/**
 * The controller of that type that the view's place owns: its tab's, its stack entry's (page,
 * sheet or dialog), or that of the page a sheet or dialog was opened for. Never another
 * entry's; throws naming the type and the entry when there is none.
 */
export function useLogic<L extends Controller>(type: ControllerClass<L>, tag?: string): L {
  const scope = useControllerScope();
  if (!scope) throw new Error(`${type.name} was looked up by a view outside any route entry`);
  return Get.findFrom(scope, type, tag);
}

/** A controller that lives as long as the app (put outside any entry). */
export function useAppLogic<L extends Controller>(type: ControllerClass<L>, tag?: string): L {
  return Get.findForApp(type, tag);
}

/** The typed arguments of the view's route entry. */
export function useRouteArgs<A>(): A {
  const entry = useRouteEntry();
  if (!entry) throw new Error('useRouteArgs outside a route');
  return entry.arguments as A;
}

/** A view redrawn by its controller's `update`, for one group or for all. */
export function GetBuilder<T extends Controller>(props: { controller: T; id?: string; builder: (controller: T) => ReactNode }): ReactNode {
  useUpdate(props.controller, props.id);
  return props.builder(props.controller);
}

/**
 * The observables a view read while drawing, as one source: the view subscribes to it once and
 * the tracker follows the observables each drawing reads.
 */
class ReadTracker implements Source<number> {
  private deps = new Map<Observable, () => void>();
  private onChange: (() => void) | undefined;
  private changes = 0;
  /** What the last drawing read, with the versions it saw. */
  private read = new Map<Observable, number>();

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.onChange = onChange;
    this.follow();
    return () => {
      this.onChange = undefined;
      this.deps.forEach((stop) => stop());
      this.deps.clear();
    };
  };

  readonly snapshot = (): number => this.changes;

  /** Called after each drawing, with what it read. */
  drew(read: Map<Observable, number>): void {
    this.read = read;
    if (this.onChange) this.follow();
  }

  private follow(): void {
    for (const [dep, stop] of this.deps) {
      if (!this.read.has(dep)) {
        stop();
        this.deps.delete(dep);
      }
    }
    let missed = false;
    for (const [dep, version] of this.read) {
      if (!this.deps.has(dep)) this.deps.set(dep, dep.subscribe(this.changed));
      // A change between drawing and subscribing would otherwise be missed.
      if (dep.version !== version) missed = true;
    }
    if (missed) this.changed();
  }

  private readonly changed = () => {
    this.changes++;
    this.onChange?.();
  };
}

/** Redraws when any observable that `builder` read changes. */
export function Obx(props: { builder: () => ReactNode }): ReactNode {
  const [tracker] = useState(() => new ReadTracker());
  useStore(tracker);
  const { result, deps } = trackReads(props.builder);
  useEffect(() => tracker.drew(deps));
  return result;
}
