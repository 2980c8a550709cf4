// Code the next tap most likely needs, loaded while nothing else runs after the first frame, so
// that the tap opens at once instead of waiting for its chunks.

import { afterPaint } from '#/runtime/after_paint';

type IdleCallback = (callback: () => void, options?: { timeout: number }) => unknown;

/** The longest a prefetch waits for an idle moment once the frame is drawn. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `work` once the frame drawn now is on screen and the thread is idle (or the time-out passes). */
export function whenIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  afterPaint(() => {
    if (typeof idle === 'function') idle(work, { timeout: IDLE_TIMEOUT_MS });
    else work();
  });
}

/** Loads each step, reporting a failure quietly: the tap that needs it loads it again and says why. */
function prefetch(steps: readonly (() => Promise<unknown>)[]): void {
  whenIdle(() => {
    for (const step of steps) step().catch(() => {});
  });
}

/** From the home tab: the sheet frame with its gesture and sheet libraries (the quick-log sheet). */
export function prefetchFromHome(): void {
  prefetch([() => import('#/runtime/overlay_frame').then((frame) => frame.preloadSheetFrame())]);
}

/** From the consent screen: the rest of start-up, the navigator, and the pages agreeing leads to. */
export function prefetchFromConsent(steps: readonly (() => Promise<unknown>)[]): void {
  prefetch([
    ...steps,
    () =>
      Promise.all([import('#/runtime/page_route'), import('#/account/login/guest_login_route'), import('#/guide/guide_route')]).then(([routes, guest, guide]) =>
        Promise.all([routes.preloadRoute(guest.guestLoginRoute), routes.preloadRoute(guide.guideRoute)]),
      ),
  ]);
}
