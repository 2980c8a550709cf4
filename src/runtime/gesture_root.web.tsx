import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The browser's gesture detectors need no root view, so start-up leaves the gesture library
// to the screens that use it.
export function GestureRoot(props: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={props.style}>{props.children}</View>;
}
