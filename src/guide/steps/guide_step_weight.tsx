/*
 * Draws the step where the user sets the body weight, and shows the BMI that follows from it.
 * Height and weight are read from the logic object, and the unit switch and the ruler write back
 * to it, so value, ruler and card show the same weight. The tip function, the ruler wrapper and
 * the styles are exported as well, so a change to them can reach beyond this step.
 */
import { StyleSheet, View } from 'react-native';

import { haptics } from '#/adapters/haptics';
import { AppText } from '#/components/app_text';
import { BMIWidget } from '#/components/body/bmi_widget';
import { WeightShow } from '#/components/body/weight_show';
import { WeightUnitToggle } from '#/components/body/weight_unit_toggle';
import { WeightRuler } from '#/components/ruler/weight_ruler';
import type { Decimal } from '#/extensions/decimal';
import { tr, trKey } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { Calculator } from '#/user/calculator';
import type { Height } from '#/user/height';
import type { Weight } from '#/user/weight';

import type { GuideLogic } from '../guide_logic';

/** The tip under the BMI: thin below 18.5, fine below 25, heavy from there; none without a height. */
export function weightTipKey(height: Height, weight: Weight): string | undefined {
  const bmi = Calculator.bmi(height, weight);
  // Without a BMI there is nothing to judge, and the card then leaves the tip out.
  if (bmi === undefined) return undefined;
  // Both limits are strict, so a BMI of exactly 18.5 gets the second tip and exactly 25 the third.
  // The order matters: 17 is below both limits and must meet the lower one first.
  if (bmi.lt('18.5')) return trKey('guide.weightTip1');
  if (bmi.lt(25)) return trKey('guide.weightTip2');
  return trKey('guide.weightTip3');
}

/** A ruler move: the value, then a medium haptic tap. */
export function rulerMoved(apply: (value: Decimal) => void) {
  return (value: Decimal) => {
    // The value is applied before the tap is asked for, and the tap is not awaited, so a slow or
    // failing motor cannot hold up the weight.
    apply(value);
    // A phone without a vibration motor just gives no tap.
    haptics.medium().catch(() => {});
  };
}

/** The weight step: the unit switch, the value, the horizontal ruler and the BMI card. */
export function GuideStepWeight({ logic }: { logic: GuideLogic }) {
  const tip = weightTipKey(logic.height, logic.weight);
  return (
    <View style={styles.area}>
      <View style={styles.toggle}>
        <WeightUnitToggle unit={logic.weight.unit} onChanged={(unit) => logic.updateWeightUnit(unit)} testID="guide-weight-unit" />
      </View>
      <View style={styles.show} pointerEvents="none">
        <WeightShow weight={logic.weight} testID="guide-weight-show" />
      </View>
      <View style={styles.ruler}>
        <WeightRuler
          weight={logic.weight}
          onKgChanged={rulerMoved((kg) => logic.updateWeightKg(kg))}
          onLbsChanged={rulerMoved((lbs) => logic.updateWeightLbs(lbs))}
          testID="guide-weight-ruler"
        />
      </View>
      <View style={styles.card} pointerEvents="none" testID="guide-weight-card">
        <BMIWidget label={`${tr('bmi.yourBMI')}:`} height={logic.height} weight={logic.weight} testID="guide-weight-bmi" />
        {tip === undefined ? null : <AppText text={tr(tip)} style={styles.tip} testID="guide-weight-tip" />}
      </View>
    </View>
  );
}

/**
 * toggle and card are positioned absolutely, so they take no room and area centres only the value
 * and the ruler.
 */
export const weightStepStyles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  toggle: { position: 'absolute', top: 16, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  show: { alignItems: 'center', marginBottom: 8 },
  ruler: { height: 120, alignSelf: 'stretch' },
  card: { position: 'absolute', left: 24, right: 24, bottom: 16, backgroundColor: Palette.white, borderRadius: 16, padding: 16, gap: 8 },
  tip: { fontSize: 14, color: Palette.body, lineHeight: 20 },
});

const styles = weightStepStyles;
