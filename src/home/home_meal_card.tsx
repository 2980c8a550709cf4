/*
 * Draws one meal of the day record as a card, from its kcal against the target down to its logged
 * records. The meal time selects everything: the meal inside the record, the target, the icon and
 * the place a deletion applies to. The card keeps no state and leaves logging to its parent
 * through `onLog`, whereas deleting and opening a record start here.
 */
import { StyleSheet, View } from 'react-native';

import type { Calorie } from '#/calorie/calorie';
import { calorieService } from '#/calorie/calorie_service';
import type { Meal } from '#/calorie/meal';
import type { MealRecord } from '#/calorie/meal_record';
import type { MealTime } from '#/calorie/meal_time';
import { MealTimeIcon } from '#/calorie/meal_time_icon';
import { MealRecordItem } from '#/calorie/views/meal_record_item';
import { RowTap } from '#/calorie/views/row_tap';
import { showMealRecordDetail } from '#/calorie/views/show_meal_record_detail';
import { AppText } from '#/components/app_text';
import { SwipeDelete } from '#/components/swipe_delete';
import { i18nParams } from '#/i18n/i18n';
import { I18nCommon } from '#/i18n/i18n_common';
import { Palette } from '#/palette';
import { DateTimeUtils } from '#/utils/date_time_utils';

import { deleteWithWaitingDialog } from './delete_log_waiting';
import { LogPill } from './home_pill';
import { mealTarget } from './home_summary';

/** The meal of a meal time in the day record. */
export function mealOf(calorie: Calorie, mealTime: MealTime): Meal {
  // The meal time's name doubles as the property name in the day record, so renaming either one
  // means renaming both.
  return calorie[mealTime.name];
}

/** One meal of the day: its icon, name, kcal against its target, the log pill and its records. */
export function HomeMealCard(props: { calorie: Calorie; mealTime: MealTime; onLog: (mealTime: MealTime) => void }) {
  const { calorie, mealTime } = props;
  const meal = mealOf(calorie, mealTime);
  // Taken from the record, so deletions and the detail view refer to the day these rows were drawn
  // for, whatever day is chosen meanwhile.
  const day = DateTimeUtils.parseIso8601(calorie.date);
  // The promise goes back to SwipeDelete and settles after the waiting dialog has closed; a failed
  // deletion rejects it, so the swipe row hears of the failure.
  const remove = (record: MealRecord) => deleteWithWaitingDialog(() => calorieService.deleteLog(day, mealTime, record));
  // An empty meal still shows its head and log pill, but no divider. Row keys join date and id, so
  // a change of day mounts new rows instead of reusing a row that may be half swiped.
  return (
    <View style={styles.card} testID={`home-meal-${mealTime.name}`}>
      <View style={styles.head}>
        <MealTimeIcon mealTime={mealTime} size={40} />
        <View style={styles.titles}>
          <AppText text={mealTime.desc} style={styles.name} />
          <AppText
            text={`${meal.calories} / ${I18nCommon.cal(mealTarget(calorie, mealTime))}`}
            style={styles.kcal}
            maxLines={3}
            overflow="ellipsis"
            testID={`home-meal-${mealTime.name}-kcal`}
          />
        </View>
        <LogPill onTap={() => props.onLog(mealTime)} accessibilityLabel={i18nParams('home.logMeal', { meal: mealTime.desc })} testID={`home-meal-${mealTime.name}-log`} />
      </View>
      {meal.records.length > 0 ? <View style={styles.divider} /> : null}
      {meal.records.map((record) => (
        <SwipeDelete key={`${calorie.date}-${record.id}`} onDelete={() => remove(record)} testID={`home-record-${calorie.date}-${record.id}`}>
          <RowTap
            style={styles.record}
            onTap={() => showMealRecordDetail(day, mealTime, record, true, true)}
            testID={`home-record-open-${record.id}`}
          >
            <MealRecordItem info={record.toMealRecordInfo()} />
          </RowTap>
        </SwipeDelete>
      ))}
    </View>
  );
}

/**
 * Each record has its own white background on top of the card's, and the card's hidden overflow
 * clips the rows at its rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, borderRadius: 15, paddingVertical: 12, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  titles: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 16, fontWeight: '600', color: Palette.black },
  kcal: { fontSize: 12, color: Palette.secondary, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider, marginTop: 12, marginBottom: 4, marginHorizontal: 14 },
  record: { paddingHorizontal: 14, paddingVertical: 8, backgroundColor: Palette.white },
});
