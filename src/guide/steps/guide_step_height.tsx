/*
 * Lets the user set the height on a ruler, either in centimetres or in feet and inches, and switch
 * between the two. Ruler and switch write to the logic, and the value in the middle is read back
 * from it.
 */
import { StyleSheet, View } from 'react-native';

import { HeightShow } from '#/components/body/height_show';
import { HeightUnitToggle } from '#/components/body/height_unit_toggle';
import { HeightRuler } from '#/components/ruler/height_ruler';
import { HeightUnit, WeightUnit } from '#/user/units';

import type { GuideLogic } from '../guide_logic';

/** The height step: a vertical ruler with the value in the middle and the unit switch on top. */
export function GuideStepHeight({ logic }: { logic: GuideLogic }) {
  // A weight unit picked earlier is overwritten on each switch.
  const changeUnit = (unit: HeightUnit) => {
    logic.updateHeightUnit(unit);
    // Feet go with pounds, centimetres with kilograms.
    logic.updateWeightUnit(unit === HeightUnit.ft ? WeightUnit.lbs : WeightUnit.kg);
  };
  return (
    <View style={styles.area}>
      <View style={styles.ruler}>
        <HeightRuler height={logic.height} onCmChanged={(cm) => logic.updateHeightCm(cm)} onFtChanged={(ft, inch) => logic.updateHeightFtIn(ft, inch)} testID="guide-height-ruler" />
      </View>
      <View style={styles.show} pointerEvents="none">
        <HeightShow height={logic.height} testID="guide-height-show" />
      </View>
      <View style={styles.toggle}>
        <HeightUnitToggle unit={logic.height.unit} onChanged={changeUnit} testID="guide-height-unit" />
      </View>
    </View>
  );
}

/**
 * The ruler and the value share the top inset of 56, which leaves room for the switch. Change both
 * together, or the value no longer sits at the ruler's middle.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', marginTop: 16 },
  ruler: { ...StyleSheet.absoluteFill, top: 56 },
  show: { ...StyleSheet.absoluteFill, top: 56, alignItems: 'center', justifyContent: 'center', paddingLeft: 80 },
  toggle: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
