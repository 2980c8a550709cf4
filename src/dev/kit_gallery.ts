import type { RoutePage } from '#/runtime/app_navigator';
import { nav } from '#/runtime/navigation';

import { galleryPages } from './gallery_pages';

// Pages that show UI-kit components alone, for the browser journeys' screenshots. They are
// built in only when EXPO_PUBLIC_KIT_GALLERY is "1" (the journeys' build); every other build
// bundles kit_gallery_off.ts in this module's place (metro.config.js).

export const kitGalleryEnabled = process.env.EXPO_PUBLIC_KIT_GALLERY === '1';

/** The gallery's routes, "/__kit/" and the page's name; empty outside the journeys' build. */
export function kitGalleryRoutes(): RoutePage[] {
  if (!kitGalleryEnabled) return [];
  return galleryPages.map((page) => ({ name: `/__kit/${page.name}`, builder: page.builder }));
}

/** Lets a journey open a gallery page from the browser: `window.__kit.open("dialogs")`. */
export function exposeKitGallery(): void {
  if (!kitGalleryEnabled) return;
  (globalThis as { __kit?: unknown }).__kit = {
    open: (name: string) => void nav.toNamed(`/__kit/${name}`),
    names: () => galleryPages.map((page) => page.name),
  };
}
