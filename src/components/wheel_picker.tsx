import { useEffect, useImperativeHandle, type ComponentRef, useLayoutEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, Easing, useAnimatedReaction, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Palette } from '#/palette';

import { wheelEntryLook, wheelSettleIndex, wheelSettleMs } from './wheel_rules';

/** What moved the wheel to its new entry: the user's hand or keys, or the owner's code. */
export type WheelChangeCause = 'user' | 'code';

/** Lets the owner move the wheel; the move is reported with the cause 'code'. */
export interface WheelPickerHandle {
  moveTo(index: number, animated?: boolean): void;
}

export interface WheelPickerProps<T> {
  /** The entries, top to bottom. */
  values: readonly T[];
  /** Read once, when the wheel is first shown. */
  initialIndex: number;
  /** The height of one entry. */
  itemExtent: number;
  height: number;
  /** How much larger the entry in the middle is drawn. */
  magnification: number;
  itemBuilder: (value: T, index: number) => ReactElement;
  /** Called once each time the wheel comes to rest on another entry. */
  onChanged: (value: T, index: number, cause: WheelChangeCause) => void;
  accessibilityLabel: string;
  /** The entry as words, for assistive technology. */
  valueText: (value: T) => string;
  ref?: Ref<WheelPickerHandle>;
  testID?: string;
}

// Entries drawn on each side of the window's centre; the window moves on only after this many.
const WINDOW = 40;
// A wheel of up to this many entries draws them all, so turning it never renders React at all.
const DRAW_ALL = 120;
// A mouse wheel gives no end event: the wheel settles this long after its last notch.
const WHEEL_IDLE_MS = 140;
const PAGE = 5;
// A finger that rests this long before it lifts lets the wheel stop where it is, with no fling.
const REST_MS = 80;

/**
 * A vertical wheel of entries drawn on a cylinder, the middle one larger. A finger or a mouse
 * drags and flings it, the mouse wheel and the arrow keys turn it; whatever moved it, it comes
 * to rest on an entry. The position lives in an animated value, so no React render runs while
 * it turns; only a window of entries around the middle is drawn.
 */
export function WheelPicker<T>({ ref, ...props }: WheelPickerProps<T>) {
  const { itemExtent, height } = props;
  const count = props.values.length;
  const [chosen, setChosen] = useState(() => clampIndex(props.initialIndex, count));
  const [windowCentre, setWindowCentre] = useState(chosen);
  const offset = useSharedValue(chosen * itemExtent);
  const shownCentre = useSharedValue(chosen);
  const settledOnce = useSharedValue(false);
  const lastMove = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const touchStart = useSharedValue(0);
  const live = useRef(props);
  useLayoutEffect(() => {
    live.current = props;
  });
  const reported = useRef(chosen);

  const settled = (index: number, cause: WheelChangeCause) => {
    setChosen(index);
    setWindowCentre(index);
    if (index === reported.current) return;
    reported.current = index;
    live.current.onChanged(live.current.values[index] as T, index, cause);
  };

  const settle = (velocity: number, cause: WheelChangeCause) => {
    'worklet';
    const index = wheelSettleIndex(offset.get(), velocity, itemExtent, count);
    const target = index * itemExtent;
    offset.set(withTiming(target, { duration: wheelSettleMs(target - offset.get()), easing: Easing.out(Easing.cubic) }));
    scheduleOnRN(settled, index, cause);
  };

  const moveTo = (index: number, cause: WheelChangeCause, animated = true) => {
    const next = clampIndex(index, count);
    const target = next * itemExtent;
    cancelAnimation(offset);
    offset.set(animated ? withTiming(target, { duration: wheelSettleMs(target - offset.get()), easing: Easing.out(Easing.cubic) }) : target);
    settled(next, cause);
  };

  useImperativeHandle(ref, () => ({ moveTo: (index, animated) => moveTo(index, 'code', animated) }));

  // Draw the entries around the middle; move the window on before the fling runs out of it.
  useAnimatedReaction(
    () => Math.round(offset.get() / itemExtent),
    (middle) => {
      if (count <= DRAW_ALL || Math.abs(middle - shownCentre.get()) < WINDOW - PAGE) return;
      shownCentre.set(middle);
      scheduleOnRN(setWindowCentre, middle);
    },
  );
  useEffect(() => {
    shownCentre.set(windowCentre);
  }, [shownCentre, windowCentre]);

  const pan = usePanGesture({
    testID: props.testID && `${props.testID}-pan`,
    onBegin: (event) => {
      'worklet';
      cancelAnimation(offset);
      settledOnce.set(false);
      dragStart.set(offset.get());
      touchStart.set(event.absoluteY);
    },
    onUpdate: (event) => {
      'worklet';
      // Measured from where the finger went down, so what it moved before the drag was recognised counts too.
      offset.set(clampOffset(dragStart.get() - (event.absoluteY - touchStart.get()), itemExtent, count));
      lastMove.set(Date.now());
    },
    onDeactivate: (event) => {
      'worklet';
      settledOnce.set(true);
      // The last speed a browser reports stays as it was when the finger stopped moving.
      settle(Date.now() - lastMove.get() > REST_MS ? 0 : -event.velocityY, 'user');
    },
    // A touch that stopped a running wheel without dragging it still leaves it on an entry.
    onFinalize: () => {
      'worklet';
      if (!settledOnce.get()) settle(0, 'user');
    },
  });

  const frameRef = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = frameRef.current as unknown as HTMLElement | null;
    if (node?.addEventListener === undefined) return undefined;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      cancelAnimation(offset);
      const lines = event.deltaMode === 1 ? itemExtent / 3 : 1;
      offset.set(clampOffset(offset.get() + event.deltaY * lines, itemExtent, count));
      clearTimeout(idle);
      idle = setTimeout(() => settle(0, 'user'), WHEEL_IDLE_MS);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(idle);
      node.removeEventListener('wheel', onWheel);
    };
  });

  const step = (by: number) => moveTo(reported.current + by, 'user');
  const onKeyDown = (event: { key: string; preventDefault?: () => void }) => {
    const by = KEY_STEPS[event.key];
    if (by === undefined) return;
    event.preventDefault?.();
    step(by === Infinity ? count : by === -Infinity ? -count : by);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };

  const value = props.values[chosen] as T;
  const first = count <= DRAW_ALL ? 0 : Math.max(0, windowCentre - WINDOW);
  const last = count <= DRAW_ALL ? count - 1 : Math.min(count - 1, windowCentre + WINDOW);
  const entries: ReactElement[] = [];
  for (let index = first; index <= last; index++) {
    entries.push(
      <WheelEntry key={index} index={index} offset={offset} itemExtent={itemExtent} height={height} magnification={props.magnification} testID={props.testID && `${props.testID}-entry-${index}`}>
        {props.itemBuilder(props.values[index] as T, index)}
      </WheelEntry>,
    );
  }

  return (
    <GestureDetector gesture={pan} touchAction="none">
      <View
        ref={frameRef}
        style={[styles.frame, { height }]}
        accessible
        focusable
        accessibilityRole="adjustable"
        aria-label={props.accessibilityLabel}
        aria-valuemin={numberOr(props.values[0], 0)}
        aria-valuemax={numberOr(props.values[count - 1], count - 1)}
        aria-valuenow={numberOr(value, chosen)}
        aria-valuetext={props.valueText(value)}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        {...({ tabIndex: 0, onKeyDown } as object)}
        testID={props.testID}
      >
        <View pointerEvents="none" style={[styles.band, { top: (height - itemExtent) / 2, height: itemExtent }]} testID={props.testID && `${props.testID}-band`} />
        {entries}
      </View>
    </GestureDetector>
  );
}

function WheelEntry(props: { index: number; offset: SharedValue<number>; itemExtent: number; height: number; magnification: number; children: ReactElement; testID?: string }) {
  const { index, offset, itemExtent, height, magnification } = props;
  const look = useAnimatedStyle(() => {
    const entry = wheelEntryLook(index * itemExtent - offset.get(), itemExtent, height, magnification);
    return { opacity: entry.opacity, transform: [{ translateY: entry.translateY }, { scale: entry.scale }, { scaleY: entry.scaleY }] };
  });
  return (
    <Animated.View pointerEvents="none" aria-hidden style={[styles.entry, { top: (height - itemExtent) / 2, height: itemExtent }, look]} testID={props.testID}>
      {props.children}
    </Animated.View>
  );
}

const ACTIONS = [{ name: 'increment' as const }, { name: 'decrement' as const }];
const KEY_STEPS: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -PAGE, PageDown: PAGE, Home: -Infinity, End: Infinity };

function numberOr<T>(value: T, fallback: number): number {
  return typeof value === 'number' ? value : fallback;
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(0, index), count - 1);
}

function clampOffset(offset: number, itemExtent: number, count: number): number {
  'worklet';
  return Math.min(Math.max(0, offset), (count - 1) * itemExtent);
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  band: { position: 'absolute', left: 24, right: 24, borderRadius: 16, backgroundColor: Palette.white },
  entry: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});
