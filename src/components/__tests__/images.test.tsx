/*
 * Covers two image components whose behaviour depends on whether a picture decodes. SafeFileImage
 * picks a decode width from its box, and when decoding fails asks for a recompressed copy, showing
 * black if there is none; PngMask shows its child only with a decoded mask. A mock of expo-image
 * settles each decode by words in the address and logs it in decodes, while fakeImageTools plays
 * the device compressor. Both logs are shared by all tests and emptied before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeImageTools } from '#/adapters/fakes/image_tools';
import { PngMask } from '#/components/png_mask';
import { RecompressionMemo, SafeFileImage, safeFileImageCacheWidth, type ImageRecompressor } from '#/components/safe_file_image';

// Decoding is steered per address: those with "ok" decode, others fail, "slow" ones never finish.
jest.mock('expo-image', () => {
  // Jest hoists jest.mock above the imports and forbids the factory outside variables, so the
  // modules are required in here.
  const { useEffect, useState } = require('react');
  const { View } = require('react-native');
  const decodes: { uri: string; maxWidth?: number }[] = [];
  function useImage(source: { uri?: string } | number, options: { maxWidth?: number; onError?: (error: Error) => void }, deps: unknown[] = []) {
    const uri = typeof source === 'number' ? `asset:${source}` : (source.uri ?? '');
    const [image, setImage] = useState(null);
    // Reporting from an effect makes the result arrive after the first render, as a real decode
    // would.
    useEffect(() => {
      decodes.push({ uri, maxWidth: options.maxWidth });
      // A "slow" address returns without an image or an error, so the caller stays in its waiting
      // state.
      if (uri.includes('slow')) return;
      if (uri.includes('ok')) setImage({ uri, width: 100, height: 100 });
      else options.onError?.(new Error(`cannot decode ${uri}`));
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [uri, ...deps]);
    return image;
  }
  // Image becomes a plain View, so tests can find it by testID and read its source prop.
  return { __esModule: true, useImage, Image: View, decodes };
});

const { decodes } = jest.requireMock('expo-image') as { decodes: { uri: string; maxWidth?: number }[] };

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array; assigning a new one
  // would break the link.
  decodes.length = 0;
  fakeImageTools.reset();
});

describe('SafeFileImage decode width', () => {
  it.each([
    { box: 100, screen: 390, ratio: 3, width: 640 },
    { box: Number.POSITIVE_INFINITY, screen: 390, ratio: 3, width: 1152 },
    { box: 0, screen: 390, ratio: 3, width: 1152 },
    { box: 390, screen: 390, ratio: 3, width: 1152 },
    { box: 2000, screen: 390, ratio: 3, width: 4096 },
    // 360 × 2 / 64 = 11.25 → 11 → 704; 368 × 2 / 64 = 11.5 → 12 → 768.
    { box: 360, screen: 390, ratio: 2, width: 704 },
    { box: 368, screen: 390, ratio: 2, width: 768 },
  ])('a box $box wide (screen $screen at $ratio x) decodes at $width', ({ box, screen, ratio, width }) => {
    // The box width times the pixel ratio is rounded to a multiple of 64 and held within
    // 640..4096. A box of 100 at 3x needs 300, raised to 640; 2000 needs 6000, cut to 4096. A
    // width of 0 or infinity falls back to the screen: 390 × 3 = 1170, 18.28 steps of 64, so 1152.
    expect(safeFileImageCacheWidth(box, screen, ratio)).toBe(width);
  });
});

describe('RecompressionMemo', () => {
  it('recompresses once per path and width, and a failure gives no bytes', async () => {
    const recompress = jest.fn<ReturnType<ImageRecompressor>, Parameters<ImageRecompressor>>(() => Promise.reject(new Error('no codec')));
    const memo = new RecompressionMemo();
    const first = memo.request('/a.jpg', 640, recompress);
    // The same promise comes back, so callers asking at the same time share one run.
    expect(memo.request('/a.jpg', 640, recompress)).toBe(first);
    // A rejection from the recompressor turns into undefined, so callers need no error handling of
    // their own.
    await expect(first).resolves.toBeUndefined();
    memo.request('/a.jpg', 704, recompress);
    memo.request('/b.jpg', 704, recompress);
    // Path and width together form the key: 704 runs for both files, while the repeated first
    // request adds no call.
    expect(recompress.mock.calls).toEqual([
      ['/a.jpg', 640, 92],
      ['/a.jpg', 704, 92],
      ['/b.jpg', 704, 92],
    ]);
  });
});

/**
 * Reports a square box; the component waits for this event before it decodes.
 */
async function layOut(testID: string, width: number) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: width } } });
  });
}

describe('SafeFileImage', () => {
  it('decodes the file at the width of its box once laid out', async () => {
    await render(<SafeFileImage path="/photos/ok.jpg" testID="photo" />);
    // Before layout the box width is unknown, so no decode may have started.
    expect(decodes).toEqual([]);
    await layOut('photo', 390);
    // The test screen is 2x: 780 px / 64 = 12.19, so 12 × 64.
    expect(decodes.at(-1)?.maxWidth).toBe(768);
    expect(screen.getByTestId('photo-image')).toBeTruthy();
  });

  it('shows black for a file that neither decodes nor recompresses, asking for one recompression per path', async () => {
    const recompress = jest.fn<ReturnType<ImageRecompressor>, Parameters<ImageRecompressor>>(() => Promise.resolve(undefined));
    const view = await render(<SafeFileImage path="/photos/bad.jpg" recompress={recompress} testID="photo" />);
    await layOut('photo', 100);
    expect(screen.getByTestId('photo-black')).toBeTruthy();
    await view.rerender(<SafeFileImage path="/photos/bad.jpg" recompress={recompress} testID="photo" />);
    // A rerender with the same path must not ask again, even though the first answer was
    // undefined.
    expect(recompress).toHaveBeenCalledTimes(1);

    await view.rerender(<SafeFileImage path="/photos/bad2.jpg" recompress={recompress} testID="photo" />);
    // An empty act lets the pending promise callbacks and the renders they cause finish.
    await act(async () => {});
    expect(recompress.mock.calls.map((call) => call[0])).toEqual(['/photos/bad.jpg', '/photos/bad2.jpg']);
    expect(screen.getByTestId('photo-black')).toBeTruthy();
  });

  it('shows the recompressed copy once it is there', async () => {
    // Passing recompress replaces the device compressor, so the fake image tools play no part in
    // this test.
    const recompress: ImageRecompressor = () => Promise.resolve({ uri: 'data:image/jpeg;base64,AAAA' });
    await render(<SafeFileImage path="/photos/bad.jpg" recompress={recompress} testID="photo" />);
    await layOut('photo', 100);
    await act(async () => {});
    expect(screen.getByTestId('photo-copy')).toBeTruthy();
  });
});

describe('SafeFileImage on the device image compressor', () => {
  it('re-encodes a file that does not decode once per path and width, at least as wide and high as it is decoded, at 92', async () => {
    // The answer has to be set before the layout, because laying out is what starts the decode and
    // then the compressor.
    fakeImageTools.answerWith('file:///cache/copy.jpg');
    const view = await render(<SafeFileImage path="/photos/bad.jpg" testID="photo" />);
    await layOut('photo', 100);
    await act(async () => {});
    expect(screen.getByTestId('photo-copy').props.source).toEqual({ uri: 'file:///cache/copy.jpg' });
    await view.rerender(<SafeFileImage path="/photos/bad.jpg" testID="photo" />);
    await act(async () => {});
    // 100 points at 2x are 200 pixels, raised to the minimum of 640, which is asked for in both
    // directions.
    expect(fakeImageTools.calls).toEqual([{ uri: '/photos/bad.jpg', options: { minWidth: 640, minHeight: 640, quality: 92 } }]);

    // A wider box decodes at another width, so that width gets its own copy.
    await layOut('photo', 390);
    await act(async () => {});
    // The second layout adds one call at 768 and does not repeat the one at 640.
    expect(fakeImageTools.calls.map((call) => call.options.minWidth)).toEqual([640, 768]);
  });

  it('shows black when the compressor cannot read the file either', async () => {
    fakeImageTools.failWith(new Error('unsupported image format'));
    await render(<SafeFileImage path="/photos/bad.jpg" testID="photo" />);
    await layOut('photo', 100);
    await act(async () => {});
    // One failed attempt is final: the component goes to black without trying again.
    expect(fakeImageTools.calls).toHaveLength(1);
    expect(screen.getByTestId('photo-black')).toBeTruthy();
    expect(screen.queryByTestId('photo-copy')).toBeNull();
  });

  it('leaves a file that decodes alone', async () => {
    await render(<SafeFileImage path="/photos/ok.jpg" testID="photo" />);
    await layOut('photo', 100);
    await act(async () => {});
    expect(fakeImageTools.calls).toEqual([]);
  });
});

describe('PngMask', () => {
  it.each([
    { uri: 'https://assets.example/cup_ok.png', shown: true },
    { uri: 'https://assets.example/missing.png', shown: false },
    { uri: 'https://assets.example/slow.png', shown: false },
  ])('with the picture $uri shows its child: $shown', async ({ uri, shown }) => {
    await render(
      <PngMask image={{ uri }}>
        <Text>water</Text>
      </PngMask>,
    );
    // A mask still loading hides the child just as a failed one does, so unmasked content does not
    // flash up first.
    expect(screen.queryByText('water') !== null).toBe(shown);
  });
});
