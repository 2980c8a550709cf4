import type { ImageTools, JpegRecompression } from '../image_tools';

const calls: { uri: string; options: JpegRecompression }[] = [];
let answer: (() => Promise<string>) | undefined;

/** Test controls: every recompression asked for since the last reset, oldest first. */
export const fakeImageTools = {
  reset(): void {
    calls.length = 0;
    answer = undefined;
  },
  get calls(): readonly { uri: string; options: JpegRecompression }[] {
    return calls;
  },
  /** Makes later recompressions resolve with this address. */
  answerWith(uri: string): void {
    answer = () => Promise.resolve(uri);
  },
  /** Makes later recompressions fail, as with a file no codec can read. */
  failWith(error: Error): void {
    answer = () => Promise.reject(error);
  },
};

export const imageTools: ImageTools = {
  recompressJpeg(uri, options) {
    calls.push({ uri, options: { ...options } });
    return answer ? answer() : Promise.resolve(`file:///cache/recompressed-${calls.length}.jpg`);
  },
};
