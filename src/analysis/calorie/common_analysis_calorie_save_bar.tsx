import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MealTime } from '#/calorie/meal_time';
import { MealTimeBar } from '#/calorie/views/meal_time_bar';
import { ServingBar } from '#/calorie/views/serving_bar';
import { AppText } from '#/components/app_text';
import { DiscreteCircleLoading } from '#/components/discrete_circle_loading';
import { InkButton } from '#/components/ink_button';
import { SafePadding } from '#/components/safe_padding';
import { SheetDragBar } from '#/components/sheet_drag_bar';
import { tr } from '#/i18n/i18n';
import { I18nCommon } from '#/i18n/i18n_common';
import { MyNavigator } from '#/navigator';
import { Palette } from '#/palette';
import { openSheet, type OverlayHandle } from '#/runtime/overlay';
import { useOverlayLabel } from '#/runtime/overlay_frame';

import type { AnalysisCalorieTask } from './analysis_calorie_task';
import { logger } from '#/adapters/logger';

/** The capture page's save: logs the task into the chosen meal, then calls `close`. */
export type AnalysisCalorieSaveAction = (mealTime: MealTime, close: () => void) => Promise<void>;

export interface CommonAnalysisCalorieSaveBarProps {
  /** Selected first; the bar keeps its own choice afterwards. */
  mealTime: MealTime;
  task: AnalysisCalorieTask;
  onSave: AnalysisCalorieSaveAction;
}

const NAVY = Palette.ink;

/** The meal time, the number of servings and the save button of an analysis. */
export function CommonAnalysisCalorieSaveBar(props: CommonAnalysisCalorieSaveBarProps) {
  const [mealTime, setMealTime] = useState(props.mealTime);
  const [saving, setSaving] = useState(false);
  // Checked and set in the same turn as the tap, so a second tap before the redraw is refused too.
  const busy = useRef(false);
  const [, redraw] = useState(0);
  const { task } = props;
  useOverlayLabel(tr('common.save'));

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      await props.onSave(mealTime, () => MyNavigator.backWithName());
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  return (
    <SafePadding insets={{ horizontal: 12, bottom: 10 }} style={styles.sheet} testID="save-bar">
      <SheetDragBar />
      <MealTimeBar mealTime={props.mealTime} onChanged={setMealTime} testID="save-bar-meal-time" />
      <View style={styles.gap} />
      <ServingBar
        onChanged={(serving) => {
          task.changeServing(serving);
          redraw((n) => n + 1);
        }}
        testID="save-bar-serving"
      />
      <View style={styles.gap} />
      <InkButton
        height={60}
        color={NAVY}
        borderRadius={30}
        onTap={() => {
          // The request layer has shown the service's message; the bar stays open for another try.
          save().catch((error: unknown) => logger.warn('saving the analysed meal failed', error));
        }}
        accessibilityLabel={`${tr(saving ? 'common.saving' : 'common.save')} ${I18nCommon.cal(task.totalCalories)}`}
        testID="save-bar-save"
      >
        <View style={styles.buttonRow}>
          {saving ? (
            <>
              <DiscreteCircleLoading size={25} color={Palette.white} testID="save-bar-saving" />
              <View style={styles.spinnerGap} />
            </>
          ) : null}
          <View style={styles.buttonText}>
            <AppText text={tr(saving ? 'common.saving' : 'common.save')} style={styles.save} />
            <AppText text={I18nCommon.cal(task.totalCalories)} style={styles.kcal} testID="save-bar-kcal" />
          </View>
        </View>
      </InkButton>
    </SafePadding>
  );
}

/** Opens the bar as a bottom sheet named "calorieLog"; its result completes when the sheet closes. */
CommonAnalysisCalorieSaveBar.showInBottomSheet = function showInBottomSheet(props: CommonAnalysisCalorieSaveBarProps): OverlayHandle<void> {
  return openSheet<void>(() => <CommonAnalysisCalorieSaveBar {...props} />, { name: MyNavigator.calorieLogRouteName });
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  gap: { height: 15 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinnerGap: { width: 10 },
  buttonText: { alignItems: 'center' },
  save: { color: Palette.white, fontSize: 16, fontWeight: '700' },
  kcal: { color: Palette.divider, fontSize: 13 },
});
