import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { recompressedSize } from './image_tools_size';

/** How a picture is re-encoded as JPEG. */
export interface JpegRecompression {
  /** The picture is scaled down (never up) until its width or its height reaches these. */
  minWidth: number;
  minHeight: number;
  /** JPEG quality from 0 to 100. */
  quality: number;
}

/** Re-encoding of picture files on the device. */
export interface ImageTools {
  /** Decodes the picture at `uri` and saves it as a new JPEG file; resolves with that file's address. */
  recompressJpeg(uri: string, options: JpegRecompression): Promise<string>;
}

async function recompressJpeg(uri: string, options: JpegRecompression): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  const rendered: ImageRef[] = [];
  try {
    const original = await context.renderAsync();
    rendered.push(original);
    const size = recompressedSize(original.width, original.height, options.minWidth, options.minHeight);
    let image = original;
    if (size.width !== original.width || size.height !== original.height) {
      image = await context.resize(size).renderAsync();
      rendered.push(image);
    }
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality / 100 });
    return saved.uri;
  } finally {
    // The saved file outlives these: they only hold decoded pixels.
    for (const image of rendered) image.release();
    context.release();
  }
}

/** The device's picture re-encoder (expo-image-manipulator; its canvas form in the browser). */
export const imageTools: ImageTools = { recompressJpeg };
