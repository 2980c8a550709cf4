/*
 * Wraps the week strip in a horizontal pan gesture. During a drag the worklets write the finger's
 * travel straight to `offset`, with no React render; touch down, drag start and release are
 * scheduled over to the shared `motion`, which decides whether the page turns and moves the row
 * back through the attached slide.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useSlide } from '#/components/motion/use_slide';

import type { WeekStripFrameProps } from './home_week_strip';
import { WEEK_TURN_MS } from './week_pager';

/**
 * Lasts as long as the timer in `WeekStripMotion.turnTo`, which then jumps the slide to 0 and
 * re-bases the pages; a longer glide would be cut off.
 */
const MOVE = { duration: WEEK_TURN_MS, easing: Easing.inOut(Easing.ease) };

/** The strip's frame following the finger on the UI thread; only the touch's start and end reach React's side. */
export function WeekStripFrameMotion(props: WeekStripFrameProps) {
  const { motion, width } = props;
  const { offset, slide } = useSlide(MOVE);
  useEffect(() => motion.attachSlide(slide), [motion, slide]);
  const [{ touchDown, startDrag, release }] = useState(() => ({
    touchDown: () => motion.touchDown(),
    startDrag: () => motion.startDrag(),
    release: (dx: number, velocity: number) => motion.release(dx, velocity),
  }));
  const pan = usePanGesture({
    activeOffsetX: [-10, 10],
    failOffsetY: [-10, 10],
    testID: 'home-week-strip-pan',
    onBegin: () => {
      'worklet';
      scheduleOnRN(touchDown);
    },
    onActivate: () => {
      'worklet';
      scheduleOnRN(startDrag);
    },
    onUpdate: (event) => {
      'worklet';
      offset.set(event.translationX);
    },
    onDeactivate: (event) => {
      'worklet';
      scheduleOnRN(release, event.translationX, event.velocityX);
    },
  });
  // The row rests at minus one width, which puts the middle of its three pages in view. At a width
  // of 350, a drag of −100 gives −450 and uncovers 100 of the next week.
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -width + offset.value }] }));
  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View style={props.stripStyle} onLayout={(event) => props.onLayout(event.nativeEvent.layout.width)} testID="home-week-strip">
        <Animated.View style={[props.rowStyle, rowStyle]}>{props.children}</Animated.View>
      </View>
    </GestureDetector>
  );
}
