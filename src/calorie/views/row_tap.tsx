import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector, useTapGesture } from 'react-native-gesture-handler';

/**
 * A tappable list row inside a swipe row: the tap is a gesture of the same system as the swipe,
 * so a drag across it opens the row's actions instead of being taken as a press. Enter and Space
 * tap it by keyboard.
 */
export function RowTap(props: { onTap: () => void; accessibilityLabel?: string; style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode }) {
  const tap = useTapGesture({ runOnJS: true, maxDistance: 10, testID: props.testID && `${props.testID}-tap`, onActivate: () => props.onTap() });
  const onKeyDown = (event: { key: string; preventDefault?: () => void }) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault?.();
    props.onTap();
  };
  return (
    <GestureDetector gesture={tap}>
      <View
        style={[styles.row, props.style]}
        accessible
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        testID={props.testID}
        {...({ tabIndex: 0, onKeyDown } as object)}
      >
        {props.children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  row: { cursor: 'pointer' },
});
