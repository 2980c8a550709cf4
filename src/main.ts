import { registerRootComponent } from 'expo';
import { StrictMode, createElement } from 'react';

import { preloadDeviceRecord } from '#/adapters/device_record';
import { logger } from '#/adapters/logger';
import { lockPortraitUp } from '#/adapters/orientation';
import { applyDefaultSystemBarStyle } from '#/adapters/system_bars';
import { holdForIdentity } from '#/common/app_identity';
import { exposeKitGallery } from '#/dev/kit_gallery';
import { AppRoot, preloadNavigator, runApp } from '#/main_view';
import { PrivacyManager } from '#/privacy/privacy_manager';
import { _initNecessary } from '#/startup_necessary';
import { afterFirstRoute } from '#/runtime/first_route';
import { prefetchFromConsent } from '#/startup_prefetch';

// The identity and the services: the consent screen shows without them, the first route alongside them.
const loadStartup = () => import('#/startup');
// The stored sign-in state, which names the first route: a chunk of its own, hinted with the first screen's.
const loadSession = () => import('#/startup_session');
// The request signing's cipher, which the first requests need but the first frame does not.
const preloadSigning = () => import('#/common/auth').then((auth) => auth.Auth.preload());

// Strict Mode checks the development build for side effects in drawing and for effects that do
// not survive a remount; a production build ignores it.
function StrictAppRoot() {
  return createElement(StrictMode, null, createElement(AppRoot));
}

/** The process entry point: platform set-up, then the rest of start-up in the background. */
export function main(): void {
  registerRootComponent(StrictAppRoot);
  // Orientation and bar styling are cosmetic; a platform that refuses them still runs the app.
  lockPortraitUp().catch((error) => logger.warn('orientation lock failed', error));
  try {
    applyDefaultSystemBarStyle();
  } catch (error) {
    logger.warn('system bar style failed', error);
  }
  exposeKitGallery();
  void _initApp();
}

/** The start-up steps' route; a start-up that cannot even load goes to the retry page. */
function initCtrl(): Promise<string> {
  void preloadSigning().catch(() => {}); // the first request loads it again and reports a failure
  return loadStartup().then(
    (startup) => startup._initCtrl(),
    (error: unknown) => {
      logger.error('start-up did not load', error);
      return '/init';
    },
  );
}

/** Replaces whatever is shown by the retry page, once the navigator can open it. */
async function showInitPage(): Promise<void> {
  const [{ navigatorReady }, routes] = await Promise.all([import('#/runtime/navigator_ready'), import('#/runtime/page_route')]);
  await navigatorReady();
  await routes.routeNamed('/init').clearAndOpen();
}

/** The longest the identity and the services wait for the first route's page to show. */
const FIRST_ROUTE_LIMIT_MS = 2000;

/**
 * The first route, with the navigator loaded alongside to show it. When the stored state names
 * the route, it is shown without waiting for the identity and the services: their scripts download
 * beside it (the served page asks for them), and they run once the page is on screen, so that the
 * first paint does not wait for their work either; requests wait for the identity, and an identity
 * that then fails brings the retry page, as it would have been shown first. Otherwise the route
 * waits for the start-up steps.
 */
async function routeWithNavigator(): Promise<string> {
  holdForIdentity();
  const navigator = preloadNavigator();
  const stored = await loadSession().then(
    (session) => session.storedRoute(),
    () => undefined,
  );
  if (stored === undefined) {
    const route = await initCtrl();
    await navigator;
    return route;
  }
  await navigator;
  void afterFirstRoute(FIRST_ROUTE_LIMIT_MS)
    .then(initCtrl)
    .then((route) => {
      if (route === '/init' && stored !== '/init') showInitPage().catch((error: unknown) => logger.error('the retry page did not open', error));
    });
  return stored;
}

/** Opens what every screen needs, then shows the consent screen or the first route. */
export async function _initApp(): Promise<void> {
  try {
    await _initNecessary();
  } catch (error) {
    // Without the boxes or the texts nothing can be shown; say why instead of a blank screen.
    runApp({ startupError: error instanceof Error ? error.message : String(error) });
    return;
  }
  if (PrivacyManager.needShow) {
    runApp({
      privacy: {
        onAgree: () => routeWithNavigator(),
      },
    });
    // While the user reads, so that agreeing shows the next page at once.
    prefetchFromConsent([loadSession, loadStartup, preloadNavigator, preloadSigning, preloadDeviceRecord]);
    return;
  }
  runApp({ initialRoute: await routeWithNavigator() });
}

