/*
 * Checks the size calculation on its own, then the whole recompression against a mocked image
 * manipulator. The mock writes every load, resize, save and release into one shared log, so the
 * tests can compare the order of the steps and see that nothing stays unreleased. Tests steer it
 * through the same shared state, which is put back before each test.
 */
import type { ImageTools } from '#/adapters/image_tools';
import { recompressedSize } from '#/adapters/image_tools_size';

// A stand-in manipulator: a loaded picture of a set size, each rendered picture and the context
// recording whether it was released.
jest.mock('expo-image-manipulator', () => {
  // Handed out with the mocked module, so that tests can set the picture's size or a load error
  // and read the log.
  const state = {
    size: { width: 4000, height: 3000 },
    loadError: undefined as Error | undefined,
    log: [] as string[],
  };
  // A rendered picture; its name goes into the log and the saved file's address, which shows which
  // render was saved.
  function imageRef(width: number, height: number, name: string) {
    return {
      width,
      height,
      saveAsync: (options: unknown) => {
        state.log.push(`save ${name} ${JSON.stringify(options)}`);
        return Promise.resolve({ uri: `file:///cache/${name}.jpg`, width, height });
      },
      release: () => state.log.push(`release ${name}`),
    };
  }
  const ImageManipulator = {
    manipulate(uri: string) {
      state.log.push(`load ${uri}`);
      // Each context starts at the picture's own size; a resize affects only the renders that come
      // after it.
      let size = state.size;
      let renders = 0;
      const context = {
        resize(next: { width: number; height: number }) {
          state.log.push(`resize ${next.width}x${next.height}`);
          size = next;
          return context;
        },
        renderAsync() {
          // Loading fails here and not in `manipulate`, so by then the caller already holds a
          // context it has to release.
          if (state.loadError) return Promise.reject(state.loadError);
          renders += 1;
          return Promise.resolve(imageRef(size.width, size.height, `render${renders}`));
        },
        release: () => state.log.push('release context'),
      };
      return context;
    },
  };
  return { __esModule: true, ImageManipulator, SaveFormat: { JPEG: 'jpeg', PNG: 'png' }, state };
});

const manipulator = jest.requireMock('expo-image-manipulator') as {
  state: { size: { width: number; height: number }; loadError: Error | undefined; log: string[] };
};
// The app's tests all see the fake; this file checks the real facility.
const { imageTools } = jest.requireActual<{ imageTools: ImageTools }>('#/adapters/image_tools');

beforeEach(() => {
  manipulator.state.size = { width: 4000, height: 3000 };
  manipulator.state.loadError = undefined;
  manipulator.state.log.length = 0;
});

// The rows expect the smaller of the two ratios to decide: 4000 / 1152 = 3.47 and 3000 / 1152 =
// 2.604, so both sides are divided by 2.604, giving 1536 × 1152 with neither side under its
// minimum. A picture with one side already below its minimum, such as 2000 × 600 against 640,
// keeps its size.
describe('recompressedSize', () => {
  it.each([
    { size: [4000, 3000], min: [1152, 1152], out: [1536, 1152] },
    { size: [3000, 4000], min: [1152, 1152], out: [1152, 1536] },
    { size: [4000, 3000], min: [640, 1152], out: [1536, 1152] },
    // Never scaled up.
    { size: [800, 600], min: [1152, 1152], out: [800, 600] },
    { size: [2000, 600], min: [640, 640], out: [2000, 600] },
    { size: [1000, 1000], min: [640, 640], out: [640, 640] },
    // 1001 / (1001 / 640) is 640 exactly; 999 × 640 / 1001 = 638.7 rounds to 639.
    { size: [1001, 999], min: [640, 640], out: [641, 640] },
  ])('$size with minimums $min gives $out', ({ size, min, out }) => {
    const result = recompressedSize(size[0], size[1], min[0], min[1]);
    expect([result.width, result.height]).toEqual(out);
  });
});

describe('imageTools.recompressJpeg', () => {
  it('scales the picture down to the minimums, saves it as JPEG at the quality and releases the pixels', async () => {
    const uri = await imageTools.recompressJpeg('file:///photos/a.heic', { minWidth: 1152, minHeight: 1152, quality: 92 });
    // The first render is made before the resize, at 4000 × 3000; the second holds the 1536 × 1152
    // picture, so that is the one saved.
    expect(uri).toBe('file:///cache/render2.jpg');
    expect(manipulator.state.log).toEqual([
      'load file:///photos/a.heic',
      'resize 1536x1152',
      'save render2 {"format":"jpeg","compress":0.92}',
      'release render1',
      'release render2',
      'release context',
    ]);
  });

  it('re-encodes a picture already within the minimums at its own size', async () => {
    manipulator.state.size = { width: 600, height: 400 };
    await imageTools.recompressJpeg('file:///photos/small.jpg', { minWidth: 640, minHeight: 640, quality: 92 });
    // With no resize there is no second render: the first one is saved directly, and quality 92
    // becomes compress 0.92.
    expect(manipulator.state.log).toEqual(['load file:///photos/small.jpg', 'save render1 {"format":"jpeg","compress":0.92}', 'release render1', 'release context']);
  });

  it('fails when the picture cannot be read, still releasing the context', async () => {
    manipulator.state.loadError = new Error('unsupported image format');
    await expect(imageTools.recompressJpeg('file:///photos/broken.jpg', { minWidth: 640, minHeight: 640, quality: 92 })).rejects.toThrow('unsupported image format');
    // The failed render left no picture behind, so the context is all there is to release.
    expect(manipulator.state.log).toEqual(['load file:///photos/broken.jpg', 'release context']);
  });
});
