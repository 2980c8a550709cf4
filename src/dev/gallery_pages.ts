import type { ReactElement } from 'react';

/** One gallery page: a name and the view that shows the components. Add a line per area. */
export interface GalleryPage {
  name: string;
  builder: () => ReactElement;
}

export const galleryPages: GalleryPage[] = [];
