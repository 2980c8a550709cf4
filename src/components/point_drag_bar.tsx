import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { haptics } from '#/adapters/haptics';
import { Palette } from '#/palette';

import { AppText } from './app_text';
import { PointDragBarState, type PointDragBarItem } from './point_drag_bar_state';

export type { PointDragBarItem } from './point_drag_bar_state';

export interface PointDragBarProps<T> {
  /** The cells, left to right; at least one, and more than `initialIndex`. */
  items: readonly PointDragBarItem<T>[];
  /** Read once, when the bar is first shown. */
  initialIndex: number;
  /** Called on every change of the chosen item. */
  onChanged: (index: number, item: PointDragBarItem<T>) => void;
  testID?: string;
}

const HEIGHT = 50;

/**
 * A bar of equal cells with a dark handle one cell wide on the chosen one. Only a sideways drag
 * of the handle changes the choice; each new cell gives a medium haptic tap and one callback.
 * While dragging, a floating copy of the handle follows the finger.
 */
export function PointDragBar<T>(props: PointDragBarProps<T>) {
  // An initial index outside the items starts on the nearest end.
  const [state] = useState(() => new PointDragBarState(Math.min(Math.max(0, props.initialIndex), props.items.length - 1)));
  const [chosen, setChosen] = useState(state.chosen);
  const [dragging, setDragging] = useState(false);
  const [width, setWidth] = useState(0);
  const floatX = useSharedValue(0);
  const live = useRef(props);
  useLayoutEffect(() => {
    live.current = props;
  });
  // Whether the current drag began on the handle: the rest of the bar takes no drags.
  const grabbed = useRef(false);
  // Where the touch went down and how much of the movement since is applied. Movement is taken
  // from the touch's own position, so what it moved before the drag was recognised counts too.
  const touch = useRef({ startX: 0, applied: 0 });

  if (width > 0) state.layout(width, props.items.length);
  const cell = state.cellWidth;

  const dragTo = (absoluteX: number) => {
    if (!grabbed.current) return;
    const moved = absoluteX - touch.current.startX;
    const index = state.dragBy(moved - touch.current.applied);
    touch.current.applied = moved;
    floatX.value = state.x;
    if (index === undefined) return;
    setChosen(index);
    // A phone without a vibration motor simply gives no tap.
    haptics.medium().catch(() => {});
    live.current.onChanged(index, live.current.items[index]);
  };

  const pan = usePanGesture({
    runOnJS: true,
    activeOffsetX: [-4, 4],
    testID: props.testID && `${props.testID}-pan`,
    onBegin: (event) => {
      const left = state.cellWidth * state.chosen;
      grabbed.current = state.cellWidth > 0 && event.x >= left && event.x <= left + state.cellWidth;
      touch.current = { startX: event.absoluteX, applied: 0 };
    },
    onActivate: () => {
      if (!grabbed.current) return;
      floatX.value = state.x;
      setDragging(true);
    },
    onUpdate: (event) => dragTo(event.absoluteX),
    // The last movement may arrive only with the end of the drag.
    onDeactivate: (event) => {
      if (!event.canceled) dragTo(event.absoluteX);
    },
    onFinalize: () => {
      grabbed.current = false;
      state.endDrag();
      setDragging(false);
    },
  });

  const floating = useAnimatedStyle(() => ({ transform: [{ translateX: floatX.value }] }));
  const item = props.items[chosen];
  const handle = item ? (
    <View style={[styles.handle, { width: cell }]}>
      <AppText text={item.title} style={styles.title} textAlign="center" maxLines={1} />
      <AppText text={item.subtitle} style={styles.subtitle} textAlign="center" maxLines={1} />
    </View>
  ) : null;

  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View style={styles.bar} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID={props.testID}>
        <View style={styles.dots}>
          {props.items.map((_, i) => (
            <View key={i} style={styles.dot} />
          ))}
        </View>
        {cell > 0 ? (
          <View style={[styles.slot, { left: cell * chosen, width: cell }]} testID={props.testID && `${props.testID}-handle`}>
            {dragging ? null : handle}
          </View>
        ) : null}
        {cell > 0 && dragging ? (
          <Animated.View style={[styles.floating, floating]} testID={props.testID && `${props.testID}-floating`}>
            {handle}
          </Animated.View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', height: HEIGHT, backgroundColor: Palette.divider, borderRadius: 10 },
  dots: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  dot: { width: 10, height: 10, borderRadius: 10, backgroundColor: Palette.white },
  slot: { position: 'absolute', top: 0, height: HEIGHT },
  handle: { height: HEIGHT, backgroundColor: Palette.ink, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { color: Palette.white, fontSize: 15, fontWeight: '700', lineHeight: 16.5 },
  subtitle: { color: Palette.white, fontSize: 8.6, lineHeight: 9.46 },
  floating: { position: 'absolute', top: 0, left: 0, height: HEIGHT, pointerEvents: 'none' },
});
