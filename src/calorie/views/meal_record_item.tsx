import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/components/app_text';
import { i18nParams } from '#/i18n/i18n';
import { I18nCommon } from '#/i18n/i18n_common';
import { Palette } from '#/palette';

import type { MealRecordInfo } from '../meal_record_info';
import { ServingItem } from '../serving_item';

import { MealRecordAvatar } from './meal_record_avatar';

/** The line under a meal's name: its kcal and its servings. */
export function mealRecordText(info: MealRecordInfo): string {
  return i18nParams('cal.mealRecordText', { cal: info.calories, serving: ServingItem.servingToText(info.amount) });
}

/** What a logged meal's row is called for assistive technology: its name and its kcal. */
export function mealRecordLabel(info: MealRecordInfo): string {
  return `${info.name} ${I18nCommon.cal(info.calories)}`;
}

/**
 * One row of a meal: a round avatar, the name over kcal and servings, and an optional trailing
 * view. The row is one stop for assistive technology and the keyboard, named by its meal.
 */
export function MealRecordItem(props: { info: MealRecordInfo; trailing?: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} role="group" aria-label={mealRecordLabel(props.info)} focusable {...({ tabIndex: 0 } as object)} testID={props.testID}>
      <View style={styles.avatar}>
        <MealRecordAvatar info={props.info} />
      </View>
      <View style={styles.text}>
        <AppText text={props.info.name} style={styles.name} maxLines={1} overflow="ellipsis" />
        <AppText text={mealRecordText(props.info)} style={styles.detail} maxLines={1} overflow="ellipsis" />
      </View>
      {props.trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', marginRight: 12 },
  text: { flex: 1 },
  name: { fontSize: 14 },
  detail: { fontSize: 12, color: Palette.secondary },
});
