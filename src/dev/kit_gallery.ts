import { useRouteArgs } from '#/runtime/hooks';
import { nav } from '#/runtime/navigation';
import { defineRoute, routeNamed, type AnyPageRoute, type RouteArgs } from '#/runtime/page_route';

// Pages that show UI-kit components alone, for the browser journeys' screenshots. They are
// built in only when EXPO_PUBLIC_KIT_GALLERY is "1" (the journeys' build); every other build
// bundles kit_gallery_off.ts in this module's place (metro.config.js).

export const kitGalleryEnabled = process.env.EXPO_PUBLIC_KIT_GALLERY === '1';

/** The gallery's one route: the page named by "name", loaded on first opening. */
const kitRoute = defineRoute<{ name: string }, { name: string }>({
  name: '/__kit',
  readArgs: (raw) => ({ name: String(raw.name) }),
  load: async () => {
    const { galleryPages } = await import('./gallery_pages');
    function GalleryPage() {
      const { name } = useRouteArgs<{ name: string }>();
      const page = galleryPages.find((candidate) => candidate.name === name);
      if (!page) throw new Error(`no gallery page named ${name}`);
      return page.builder();
    }
    return { Page: GalleryPage };
  },
  canOpenFromAddress: () => kitGalleryEnabled,
});

/** The gallery's route; none outside the journeys' build. */
export function kitGalleryRoutes(): AnyPageRoute[] {
  return kitGalleryEnabled ? [kitRoute] : [];
}

/**
 * Lets a journey open a gallery page from the browser, `window.__kit.open("dialogs")`, and any
 * route with arguments made in the page, `window.__routes.open("/dailyReport", { date })`.
 */
export function exposeKitGallery(): void {
  if (!kitGalleryEnabled) return;
  (globalThis as { __kit?: unknown }).__kit = {
    open: (name: string) => void kitRoute.open({ name }),
  };
  (globalThis as { __routes?: unknown }).__routes = {
    open: (name: string, args?: RouteArgs) => void routeNamed(name).open(args),
    stack: () => nav.stackNames(),
  };
}
