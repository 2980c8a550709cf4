import { createElement, type ReactElement } from 'react';

import { CalorieGallery } from './gallery_calorie';
import { KitBaseGallery, KitBaseInitGallery, KitBaseScaffoldGallery, KitBaseSlideGallery } from './gallery_kit_base';
import { KitMotionGallery } from './gallery_kit_motion';

/** One gallery page: a name and the view that shows the components. Add a line per area. */
export interface GalleryPage {
  name: string;
  builder: () => ReactElement;
}

export const galleryPages: GalleryPage[] = [
  { name: 'kit-base', builder: () => createElement(KitBaseGallery) },
  { name: 'kit-base-scaffold', builder: () => createElement(KitBaseScaffoldGallery) },
  { name: 'kit-base-slide', builder: () => createElement(KitBaseSlideGallery) },
  { name: 'kit-base-init', builder: () => createElement(KitBaseInitGallery) },
  { name: 'kit-motion', builder: () => createElement(KitMotionGallery) },
  { name: 'calorie', builder: () => createElement(CalorieGallery) },
];
