import type { AnyPageRoute } from '#/runtime/page_route';

// What src/dev/kit_gallery.ts resolves to in every build without EXPO_PUBLIC_KIT_GALLERY=1
// (metro.config.js), so no gallery page reaches the app's bundle.

export const kitGalleryEnabled = false;

export function kitGalleryRoutes(): AnyPageRoute[] {
  return [];
}

export function exposeKitGallery(): void {}
