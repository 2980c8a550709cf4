/*
 * Draws the step where the user picks a weekly weight pace, with the expected date above the
 * slider. The logic object owns the list of paces, the chosen weight and its index, and the
 * component keeps no state of its own. A slider move hands the new pace to the logic, and the
 * weight and date shown are read from that same object on the next render.
 */
import { StyleSheet, View } from 'react-native';

import { haptics } from '#/adapters/haptics';
import { AppText } from '#/components/app_text';
import { WeightShow, weightUnitWord } from '#/components/body/weight_show';
import { LottieAnimation } from '#/components/lottie_animation';
import { StopSlider } from '#/components/stop_slider';
import { DecimalEx } from '#/extensions/decimal_ex';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

import type { GuideLogic } from '../guide_logic';

/** The weekly pace step: ten paces on a slider with stops, with the date the goal weight is reached. */
export function GuideStepWeekGoalWeight({ logic }: { logic: GuideLogic }) {
  const list = logic.weekGoalWeightList;
  // The index goes along with the value because weekGoalWeight feeds the text and
  // weekGoalWeightIndex places the slider, so the two must describe the same entry of the list.
  const changed = (index: number) => {
    logic.updateWeekGoalWeight(list.unit, list.values[index], index);
    // A phone without a vibration motor just gives no tap.
    haptics.medium().catch(() => {});
  };
  // Gives the slider the words for a stop, in the unit of the list, so index must lie between 0
  // and values.length - 1.
  const paceText = (index: number) => `${DecimalEx.toText(list.values[index])} ${weightUnitWord(list.unit)} / ${tr('common.week')}`;
  return (
    <View style={styles.area}>
      <LottieAnimation name="rocket" size={80} testID="guide-rocket" />
      <View style={styles.date}>
        <AppText text={tr('guide.quicklyExpectedDate')} style={styles.dateLabel} textAlign="center" />
        <AppText text={logic.expectedDateFormated()} style={styles.dateValue} textAlign="center" testID="guide-expected-date" />
      </View>
      <View style={styles.pace}>
        <View style={styles.paceLine} testID="guide-pace">
          <WeightShow weight={logic.weekGoalWeight} />
          <AppText text={` / ${tr('common.week')}`} style={styles.week} />
        </View>
        <StopSlider
          count={list.values.length}
          index={logic.weekGoalWeightIndex}
          onChanged={changed}
          accessibilityLabel={tr('guide.whatQuickly')}
          valueText={paceText}
          testID="guide-pace-slider"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, paddingVertical: 16 },
  date: { alignItems: 'center', gap: 8 },
  dateLabel: { fontSize: 16, color: Palette.body },
  dateValue: { fontSize: 24, fontWeight: '700', color: Palette.title },
  pace: { alignSelf: 'stretch', alignItems: 'center', gap: 16 },
  paceLine: { flexDirection: 'row', alignItems: 'baseline' },
  week: { fontSize: 18, fontWeight: '700', color: Palette.black },
});
