import { Image } from 'expo-image';
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { base64ToBytes } from '#/common/base64';

import { recompressedSize } from './image_tools_size';

/** How a picture is re-encoded as JPEG. */
export interface JpegRecompression {
  /** The picture is scaled down (never up) until its width or its height reaches these. */
  minWidth: number;
  minHeight: number;
  /** JPEG quality from 0 to 100. */
  quality: number;
}

/** A rectangle of pixels, from the top left corner. */
export interface PixelRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** A re-encoded picture: its new file and the bytes it holds. */
export interface EncodedImage {
  uri: string;
  bytes: Uint8Array;
}

/** Re-encoding of picture files on the device. */
export interface ImageTools {
  /** Decodes the picture at `uri` and saves it as a new JPEG file; resolves with that file's address. */
  recompressJpeg(uri: string, options: JpegRecompression): Promise<string>;
  /** As `recompressJpeg`, also giving the JPEG's bytes. */
  recompressJpegBytes(uri: string, options: JpegRecompression): Promise<EncodedImage>;
  /** The pixel size of the picture at `uri`. */
  imageSize(uri: string): Promise<{ width: number; height: number }>;
  /** Decodes the picture at `size`, cuts `crop` out of that and saves it as a PNG file; resolves with its address. */
  cropToPng(uri: string, size: { width: number; height: number }, crop: PixelRect): Promise<string>;
  /** Starts decoding the picture at `uri` into the image cache, so that the next view shows it at once. */
  precache(uri: string): Promise<void>;
}

async function recompressJpeg(uri: string, options: JpegRecompression): Promise<string> {
  return (await recompress(uri, options, false)).uri;
}

async function recompressJpegBytes(uri: string, options: JpegRecompression): Promise<EncodedImage> {
  const saved = await recompress(uri, options, true);
  if (!saved.base64) throw new Error('the encoder gave no bytes');
  return { uri: saved.uri, bytes: base64ToBytes(saved.base64) };
}

async function recompress(uri: string, options: JpegRecompression, base64: boolean): Promise<{ uri: string; base64?: string }> {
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
    return await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality / 100, ...(base64 ? { base64 } : {}) });
  } finally {
    // The saved file outlives these: they only hold decoded pixels.
    for (const image of rendered) image.release();
    context.release();
  }
}

async function imageSize(uri: string): Promise<{ width: number; height: number }> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.renderAsync();
    const size = { width: image.width, height: image.height };
    image.release();
    return size;
  } finally {
    context.release();
  }
}

async function cropToPng(uri: string, size: { width: number; height: number }, crop: PixelRect): Promise<string> {
  const context = ImageManipulator.manipulate(uri).resize(size).crop(crop);
  try {
    const image = await context.renderAsync();
    try {
      return (await image.saveAsync({ format: SaveFormat.PNG })).uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** The device's picture re-encoder (expo-image-manipulator; its canvas form in the browser). */
async function precache(uri: string): Promise<void> {
  await Image.prefetch(uri);
}

export const imageTools: ImageTools = { recompressJpeg, recompressJpegBytes, imageSize, cropToPng, precache };
