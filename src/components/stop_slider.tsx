/*
 * Draws a row of stops with a thumb and turns taps, drags, keys and assistive actions into a stop
 * index. The owner holds that index: input reports a new one through `onChanged`, and the `index`
 * prop that comes back glides the thumb into place. Gesture callbacks run as worklets, so they
 * work on shared values and hand a chosen stop to `choose` on the React Native thread. Positions
 * and stops are converted by the two functions in `stop_slider_rules`, which measure from the
 * frame's left edge.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { GestureDetector, useCompetingGestures, usePanGesture, useTapGesture } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Palette } from '#/palette';

import { STOP_SLIDER_THUMB, stopSliderIndexAt, stopSliderX } from './stop_slider_rules';

export interface StopSliderProps {
  /** How many stops, left to right. */
  count: number;
  /** The stop the thumb stands on; the owner keeps it and hands back the chosen one. */
  index: number;
  /** Called with each new stop chosen by a tap, a drag, a key or an assistive action. */
  onChanged: (index: number) => void;
  accessibilityLabel: string;
  /** The stop's value as words, for assistive technology. */
  valueText: (index: number) => string;
  testID?: string;
}

// The whole control is at least this high, so the thin track is easy to hit.
const HEIGHT = 48;
const TRACK = 4;
const MARK = 6;
const SNAP_MS = 120;

/**
 * A slider that rests only on its stops. A tap goes to the nearest stop; a drag moves the thumb
 * with the finger on animated values and chooses each stop it passes; the arrow keys and the
 * increment and decrement actions step one stop.
 */
export function StopSlider(props: StopSliderProps) {
  const { count } = props;
  const [width, setWidth] = useState(0);
  const thumbX = useSharedValue(0);
  // Copy of `width` that the gesture worklets read.
  const trackWidth = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const dragStop = useSharedValue(props.index);
  // A queued call to `choose` can run after a later render, so it compares with the newest props
  // here, not those it was created with.
  const live = useRef(props);
  useLayoutEffect(() => {
    live.current = props;
  });

  // Runs on a new width as well as a new index, so the first layout or a resize also moves the
  // thumb to its stop.
  useEffect(() => {
    trackWidth.set(width);
    thumbX.set(withTiming(stopSliderX(props.index, width, count), { duration: SNAP_MS }));
  }, [count, props.index, thumbX, trackWidth, width]);

  const choose = (index: number) => {
    if (index !== live.current.index) live.current.onChanged(index);
  };

  // Four points sideways start the drag; twelve points up or down before that make it fail, which
  // leaves the movement to a vertical scroll.
  const pan = usePanGesture({
    activeOffsetX: [-4, 4],
    failOffsetY: [-12, 12],
    testID: props.testID && `${props.testID}-pan`,
    onActivate: () => {
      'worklet';
      // Stops a glide still under way, so the drag starts from where the thumb is now.
      cancelAnimation(thumbX);
      dragStart.set(thumbX.get());
      dragStop.set(stopSliderIndexAt(thumbX.get(), trackWidth.get(), count));
    },
    onUpdate: (event) => {
      'worklet';
      const low = stopSliderX(0, trackWidth.get(), count);
      const high = stopSliderX(count - 1, trackWidth.get(), count);
      // Measured from the drag's start, not from the last position, so a glide started by the
      // index coming back mid-drag cannot shift the thumb off the finger. At width 328 with 4
      // stops the limits are 14 and 314; a drag from 114 by 60 gives 174, nearest to stop 2.
      thumbX.set(Math.min(Math.max(low, dragStart.get() + event.translationX), high));
      const stop = stopSliderIndexAt(thumbX.get(), trackWidth.get(), count);
      // Reports a stop once when it is reached, not on every movement near it.
      if (stop === dragStop.get()) return;
      dragStop.set(stop);
      scheduleOnRN(choose, stop);
    },
    onDeactivate: () => {
      'worklet';
      // Settles on the drag's own last stop, since the owner's new index may not have arrived yet.
      thumbX.set(withTiming(stopSliderX(dragStop.get(), trackWidth.get(), count), { duration: SNAP_MS }));
    },
  });
  const tap = useTapGesture({
    testID: props.testID && `${props.testID}-tap`,
    onActivate: (event) => {
      'worklet';
      const stop = stopSliderIndexAt(event.x, trackWidth.get(), count);
      thumbX.set(withTiming(stopSliderX(stop, trackWidth.get(), count), { duration: SNAP_MS }));
      scheduleOnRN(choose, stop);
    },
  });
  // The first gesture to activate cancels the other, so a drag does not also count as a tap.
  const gesture = useCompetingGestures(pan, tap);

  const step = (by: number) => choose(Math.min(Math.max(0, props.index + by), count - 1));
  const onKeyDown = (event: { key: string; preventDefault?: () => void }) => {
    // Home and End overshoot on purpose and `step` clamps them: at index 2 of 4, Home gives -2,
    // hence 0, and End gives 6, hence 3.
    const by = event.key === 'Home' ? -count : event.key === 'End' ? count : KEY_STEPS[event.key];
    // Other keys keep their default behaviour, such as Tab moving the focus.
    if (by === undefined) return;
    event.preventDefault?.();
    step(by);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };

  const thumb = useAnimatedStyle(() => ({ transform: [{ translateX: thumbX.get() - STOP_SLIDER_THUMB / 2 }] }));
  // The track begins half a thumb in, so the same subtraction ends the fill under the thumb's
  // centre; a negative width is held at 0.
  const fill = useAnimatedStyle(() => ({ width: Math.max(0, thumbX.get() - STOP_SLIDER_THUMB / 2) }));

  return (
    <GestureDetector gesture={gesture} touchAction="pan-y">
      <View
        style={styles.frame}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        accessible
        focusable
        accessibilityRole="adjustable"
        aria-label={props.accessibilityLabel}
        aria-valuemin={0}
        aria-valuemax={count - 1}
        aria-valuenow={props.index}
        aria-valuetext={props.valueText(props.index)}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        {...({ tabIndex: 0, onKeyDown } as object)}
        testID={props.testID}
      >
        <View style={styles.track} pointerEvents="none">
          <Animated.View style={[styles.fill, fill]} />
        </View>
        {width > 0
          ? Array.from({ length: count }, (_, index) => (
              <View key={index} pointerEvents="none" style={[styles.mark, { left: stopSliderX(index, width, count) - MARK / 2 }]} />
            ))
          : null}
        <Animated.View pointerEvents="none" style={[styles.thumb, thumb]} testID={props.testID && `${props.testID}-thumb`} />
      </View>
    </GestureDetector>
  );
}

const ACTIONS = [{ name: 'increment' as const }, { name: 'decrement' as const }];
const KEY_STEPS: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', height: HEIGHT, justifyContent: 'center' },
  track: { marginHorizontal: STOP_SLIDER_THUMB / 2, height: TRACK, borderRadius: TRACK / 2, backgroundColor: Palette.divider, overflow: 'hidden' },
  fill: { height: TRACK, backgroundColor: Palette.ink },
  mark: { position: 'absolute', top: (HEIGHT - MARK) / 2, width: MARK, height: MARK, borderRadius: MARK / 2, backgroundColor: Palette.white },
  thumb: {
    position: 'absolute',
    left: 0,
    top: (HEIGHT - STOP_SLIDER_THUMB) / 2,
    width: STOP_SLIDER_THUMB,
    height: STOP_SLIDER_THUMB,
    borderRadius: STOP_SLIDER_THUMB / 2,
    borderWidth: 6,
    borderColor: Palette.ink,
    backgroundColor: Palette.white,
  },
});
