import { StyleSheet, View } from 'react-native';

import { Palette } from '#/palette';

/** The grab handle at the top of a bottom sheet. */
export function SheetDragBar() {
  return <View style={styles.bar} />;
}

const styles = StyleSheet.create({
  bar: { width: 40, height: 5, borderRadius: 10, backgroundColor: Palette.dragBar, marginVertical: 10, alignSelf: 'center' },
});
