import { useEffect } from 'react';
import { View } from 'react-native';
import { GestureDetector, useLongPressGesture, usePanGesture } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle } from 'react-native-reanimated';

import { useSlide } from './motion/use_slide';
import type { SwipeCellFrameProps } from './swipe_action_cell';

/** Open, close and full-swipe moves: 400 ms, easing out (quartic). */
const MOVE = { duration: 400, easing: Easing.out(Easing.poly(4)) };

/** The row's frame pulled by the finger and sliding on the UI thread. */
export function SwipeCellFrameMotion(props: SwipeCellFrameProps) {
  const { motion } = props;
  const { offset, slide } = useSlide(MOVE);
  useEffect(() => motion.attachSlide(slide), [motion, slide]);
  // A row the still form showed open stays open.
  useEffect(() => {
    if (motion.isOpen) slide.jump(motion.actionsWidth);
    // Only the first draw takes over the still form's state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const testID = props.row.testID;
  const pan = usePanGesture({
    runOnJS: true,
    activeOffsetX: [-10, 10],
    failOffsetY: [-10, 10],
    testID: testID && `${testID}-pan`,
    onBegin: (event) => motion.touchDown(event.absoluteX),
    onActivate: () => motion.startDrag(),
    onUpdate: (event) => motion.drag(event.absoluteX),
    onDeactivate: (event) => motion.release(event.absoluteX, event.velocityX),
  });
  const longPress = useLongPressGesture({
    runOnJS: true,
    testID: testID && `${testID}-long-press`,
    onActivate: () => motion.props.onLongPress(),
  });
  const actionsStyle = useAnimatedStyle(() => ({ width: Math.max(0, offset.value) }));
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -offset.value }] }));
  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View {...props.row}>
        <Animated.View {...props.actions} style={[props.actions.style, actionsStyle]} />
        <GestureDetector gesture={longPress} touchAction="pan-y">
          <Animated.View {...props.content} style={[props.content.style, rowStyle]} />
        </GestureDetector>
      </View>
    </GestureDetector>
  );
}
