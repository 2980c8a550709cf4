import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { kitTheme } from './kit_theme';

/** How text that does not fit is cut. */
export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface AppTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  overflow?: TextOverflow;
  maxLines?: number;
  testID?: string;
}

/** One run of text; what is not given takes the app's default text look. */
export function AppText(props: AppTextProps) {
  return (
    <Text
      testID={props.testID}
      style={[styles.ambient, { color: kitTheme().onSurface }, props.style, props.textAlign !== undefined && { textAlign: props.textAlign }]}
      numberOfLines={props.maxLines}
      ellipsizeMode={props.overflow === 'ellipsis' ? 'tail' : props.overflow === 'clip' ? 'clip' : undefined}
    >
      {props.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  ambient: { fontSize: 14 },
});
