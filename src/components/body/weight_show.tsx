import { StyleSheet, View } from 'react-native';

import { DecimalEx } from '#/extensions/decimal_ex';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { WeightUnit } from '#/user/units';
import type { Weight } from '#/user/weight';

import { AppText } from '../app_text';

/** The word of a weight unit: the translation of "unit.kg" or "unit.lbs". */
export function weightUnitWord(unit: WeightUnit): string {
  return unit === WeightUnit.kg ? tr('unit.kg') : tr('unit.lbs');
}

/** A weight in its own unit, with one fraction digit (70.0), in large figures with its unit word. */
export function WeightShow(props: { weight: Weight; testID?: string }) {
  const { weight } = props;
  return (
    <View style={styles.line} testID={props.testID}>
      <AppText text={DecimalEx.toFixedText(weight.get(weight.unit), 1)} style={styles.value} />
      <View style={styles.gap} />
      <AppText text={weightUnitWord(weight.unit)} style={styles.unit} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline' },
  value: { fontSize: 35, fontWeight: '700', color: Palette.black },
  gap: { width: 5 },
  unit: { fontSize: 15, fontWeight: '500', color: Palette.black },
});
