import type { PickedImage } from '../gallery_types';

export { GalleryError, PHOTO_ACCESS_DENIED, type PickedImage } from '../gallery_types';

let next: () => Promise<PickedImage | undefined> = () => Promise.resolve(undefined);
let picks = 0;
let nextMany: () => Promise<PickedImage[]> = () => Promise.resolve([]);

/** Test controls: what the next pick gives (none: cancelled) or how it fails. */
export const fakeGallery = {
  reset(): void {
    next = () => Promise.resolve(undefined);
    picks = 0;
    nextMany = () => Promise.resolve([]);
  },
  /** What the next pick of several pictures gives (empty: cancelled) or how it fails. */
  pickManyGives(images: PickedImage[] | Error): void {
    nextMany = () => (images instanceof Error ? Promise.reject(images) : Promise.resolve(images));
  },
  pickGives(image: PickedImage | undefined | Error | (() => Promise<PickedImage | undefined>)): void {
    next = typeof image === 'function' ? image : () => (image instanceof Error ? Promise.reject(image) : Promise.resolve(image));
  },
  get picks(): number {
    return picks;
  },
};

export function pickImage(): Promise<PickedImage | undefined> {
  picks += 1;
  return next();
}

export function pickImages(_limit: number): Promise<PickedImage[]> {
  picks += 1;
  return nextMany();
}
