import { StyleSheet, View } from 'react-native';

import { DecimalEx } from '#/extensions/decimal_ex';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { BorderRadiusConsts } from '#/utils/border_radius_consts';
import { Calculator } from '#/user/calculator';
import type { Height } from '#/user/height';
import type { Weight } from '#/user/weight';

import { AppText } from '../app_text';

import { bmiBandOf } from './bmi_band';

/** The body mass index of a height and weight with its band: the label, the index in the band's colour and the band's pill. */
export function BMIWidget(props: { label: string; height: Height; weight: Weight; testID?: string }) {
  const bmi = Calculator.bmi(props.height, props.weight);
  // Without a height there is no index to show, only the label and a dash.
  if (bmi === undefined) {
    return (
      <View style={styles.row} testID={props.testID}>
        <AppText text={props.label} style={styles.label} />
        <View style={styles.labelGap} />
        <AppText text="--" style={[styles.value, styles.noValue]} />
      </View>
    );
  }
  const band = bmiBandOf(bmi);
  return (
    <View style={styles.row} testID={props.testID}>
      <AppText text={props.label} style={styles.label} />
      <View style={styles.labelGap} />
      <AppText text={DecimalEx.toFixedText(bmi, 1)} style={[styles.value, { color: band.color }]} testID={props.testID && `${props.testID}-value`} />
      <View style={styles.valueGap} />
      <View style={[styles.pill, { backgroundColor: band.color }]}>
        <AppText text={tr(band.key)} style={styles.pillText} testID={props.testID && `${props.testID}-band`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, fontWeight: '500' },
  labelGap: { width: 5 },
  value: { fontSize: 18, fontWeight: '700' },
  noValue: { color: Palette.hintOnWhite },
  valueGap: { width: 8 },
  pill: { borderRadius: BorderRadiusConsts.circular3, paddingHorizontal: 6 },
  pillText: { fontSize: 13, fontWeight: '500', color: Palette.white },
});
