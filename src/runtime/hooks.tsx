import { useEffect, useReducer, useState, useSyncExternalStore, type ReactNode } from 'react';

import { Controller } from './controller';
import { Get } from './registry';
import { useRouteEntry } from './route_context';
import { Rx, trackReads } from './rx';

/**
 * Creates, registers and starts a controller when the view first draws; it is closed when
 * the view goes away. Its route's arguments are current while it starts.
 */
export function useController<T extends Controller>(create: () => T, options?: { tag?: string }): T {
  const entry = useRouteEntry();
  const [controller] = useState(() => {
    const make = () => Get.put(create(), options);
    return entry ? Get.runInScope(entry.scope, make) : make();
  });
  useEffect(() => {
    Get.markReady(controller);
    return () => Get.deleteInstance(controller);
  }, [controller]);
  return controller;
}

/** Redraws the calling view on the controller's `update` for the group (or any update). */
export function useGetBuilder(controller: Controller, group?: string): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.listen(redraw, group), [controller, group]);
}

/** A view redrawn by its controller's `update`, for one group or for all. */
export function GetBuilder<T extends Controller>(props: {
  controller: T;
  id?: string;
  builder: (controller: T) => ReactNode;
}): ReactNode {
  useGetBuilder(props.controller, props.id);
  return props.builder(props.controller);
}

/** The value of an observable, redrawing when it changes. */
export function useRx<T>(rx: Rx<T>): T {
  return useSyncExternalStore(
    (onChange) => rx.subscribe(onChange),
    () => rx.peek(),
  );
}

/** Redraws when any observable that `builder` read changes. */
export function Obx(props: { builder: () => ReactNode }): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { result, deps } = trackReads(props.builder);
  useEffect(() => {
    const unsubscribe = [...deps.keys()].map((dep) => dep.subscribe(redraw));
    // A change between drawing and subscribing would otherwise be missed.
    for (const [dep, version] of deps) {
      if (dep.version !== version) {
        redraw();
        break;
      }
    }
    return () => unsubscribe.forEach((stop) => stop());
  });
  return result;
}
