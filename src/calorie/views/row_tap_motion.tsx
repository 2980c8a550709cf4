import { View } from 'react-native';
import { GestureDetector, useTapGesture } from 'react-native-gesture-handler';

import type { RowTapFrameProps } from './row_tap';

/** The row's tap as a gesture beside the swipe that holds it. */
export function RowTapFrameMotion(props: RowTapFrameProps) {
  const tap = useTapGesture({ runOnJS: true, maxDistance: 10, testID: props.testID && `${props.testID}-tap`, onActivate: () => props.onTap() });
  return (
    <GestureDetector gesture={tap}>
      <View {...props.view}>{props.children}</View>
    </GestureDetector>
  );
}
