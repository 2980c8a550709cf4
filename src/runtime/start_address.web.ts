let taken = false;

/**
 * The address the app was started at, its path and query, the first time it is asked for; none
 * at the site's root and every later time, so a route opens from it once per start.
 */
export function startAddress(): { path: string; query: string } | undefined {
  if (taken) return undefined;
  taken = true;
  const { pathname, search } = window.location;
  return pathname === '/' || pathname === '' ? undefined : { path: pathname, query: search };
}
