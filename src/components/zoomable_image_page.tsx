import { Image } from 'expo-image';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  GestureDetector,
  useCompetingGestures,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Palette } from '#/palette';
import { openPage } from '#/runtime/overlay';

import { clampScale, clampZoomOffset, zoomScaleBounds, type Size } from './zoom_bounds';

/** How much one wheel step of 100 (a mouse notch) zooms in the browser. */
const WHEEL_ZOOM_PER_100 = 1.2;

interface View2D {
  scale: number;
  x: number;
  y: number;
}

/**
 * A full-screen black page with a picture that pinches and pans (the wheel zooms in the
 * browser), from the scale that shows it whole to twice the scale that covers the screen. A
 * tap closes the page at once.
 */
export function ZoomableImagePage(props: { uri: string; onClose: () => void }) {
  const window = useWindowDimensions();
  // The page's own size: in a wide browser window the app is a phone-wide column.
  const [measured, setMeasured] = useState<Size | undefined>(undefined);
  const screen = measured && measured.width > 0 && measured.height > 0 ? measured : window;
  const [picture, setPicture] = useState<Size | undefined>(undefined);
  const bounds = picture ? zoomScaleBounds(picture, screen) : { min: 1, max: 1 };
  const shown = useRef<View2D>({ scale: 1, x: 0, y: 0 });
  const gestureStart = useRef<View2D>({ scale: 1, x: 0, y: 0 });
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const live = useRef({ bounds, picture, screen });
  useLayoutEffect(() => {
    live.current = { bounds, picture, screen };
  });

  const show = (next: View2D) => {
    const { bounds: limits, picture: size, screen: area } = live.current;
    const s = clampScale(next.scale, limits);
    const width = (size?.width ?? 0) * s;
    const height = (size?.height ?? 0) * s;
    shown.current = { scale: s, x: clampZoomOffset(next.x, width, area.width), y: clampZoomOffset(next.y, height, area.height) };
    scale.value = shown.current.scale;
    x.value = shown.current.x;
    y.value = shown.current.y;
  };

  // Starts at the scale that shows the whole picture, again once the page knows its own size.
  useEffect(() => {
    if (picture) show({ scale: zoomScaleBounds(picture, screen).min, x: 0, y: 0 });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new picture or page size resets the view
  }, [picture, screen.width, screen.height]);

  const close = () => props.onClose();

  const pinch = usePinchGesture({
    runOnJS: true,
    onBegin: () => {
      gestureStart.current = { ...shown.current };
    },
    onUpdate: (event) => show({ ...shown.current, scale: gestureStart.current.scale * event.scale }),
  });
  const pan = usePanGesture({
    runOnJS: true,
    onBegin: () => {
      gestureStart.current = { ...shown.current };
    },
    onUpdate: (event) => show({ ...shown.current, x: gestureStart.current.x + event.translationX, y: gestureStart.current.y + event.translationY }),
  });
  // No double tap to wait for, so the tap closes the page at once; pinch, pan and the wheel zoom.
  const tap = useTapGesture({ runOnJS: true, testID: 'zoomable-image-tap', onActivate: close });
  const gestures = useCompetingGestures(useSimultaneousGestures(pinch, pan), tap);

  const frame = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      show({ ...shown.current, scale: shown.current.scale * Math.pow(WHEEL_ZOOM_PER_100, -event.deltaY / 100) });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `show` reads the latest values itself
  }, []);

  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gestures}>
      <View
        ref={frame}
        style={styles.page}
        onLayout={(event) => setMeasured({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
        testID="zoomable-image-page"
      >
        <Animated.View
          style={[
            picture ? { width: picture.width, height: picture.height } : styles.unsized,
            transform,
          ]}
        >
          <Image
            source={{ uri: props.uri }}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onLoad={(event) => setPicture({ width: event.source.width, height: event.source.height })}
            testID="zoomable-image"
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/** Opens the picture at `uri` on a full-screen page over the current screen. */
export function openZoomableImage(uri: string): Promise<unknown> {
  return openPage((page) => <ZoomableImagePage uri={uri} onClose={() => page.close()} />, { name: 'zoomableImage' }).result;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.black, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  unsized: { width: 1, height: 1, opacity: 0 },
});
