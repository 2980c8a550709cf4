import type { EncodedImage, ImageTools, JpegRecompression, PixelRect } from '../image_tools';

export interface ImageToolsCall {
  kind: 'recompress' | 'recompressBytes' | 'size' | 'crop';
  uri: string;
  options?: JpegRecompression;
  size?: { width: number; height: number };
  crop?: PixelRect;
}

const calls: ImageToolsCall[] = [];
const precached: string[] = [];
let answer: (() => Promise<string>) | undefined;
let sizeAnswer: (uri: string) => Promise<{ width: number; height: number }> = () => Promise.resolve({ width: 3000, height: 4000 });
let cropFailure: Error | undefined;

/** The bytes a fake JPEG of this address holds: its address as text, so tests can tell them apart. */
export function fakeJpegBytes(uri: string): Uint8Array {
  return new TextEncoder().encode(uri);
}

/** Test controls: every call since the last reset, oldest first. */
export const fakeImageTools = {
  reset(): void {
    calls.length = 0;
    precached.length = 0;
    answer = undefined;
    sizeAnswer = () => Promise.resolve({ width: 3000, height: 4000 });
    cropFailure = undefined;
  },
  /** The recompressions asked for, oldest first. */
  get calls(): readonly { uri: string; options: JpegRecompression }[] {
    return calls.filter((call) => call.kind === 'recompress' || call.kind === 'recompressBytes').map((call) => ({ uri: call.uri, options: call.options! }));
  },
  get allCalls(): readonly ImageToolsCall[] {
    return calls;
  },
  /** The pictures decoded into the image cache, oldest first. */
  get precached(): readonly string[] {
    return precached;
  },
  /** Makes later recompressions resolve with this address. */
  answerWith(uri: string): void {
    answer = () => Promise.resolve(uri);
  },
  /** Makes later recompressions fail, as with a file no codec can read. */
  failWith(error: Error): void {
    answer = () => Promise.reject(error);
  },
  /** The size later pictures are read at; an Error makes the reading fail. */
  sizeIs(size: { width: number; height: number } | Error): void {
    sizeAnswer = () => (size instanceof Error ? Promise.reject(size) : Promise.resolve(size));
  },
  failCropWith(error: Error | undefined): void {
    cropFailure = error;
  },
};

function recompressed(uri: string, options: JpegRecompression, kind: 'recompress' | 'recompressBytes'): Promise<string> {
  calls.push({ kind, uri, options: { ...options } });
  return answer ? answer() : Promise.resolve(`file:///cache/recompressed-${calls.length}.jpg`);
}

export const imageTools: ImageTools = {
  recompressJpeg: (uri, options) => recompressed(uri, options, 'recompress'),
  async recompressJpegBytes(uri, options): Promise<EncodedImage> {
    const saved = await recompressed(uri, options, 'recompressBytes');
    return { uri: saved, bytes: fakeJpegBytes(saved) };
  },
  imageSize(uri) {
    calls.push({ kind: 'size', uri });
    return sizeAnswer(uri);
  },
  cropToPng(uri, size, crop) {
    calls.push({ kind: 'crop', uri, size: { ...size }, crop: { ...crop } });
    return cropFailure ? Promise.reject(cropFailure) : Promise.resolve(`file:///cache/cropped-${calls.length}.png`);
  },
  precache(uri) {
    precached.push(uri);
    return Promise.resolve();
  },
};
