import { createContext, useContext } from 'react';

import type { RouteEntry } from './navigation';
import type { ControllerScope } from './registry';

export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** Set by a part of a page that owns controllers of its own (a tab); its views look there first. */
export const ControllerScopeContext = createContext<ControllerScope | undefined>(undefined);

/** The stack entry (page, sheet or dialog) this view is drawn in. */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}

/** Where this view's controllers are found: its tab's scope, else its stack entry's. */
export function useControllerScope(): ControllerScope | undefined {
  const inner = useContext(ControllerScopeContext);
  const entry = useRouteEntry();
  return inner ?? entry?.scope;
}
