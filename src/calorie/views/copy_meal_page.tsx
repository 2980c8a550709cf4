/*
 * Shows a bottom sheet in which the user picks a date and a meal time and then saves a copy of a
 * food. The choices live in a `CopyMealState` object outside React, which gets one callback to
 * redraw the page and one to close the sheet with true. The close button closes it with false, and
 * a failed save is only logged. `CopyMealPage.show` wraps this in a promise for the caller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '#/adapters/logger';
import { CopyMealState } from '#/calorie/copy_meal_state';
import type { MealRecordInfo } from '#/calorie/meal_record_info';
import type { MealTime } from '#/calorie/meal_time';
import { CusCloseButton } from '#/components/cus_close_button';
import { DateSelector } from '#/components/date_selector';
import { SafePadding } from '#/components/safe_padding';
import { tr } from '#/i18n/i18n';
import { I18nCommon } from '#/i18n/i18n_common';
import { Palette } from '#/palette';
import { openSheet, type OverlayHandle } from '#/runtime/overlay';
import { useOverlayLabel } from '#/runtime/overlay_frame';

import { MealTimeBar } from './meal_time_bar';
import { SaveButton } from './save_button';

/** The sheet that logs a copy of a record or saved food into a day and meal the user picks. */
export function CopyMealPage(props: { date: Date; mealTime: MealTime; info: MealRecordInfo; handle: OverlayHandle<boolean> }) {
  // Only the setter is used: raising the counter makes React render again, since it cannot see
  // changes inside the mutable state object.
  const [, redraw] = useState(0);
  // The initializer runs for the first render only, so the user's choices survive redraws. Later
  // changes of `date`, `mealTime` or `info` do not reach the state object.
  const [state] = useState(() => new CopyMealState(props.date, props.mealTime, props.info, () => redraw((n) => n + 1), () => props.handle.close(true)));
  useOverlayLabel(tr('cal.copyMeal.title'));
  return (
    <SafePadding bottom insets={{ horizontal: 16, top: 12, bottom: 10 }} style={styles.sheet} testID="copy-meal">
      <View style={styles.top}>
        <View style={styles.spacer} />
        <View style={styles.date}>
          <DateSelector date={state.currentDate} limitToToday={false} onChanged={(date) => state.onDateChanged(date)} testID="copy-meal-date" />
        </View>
        <CusCloseButton size={24} onTap={() => props.handle.close(false)} testID="copy-meal-close" />
      </View>
      <View style={styles.gap} />
      <MealTimeBar mealTime={state.mealTime} onChanged={(mealTime) => state.onMealTimeChanged(mealTime)} testID="copy-meal-meal-time" />
      <View style={styles.gap} />
      <SaveButton
        saving={state.saving}
        kcalText={I18nCommon.cal(props.info.calories)}
        // The request layer has shown the service's message; the sheet stays open with its choices.
        onTap={() => void state.save().catch((error: unknown) => logger.warn('logging the copy failed', error))}
        testID="copy-meal-save"
      />
    </SafePadding>
  );
}

/** Opens the copy sheet; answers true when the copy was logged, false when the sheet closed otherwise. */
CopyMealPage.show = async function show(date: Date, mealTime: MealTime, info: MealRecordInfo): Promise<boolean> {
  const handle = openSheet<boolean>((sheet) => <CopyMealPage date={date} mealTime={mealTime} info={info} handle={sheet} />);
  // A result other than true, undefined included, counts as not logged.
  return (await handle.result) === true;
};

/**
 * `spacer` is as wide as the close button (24), which keeps the date selector in the middle of the
 * row.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  top: { flexDirection: 'row', alignItems: 'center' },
  spacer: { width: 24 },
  date: { flex: 1, alignItems: 'center' },
  gap: { height: 15 },
});
