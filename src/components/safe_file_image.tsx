import { Image, useImage, type ImageContentFit, type ImageContentPosition, type ImageSource } from 'expo-image';
import { useEffect, useState } from 'react';
import { PixelRatio, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { imageTools } from '#/adapters/image_tools';
import { Palette } from '#/palette';

/** Re-encodes an image file at least `minSide` pixels wide and high; gives none when it cannot. */
export type ImageRecompressor = (path: string, minSide: number, quality: number) => Promise<ImageSource | undefined>;

const MIN_CACHE_WIDTH = 640;
const MAX_CACHE_WIDTH = 4096;
const RECOMPRESS_QUALITY = 92;

/**
 * The pixel width a photo is decoded at: the box's width (the screen's when the box has none)
 * in pixels, to the nearest multiple of 64 (halves up), kept within 640..4096. So 100 points at
 * 3x give 640, 390 give 1152 and 2000 give 4096.
 */
export function safeFileImageCacheWidth(boxWidth: number, screenWidth: number, pixelRatio: number): number {
  const displayWidth = Number.isFinite(boxWidth) && boxWidth > 0 ? boxWidth : screenWidth;
  const steps = Math.round((displayWidth * pixelRatio) / 64);
  return Math.min(MAX_CACHE_WIDTH, Math.max(MIN_CACHE_WIDTH, 64 * steps));
}

/** The last recompression asked for: one per path and width, its result shared by later asks. */
export class RecompressionMemo {
  private path: string | undefined;
  private width: number | undefined;
  private result: Promise<ImageSource | undefined> | undefined;

  /** The stored result for the same path and width, else a new recompression (failures give none). */
  request(path: string, width: number, recompress: ImageRecompressor): Promise<ImageSource | undefined> {
    if (this.result && this.path === path && this.width === width) return this.result;
    this.path = path;
    this.width = width;
    this.result = recompress(path, width, RECOMPRESS_QUALITY).catch(() => undefined);
    return this.result;
  }
}

/** The device's image compressor: a JPEG copy scaled down until its width or height reaches `minSide`. */
export const imageToolsRecompressor: ImageRecompressor = async (path, minSide, quality) => {
  const uri = await imageTools.recompressJpeg(path, { minWidth: minSide, minHeight: minSide, quality });
  return { uri };
};

export interface SafeFileImageProps {
  /** The photo's file path or address. */
  path: string;
  fit?: ImageContentFit;
  alignment?: ImageContentPosition;
  /** How a file that does not decode is re-encoded; the device's image compressor by default. */
  recompress?: ImageRecompressor;
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, for assistive technology. */
  alt?: string;
  testID?: string;
}

/**
 * A photo file decoded no wider than its box needs (`safeFileImageCacheWidth`), holding the
 * previous picture while a new one decodes. When the file does not decode, a recompressed copy
 * shows instead, black while it is made or when it cannot be made.
 */
export function SafeFileImage(props: SafeFileImageProps) {
  const [boxWidth, setBoxWidth] = useState<number | undefined>(undefined);
  const screen = useWindowDimensions();
  // Another path forgets the last recompression.
  const [recompression, setRecompression] = useState(() => ({ path: props.path, memo: new RecompressionMemo() }));
  if (recompression.path !== props.path) setRecompression({ path: props.path, memo: new RecompressionMemo() });
  const memo = recompression.memo;
  const cacheWidth = boxWidth === undefined ? undefined : safeFileImageCacheWidth(boxWidth, screen.width, PixelRatio.get());
  return (
    <View style={[styles.box, props.style]} onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)} testID={props.testID}>
      {cacheWidth !== undefined ? (
        <DecodedFile
          path={props.path}
          cacheWidth={cacheWidth}
          fit={props.fit ?? 'cover'}
          alignment={props.alignment ?? 'center'}
          memo={memo}
          recompress={props.recompress ?? imageToolsRecompressor}
          alt={props.alt}
          testID={props.testID}
        />
      ) : null}
    </View>
  );
}

interface DecodedFileProps {
  path: string;
  cacheWidth: number;
  fit: ImageContentFit;
  alignment: ImageContentPosition;
  memo: RecompressionMemo;
  recompress: ImageRecompressor;
  alt?: string;
  testID?: string;
}

function DecodedFile(props: DecodedFileProps) {
  const key = `${props.cacheWidth}:${props.path}`;
  const [failedKey, setFailedKey] = useState<string | undefined>(undefined);
  const [copy, setCopy] = useState<{ key: string; source: ImageSource | undefined } | undefined>(undefined);
  const decoded = useImage({ uri: props.path }, { maxWidth: props.cacheWidth, onError: () => setFailedKey(key) }, [props.cacheWidth]);
  const failed = failedKey === key;

  const { memo, recompress, path, cacheWidth } = props;
  useEffect(() => {
    if (!failed) return;
    let current = true;
    void memo.request(path, cacheWidth, recompress).then((source) => {
      if (current) setCopy({ key, source });
    });
    return () => {
      current = false;
    };
  }, [failed, key, memo, recompress, path, cacheWidth]);

  if (failed) {
    const source = copy?.key === key ? copy.source : undefined;
    if (!source) return <View style={[StyleSheet.absoluteFill, styles.black]} testID={props.testID && `${props.testID}-black`} />;
    return <Image source={source} accessibilityLabel={props.alt} contentFit={props.fit} contentPosition={props.alignment} style={StyleSheet.absoluteFill} testID={props.testID && `${props.testID}-copy`} />;
  }
  if (!decoded) return null;
  return <Image source={decoded} accessibilityLabel={props.alt} contentFit={props.fit} contentPosition={props.alignment} style={StyleSheet.absoluteFill} testID={props.testID && `${props.testID}-image`} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  black: { backgroundColor: Palette.black },
});
