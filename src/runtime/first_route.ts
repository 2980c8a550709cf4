// When the first route's page has been drawn: work that the first screen does not draw with waits
// for it, so that it does not hold up the first paint.

import { afterPaint } from './after_paint';

let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** Called by the navigator each time a route's page has been drawn. */
export function noteRouteDrawn(): void {
  markDrawn();
}

/**
 * Completes once the first route's page is on screen (drawn, then painted), or after `limitMs` in
 * any case, so that a page that never draws holds nothing back for ever.
 */
export function afterFirstRoute(limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, limitMs);
    void drawn.then(() =>
      afterPaint(() => {
        clearTimeout(limit);
        resolve();
      }),
    );
  });
}
