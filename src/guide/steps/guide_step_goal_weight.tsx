/*
 * Lets the user pick a goal weight on a ruler, with the current weight shown beside it as the
 * starting point. The ruler writes kilograms or pounds to the logic, and the big value, the ruler
 * and the card below are all drawn from what the logic then holds. The card has two faces: an
 * error when the goal weight does not fit the goal, otherwise the tip about the change.
 */
import { I18nManager, StyleSheet, Text, View } from 'react-native';

import { AppText } from '#/components/app_text';
import { BMIWidget } from '#/components/body/bmi_widget';
import { WeightShow, weightUnitWord } from '#/components/body/weight_show';
import { WeightRuler } from '#/components/ruler/weight_ruler';
import { DecimalEx } from '#/extensions/decimal_ex';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

import type { GuideLogic } from '../guide_logic';
import { goalWeightChange, goalWeightErrorKey, goalWeightTipKey } from '../guide_rules';

import { rulerMoved, weightStepStyles } from './guide_step_weight';

/** The goal tip: the goal's BMI, the change in the goal weight's unit and share, and a word on it. */
function GoalWeightTip({ logic }: { logic: GuideLogic }) {
  // The sign of percent picks the lead text, while its value also picks the closing tip.
  const { difference, percent } = goalWeightChange(logic.weight, logic.goalWeight);
  // No change at all, a percent of 0, takes the first text together with the negative changes.
  const lead = percent > 0 ? tr('guide.goalWeightText2') : tr('guide.goalWeightText1');
  // Both signs are dropped because the lead text already depends on the direction: a difference of
  // -5 with a percent of -7 reads as 5.0, the unit word and (7%).
  const amount = `${DecimalEx.toFixedText(difference.abs(), 1)} ${weightUnitWord(logic.goalWeight.unit)} (${Math.abs(percent)}%)`;
  return (
    <>
      <BMIWidget label={`${tr('bmi.goalBMI')}:`} height={logic.height} weight={logic.goalWeight} testID="guide-goal-bmi" />
      <Text style={styles.line} testID="guide-goal-change">
        {`${lead} `}
        <Text style={styles.bold}>{amount}</Text>
      </Text>
      <AppText text={tr(goalWeightTipKey(percent))} style={weightStepStyles.tip} testID="guide-goal-tip" />
    </>
  );
}

/** The goal weight step: the ruler marks the band from the weight to the goal weight. */
export function GuideStepGoalWeight({ logic }: { logic: GuideLogic }) {
  // Worked out anew on each draw; with no key the tip takes the error's place.
  const error = goalWeightErrorKey(logic.goal, logic.weight, logic.goalWeight);
  // A translateX is not mirrored in right-to-left layouts, so the sign is turned by hand. The
  // arrow below is swapped by the same flag and keeps pointing back towards the middle.
  const startOffset = I18nManager.isRTL ? -110 : 110;
  return (
    <View style={weightStepStyles.area}>
      <View style={weightStepStyles.show} pointerEvents="none">
        <WeightShow weight={logic.goalWeight} testID="guide-goal-weight-show" />
        <View style={[styles.start, { transform: [{ translateX: startOffset }] }]} testID="guide-start-weight">
          <AppText text={I18nManager.isRTL ? '→' : '←'} style={styles.startText} />
          <AppText text={DecimalEx.toFixedText(logic.weight.value, 1)} style={styles.startText} />
        </View>
      </View>
      <View style={weightStepStyles.ruler}>
        <WeightRuler
          weight={logic.goalWeight}
          targetWeight={logic.weight}
          onKgChanged={rulerMoved((kg) => logic.updateGoalWeightKg(kg))}
          onLbsChanged={rulerMoved((lbs) => logic.updateGoalWeightLbs(lbs))}
          testID="guide-goal-weight-ruler"
        />
      </View>
      <View style={weightStepStyles.card} pointerEvents="none" testID="guide-goal-weight-card">
        {error ? <AppText text={tr(error)} style={styles.error} testID="guide-goal-error" /> : <GoalWeightTip logic={logic} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 15, color: Palette.title },
  bold: { fontWeight: '700' },
  // Large bold type: the error's red keeps its contrast on white at that size.
  error: { fontSize: 19, fontWeight: '700', color: Palette.poor },
  start: { position: 'absolute', top: 12, flexDirection: 'row', alignItems: 'center', gap: 4 },
  startText: { fontSize: 15, color: Palette.guideLabel },
});
