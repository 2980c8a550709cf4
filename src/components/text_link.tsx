import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * A link inside a run of text: tapped on the phone; in the browser also a tab stop that opens
 * with Enter, as links do.
 */
export function TextLink(props: { text: string; style?: StyleProp<TextStyle>; onPress: () => void; testID?: string }) {
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { nativeEvent: { key: string } }) => {
            if (event.nativeEvent.key === 'Enter') props.onPress();
          },
        }
      : {};
  return (
    <Text role="link" style={props.style} onPress={props.onPress} suppressHighlighting testID={props.testID} {...keys}>
      {props.text}
    </Text>
  );
}
