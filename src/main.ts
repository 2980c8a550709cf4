import { registerRootComponent } from 'expo';
import { StrictMode, createElement } from 'react';

import { lockPortraitUp } from '#/adapters/orientation';
import { applyDefaultSystemBarStyle } from '#/adapters/system_bars';
import { exposeKitGallery } from '#/dev/kit_gallery';
import { AppRoot, preloadNavigator, runApp } from '#/main_view';
import { PrivacyManager } from '#/privacy/privacy_manager';
import { _initNecessary } from '#/startup_necessary';
import { logger } from '#/adapters/logger';
import { prefetchFromConsent } from '#/startup_prefetch';

// The identity, the services and the first route's choice: the consent screen shows without them.
const loadStartup = () => import('#/startup');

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

/** The rest of start-up and its first route, with the navigator loaded alongside to show it. */
async function routeWithNavigator(): Promise<string> {
  const navigator = preloadNavigator();
  const route = await (await loadStartup())._initCtrl();
  await navigator;
  return route;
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
    prefetchFromConsent([loadStartup, preloadNavigator]);
    return;
  }
  runApp({ initialRoute: await routeWithNavigator() });
}

