import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './app_text';
import { FittedBox } from './fitted_box';

/** A text set large and scaled up or down to fill its box, keeping its aspect ratio, centred. */
export function FittedText(props: { text: string; textStyle?: StyleProp<TextStyle>; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <FittedBox scaleUp style={props.style} testID={props.testID}>
      <AppText text={props.text} style={[styles.large, props.textStyle]} maxLines={1} />
    </FittedBox>
  );
}

const styles = StyleSheet.create({
  large: { fontSize: 200 },
});
