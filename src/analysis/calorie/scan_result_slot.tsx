/*
 * Lays the analysed food's name and energy on a white sheet and, unless the bottom bar is hidden,
 * adds a meal choice and a save button. The chosen meal, the running save and the last failure are
 * local state. The analysis itself is only read while drawing, so a change inside the task shows
 * up at the next render.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MealTime } from '#/calorie/meal_time';
import { MealTimeBar } from '#/calorie/views/meal_time_bar';
import { AppText } from '#/components/app_text';
import { InkButton } from '#/components/ink_button';
import { tr } from '#/i18n/i18n';

import type { AnalysisCalorieTask } from './analysis_calorie_task';

/** What the photo page hands the result sheet. */
export interface ScanResultSlotProps {
  task: AnalysisCalorieTask;
  mealTime: MealTime;
  /**
   * The sheet calls this with the chosen meal alone and passes no `close`. A rejection ends up as
   * text above the save button.
   */
  onSave: (mealTime: MealTime, close?: () => void) => Promise<void>;
  hideBottomBar: boolean;
}

/** The result laid over the photo: the food, its energy and the save bar with the meal to log into. */
export function ScanResultSlot(props: ScanResultSlotProps) {
  // The prop only seeds the choice: a later change of `props.mealTime` does not move a mounted
  // sheet, so the user's pick survives parent renders.
  const [mealTime, setMealTime] = useState(props.mealTime);
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | undefined>();
  const save = () => {
    if (saving) return;
    setSaving(true);
    setFailure(undefined);
    // Both outcomes clear `saving`, so the button works again after a failure and a retry starts
    // with the old message removed.
    props.onSave(mealTime).then(
      () => setSaving(false),
      (error: unknown) => {
        setSaving(false);
        setFailure(error instanceof Error ? error.message : String(error));
      },
    );
  };
  return (
    <View style={styles.sheet} testID="scan-result-sheet">
      <AppText text={props.task.displayName ?? ''} style={styles.name} testID="scan-result-name" />
      <AppText text={`${props.task.totalCalories} ${tr('cal.cal')}`} style={styles.energy} testID="scan-result-energy" />
      {props.hideBottomBar ? null : (
        <>
          <MealTimeBar mealTime={mealTime} onChanged={setMealTime} testID="scan-result-meal-time" />
          {failure ? <AppText text={failure} style={styles.failure} testID="scan-result-failure" /> : null}
          <InkButton color="#243346" borderRadius={26} insets={{ vertical: 14 }} alignment="center" onTap={save} testID="scan-result-save" accessibilityLabel={tr('common.save')}>
            <AppText text={saving ? tr('common.saving') : tr('common.save')} style={styles.saveText} />
          </InkButton>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, gap: 12 },
  name: { fontSize: 20, fontWeight: '600', color: '#1B1B21' },
  energy: { fontSize: 15, color: '#646464' },
  failure: { color: '#D32F2F', fontSize: 13 },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
