import { cloneElement, useState, type ReactElement } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '#/palette';

/** The backdrop for a scroll position: see-through while pulled past the top, the colour otherwise. */
export function backdropFor(event: NativeScrollEvent, color: string): string {
  // Only a pull past the top is below 0; a pull past the bottom end is beyond the maximum extent.
  return event.contentOffset.y < 0 ? 'transparent' : color;
}

/**
 * A scroll view on a backdrop that goes see-through while the view is pulled down past its top,
 * so what stands behind shows in the gap; the backdrop is white otherwise.
 */
export function ScrollViewBg(props: {
  scrollView: ReactElement<ScrollViewProps>;
  initialColor?: string;
  scrolledColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const scrolledColor = props.scrolledColor ?? Palette.white;
  const [backdrop, setBackdrop] = useState(props.initialColor ?? Palette.white);
  const theirs = props.scrollView.props.onScroll;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setBackdrop(backdropFor(event.nativeEvent, scrolledColor));
    theirs?.(event);
  };
  return (
    <View style={[{ flex: 1, backgroundColor: backdrop }, props.style]} testID={props.testID}>
      {cloneElement(props.scrollView, { onScroll, scrollEventThrottle: props.scrollView.props.scrollEventThrottle ?? 16 })}
    </View>
  );
}
