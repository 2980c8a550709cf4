import { StyleSheet, View } from 'react-native';

import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import type { Height } from '#/user/height';
import { HeightUnit } from '#/user/units';

import { AppText } from '../app_text';

/** The text of a height's value in its own unit: 170, or 5' 11" (feet, an apostrophe, a blank, inches and the inch mark). */
export function heightValueText(height: Height): string {
  return height.unit === HeightUnit.ft ? `${height.ft}' ${height.inch}"` : String(height.cm);
}

/** A height in large figures with its unit word. */
export function HeightShow(props: { height: Height; testID?: string }) {
  const { height } = props;
  const unitWord = height.unit === HeightUnit.ft ? tr('unit.ft') : HeightUnit.cm.desc;
  return (
    <View style={styles.line} testID={props.testID}>
      <AppText text={heightValueText(height)} style={styles.value} />
      <View style={styles.gap} />
      <AppText text={unitWord} style={styles.unit} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline' },
  value: { fontSize: 35, fontWeight: '700', color: Palette.black },
  gap: { width: 5 },
  unit: { fontSize: 15, fontWeight: '500', color: Palette.black },
});
