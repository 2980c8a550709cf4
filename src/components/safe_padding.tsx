import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveInsets, type Insets } from './box_style';

export interface SafePaddingProps {
  left?: boolean;
  top?: boolean;
  right?: boolean;
  /** Default true: the usual use, keeping clear of the system's bottom inset. */
  bottom?: boolean;
  insets?: Insets;
  color?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * Spacing around a child: on a flagged side the system's inset plus the given one, on the other
 * sides the given one (never negative). The child sees the flagged sides' system insets as 0,
 * so nothing inside adds them again.
 */
export function SafePadding(props: SafePaddingProps) {
  const system = useSafeAreaInsets();
  const extra = resolveInsets(props.insets);
  const flags = { left: props.left ?? false, top: props.top ?? false, right: props.right ?? false, bottom: props.bottom ?? true };
  const side = (name: 'left' | 'top' | 'right' | 'bottom') => (flags[name] ? system[name] + extra[name] : Math.max(0, extra[name]));
  const padding: ViewStyle = {
    paddingLeft: side('left'),
    paddingTop: side('top'),
    paddingRight: side('right'),
    paddingBottom: side('bottom'),
    backgroundColor: props.color,
  };
  const inner = {
    left: flags.left ? 0 : system.left,
    top: flags.top ? 0 : system.top,
    right: flags.right ? 0 : system.right,
    bottom: flags.bottom ? 0 : system.bottom,
  };
  return (
    <View style={[padding, props.style]} testID={props.testID}>
      <SafeAreaInsetsContext.Provider value={inner}>{props.children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}
