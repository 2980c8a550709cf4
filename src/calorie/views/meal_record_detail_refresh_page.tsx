import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '#/adapters/logger';
import { MealRecordDetailRefreshState, type MealRecordDetailRefreshProps } from '#/calorie/meal_record_detail_refresh_state';
import { MyFoodService } from '#/calorie/my_food/my_food_service';
import { SafePadding } from '#/components/safe_padding';
import { I18nCommon } from '#/i18n/i18n_common';
import { Palette } from '#/palette';
import { useRx } from '#/runtime/hooks';
import type { OverlayHandle } from '#/runtime/overlay';

import { MealRecordDetailPage } from './meal_record_detail_page';
import { SaveButton } from './save_button';

/**
 * A logged record's editable detail: ingredients may be removed and their amounts changed once
 * the opening's refresh has ended; the totals are worked out on the device and a save bar sends them.
 */
export function MealRecordDetailRefreshPage(props: MealRecordDetailRefreshProps & { handle: OverlayHandle<void> }) {
  const [, redraw] = useState(0);
  const [state] = useState(() => new MealRecordDetailRefreshState(props, () => redraw((n) => n + 1), () => props.handle.close()));
  // The bookmark follows the saved foods, whatever changed them.
  useRx(MyFoodService.myFoodItems);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const editable = state.canEdit;
  return (
    <MealRecordDetailPage
      mealTime={props.mealTime}
      info={props.record.toMealRecordInfo()}
      detail={state.mrd}
      onDelete={state.onDelete}
      myFoodInfo={{
        isFavorite: state.isFavorite,
        onFavoriteChanged: () => void state.favorite().catch((error: unknown) => logger.warn('changing the bookmark failed', error)),
      }}
      onDeleteIngredient={editable ? (index) => state.deleteIngredient(index) : undefined}
      onUpdateAmountAndUnitForm={editable ? (index, unitIndex, amount, unitForm) => state.updateIngredientAmountUnit(index, unitIndex, amount, unitForm) : undefined}
      bottomBar={
        state.dirty ? (
          <MealRecordSaveBar
            saving={state.saving}
            calories={state.mrd.calories}
            // The request layer has shown the service's message; the edits stay for another tap.
            onSave={() => void state.saveEdit().catch((error: unknown) => logger.warn('saving the edited record failed', error))}
          />
        ) : undefined
      }
      edited={state.edited}
    />
  );
}

/** The strip under the page that sends the edits. */
function MealRecordSaveBar(props: { saving: boolean; calories: number; onSave: () => void }) {
  return (
    <View style={styles.bar} testID="record-save-bar">
      <SafePadding bottom insets={{ horizontal: 16, top: 10, bottom: 10 }}>
        <SaveButton saving={props.saving} kcalText={I18nCommon.cal(props.calories)} onTap={props.onSave} testID="record-save" />
      </SafePadding>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.white, boxShadow: '0px -2px 8px 1px rgba(128, 128, 128, 0.35)' },
});
