/** A picture picked from the photo gallery. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

/** A refused photo gallery: the code the pick page checks for. */
export const PHOTO_ACCESS_DENIED = 'photo_access_denied';

export class GalleryError extends Error {
  override name = 'GalleryError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
