/** A picture picked from the photo gallery. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  /** The file's own name, when the gallery tells it (a browser's address often has none). */
  fileName?: string;
  /** The picture's type ("image/png"), when the gallery tells it. */
  mimeType?: string;
}

/** What the gallery gives for a picked asset. */
export function pickedImageOf(asset: { uri: string; width: number; height: number; fileName?: string | null; mimeType?: string | null }): PickedImage {
  return { uri: asset.uri, width: asset.width, height: asset.height, fileName: asset.fileName ?? undefined, mimeType: asset.mimeType ?? undefined };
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
