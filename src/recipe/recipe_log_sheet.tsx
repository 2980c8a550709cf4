/*
 * Shows the form for logging a recipe and the function that opens it. The form keeps no state of
 * its own: date, meal time and serving changes go to the page's logic, and what the form displays
 * is read back from there. Opening resets the logic first and then mounts the sheet, and a
 * successful save closes it.
 */
import { StyleSheet, View } from 'react-native';

import { MealTimeBar } from '#/calorie/views/meal_time_bar';
import { SaveButton } from '#/calorie/views/save_button';
import { ServingBar } from '#/calorie/views/serving_bar';
import { DateSelector } from '#/components/date_selector';
import { SafePadding } from '#/components/safe_padding';
import { SheetDragBar } from '#/components/sheet_drag_bar';
import { tr } from '#/i18n/i18n';
import { I18nCommon } from '#/i18n/i18n_common';
import { Palette } from '#/palette';
import { useUpdate } from '#/runtime/hooks';
import { openSheet, type OverlayHandle } from '#/runtime/overlay';
import { useOverlayLabel } from '#/runtime/overlay_frame';

import type { RecipeDetailLogic } from './recipe_detail_logic';

/** The sheet that logs the scaled recipe into a day (today at the latest), a meal and a serving factor. */
export function RecipeLogSheet(props: { logic: RecipeDetailLogic; handle: OverlayHandle<void> }) {
  const { logic, handle } = props;
  useUpdate(logic);
  useOverlayLabel(tr('cal.result.logBtn'));
  // May be unset, in which case the save button gets no kcal text.
  const scaled = logic.scaledRecipe;
  // A falsy result from the logic leaves the sheet open, with the chosen date, meal and serving
  // still in place for another try.
  const log = async () => {
    // Closed through its own handle: a sheet dismissed meanwhile leaves the page as it is.
    if (await logic.log()) handle.close();
  };
  // The serving bar only reports changes and isn't told the logic's current factor, unlike the
  // date and meal controls.
  return (
    <SafePadding bottom insets={{ horizontal: 16, bottom: 10 }} style={styles.sheet} testID="recipe-log-sheet">
      <SheetDragBar />
      <View style={styles.date}>
        <DateSelector date={logic.date} limitToToday onChanged={(day) => logic.onDateChanged(day)} testID="recipe-log-date" />
      </View>
      <View style={styles.gap} />
      <MealTimeBar mealTime={logic.mealTime} onChanged={(mealTime) => logic.onMealTimeChanged(mealTime)} testID="recipe-log-meal-time" />
      <View style={styles.gap} />
      <ServingBar onChanged={(factor) => logic.onServingChanged(factor)} testID="recipe-log-serving" />
      <View style={styles.gap} />
      <SaveButton saving={logic.logging} kcalText={scaled ? I18nCommon.cal(scaled.calories) : undefined} onTap={() => void log()} testID="recipe-log-save" />
    </SafePadding>
  );
}

/** Opens the log sheet over the recipe page, back at one serving. */
export function openRecipeLogSheet(logic: RecipeDetailLogic): OverlayHandle<void> {
  // Has to run before the sheet opens, so that its first render already reads the reset values and
  // not those of an earlier opening.
  logic.prepareLogSheet();
  return openSheet<void>((handle) => <RecipeLogSheet logic={logic} handle={handle} />, { openedFor: logic, name: 'recipeLog' });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  date: { alignItems: 'center' },
  gap: { height: 15 },
});
