/*
 * Draws the head figures of a result: a ring divided by protein, carbs and fat, the total kcal in
 * its middle, and a coloured row for each macro. The total is summed from the ingredient entries,
 * while the ring and the rows read the `nutrition` prop, so the caller has to pass both for the
 * same state of the meal. The `animate` flag affects only the numbers, which run to their new
 * values; the ring is given a duration of zero.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { Nutrition } from '#/calorie/nutrition';
import { ABTextRow } from '#/components/ab_text_row';
import { AnimatedNum } from '#/components/animation/animated_num';
import { Curves } from '#/components/animation/curves';
import { AppText } from '#/components/app_text';
import { MultiColorCircularProgressIndicator } from '#/components/chart/multi_color_circular_progress_indicator';
import { FittedScaleDown } from '#/components/fitted_scale_down';
import type { Decimal } from '#/extensions/decimal';
import { tr } from '#/i18n/i18n';
import { I18nCommon } from '#/i18n/i18n_common';
import { imageAsset } from '#/icons/image_assets';
import { Palette } from '#/palette';

import type { CalorieResultIngredient } from './calorie_result_ingredient';

/** How long the figures run to a new value when animated. */
export const RESULT_ANIMATION_MS = 600;

/**
 * The ring's segment colours; the rows beside it take their own translucent backgrounds from
 * `macroRows`.
 */
const PROTEIN = Palette.protein;
const CARBS = Palette.carbs;
const FAT = Palette.fat;

/** The kcal of the entries' effective ingredients. */
export function summaryCalories(ingredients: readonly CalorieResultIngredient[]): number {
  // Each entry is asked for its final ingredient at the time of the call, so a changed choice
  // counts at the next render. Entries of 120 and 80 kcal give 200, and an empty list gives 0.
  return ingredients.reduce((sum, entry) => sum + entry.getFinalIngredient().calories, 0);
}

interface MacroRow {
  /**
   * Serves both as the React key and as the test ID of the row.
   */
  key: string;
  icon: string;
  /**
   * A translation key, not display text; it goes through `tr` when the row is drawn.
   */
  label: string;
  background: string;
  /**
   * Kept as a `Decimal` so that the settled figure is formatted from the exact value; only the
   * animation uses a plain number.
   */
  amount: Decimal;
}

/**
 * The order here is the order on screen and matches the ring's segments: protein, carbs, fat.
 */
function macroRows(nutrition: Nutrition): MacroRow[] {
  return [
    { key: 'cal-result-total-protein', icon: 'assets/icons/protein.png', label: 'nutrition.protein', background: 'rgba(0,153,0,0.3)', amount: nutrition.protein },
    { key: 'cal-result-total-carbs', icon: 'assets/icons/carbs.png', label: 'nutrition.carbs', background: 'rgba(255,153,0,0.3)', amount: nutrition.carbs },
    { key: 'cal-result-total-fat', icon: 'assets/icons/fat.png', label: 'nutrition.fat', background: 'rgba(255,204,0,0.3)', amount: nutrition.fat },
  ];
}

/** The ring of protein, carbs and fat round the total kcal, and the three amounts beside it. */
export function AnalysisCalorieResultSummary(props: { ingredients: readonly CalorieResultIngredient[]; nutrition: Nutrition; animate: boolean }) {
  // A duration of 0 stands for no animation, so the same elements serve both cases. While a macro
  // figure runs, its intermediate number is formatted to one decimal; once done, the `Decimal`
  // itself is, so 12.34 g ends as 12.3.
  const duration = props.animate ? RESULT_ANIMATION_MS : 0;
  const total = summaryCalories(props.ingredients);
  const { nutrition } = props;
  return (
    <View style={styles.row} testID="cal-result-summary">
      <View style={styles.left}>
        <View style={styles.square}>
          <MultiColorCircularProgressIndicator
            strokeWidth={10}
            duration={0}
            segments={[
              { color: PROTEIN, value: nutrition.protein.toNumber() },
              { color: CARBS, value: nutrition.carbs.toNumber() },
              { color: FAT, value: nutrition.fat.toNumber() },
            ]}
          />
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <FittedScaleDown style={styles.totalBox}>
              <AnimatedNum
                key="TotalCal"
                value={total}
                duration={duration}
                curve={Curves.linear}
                builder={(value, done) => <AppText text={String(done ? value : Math.round(value))} style={styles.total} testID="cal-result-total-cal" />}
              />
            </FittedScaleDown>
            <AppText text={tr('cal.cal')} style={styles.unit} />
          </View>
        </View>
      </View>
      <View style={styles.right}>
        {macroRows(nutrition).map((row) => (
          <View key={row.key} style={[styles.macro, { backgroundColor: row.background }]} testID={row.key}>
            <Image source={imageAsset(row.icon)} style={styles.icon} accessibilityIgnoresInvertColors />
            <View style={styles.macroText}>
              <AnimatedNum
                value={row.amount.toNumber()}
                duration={duration}
                curve={Curves.linear}
                builder={(value, done) => (
                  <ABTextRow
                    label={<AppText text={tr(row.label)} maxLines={1} overflow="ellipsis" style={styles.macroLabel} />}
                    value={I18nCommon.g(done ? row.amount.toFixed(1) : value.toFixed(1))}
                  />
                )}
              />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The ring's column and the rows share the width 3 to 5, and `aspectRatio` keeps the ring square
 * at any width. The padding of 18 in `centre` is larger than the stroke of 10, which keeps the
 * total off the ring. `minWidth: 0` lets a long label shrink to an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  left: { flex: 3, paddingRight: 12 },
  square: { width: '100%', aspectRatio: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 18 },
  totalBox: { alignSelf: 'stretch', height: 36 },
  total: { fontSize: 28, fontWeight: '700', color: Palette.ink },
  unit: { fontSize: 13, color: Palette.secondary },
  right: { flex: 5, gap: 8 },
  macro: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 10, height: 40, gap: 8 },
  icon: { width: 20, height: 20 },
  macroText: { flex: 1, minWidth: 0 },
  macroLabel: { fontSize: 14, color: Palette.ink },
});
