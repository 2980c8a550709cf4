import { createContext, useContext } from 'react';

import type { RouteEntry } from './navigation';

export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The stack entry (page, sheet or dialog) this view is drawn in. */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}
