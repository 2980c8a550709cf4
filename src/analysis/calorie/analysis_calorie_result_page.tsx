/*
 * Assembles the analysis result from independent section components. `resultSections` decides from
 * the props which sections appear and in what order, and the `build` table turns each section name
 * into its element. The padding is resolved once into left and right insets, which frame the top
 * bar and the sections, while the ingredients section receives them as a prop instead. The page
 * holds no state: edits leave through the callbacks in its props.
 */
import type { ReactNode } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';

import { DotsWaveLoading } from '#/components/dots_wave_loading';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

import { AnalysisCalorieResultGlycemicLoad } from './analysis_calorie_result_glycemic_load';
import { AnalysisCalorieResultHealthScore } from './analysis_calorie_result_health_score';
import { AnalysisCalorieResultIngredientsPage } from './analysis_calorie_result_ingredients_page';
import { AnalysisCalorieResultNutritionPage } from './analysis_calorie_result_nutrition_page';
import { AnalysisCalorieResultRatingPage } from './analysis_calorie_result_rating_page';
import { AnalysisCalorieResultSummary } from './analysis_calorie_result_summary';
import { AnalysisCalorieResultTextBlock } from './analysis_calorie_result_text_block';
import { AnalysisCalorieResultTopBar } from './analysis_calorie_result_top_bar';
import { resultSections, type AnalysisCalorieResultPageProps, type DirectionalInsets, type ResultSection } from './result_sections';

/** The inner insets of the page: the padding's sides plus 16, in screen terms (left, right). */
export function innerInsets(padding: DirectionalInsets | undefined, rtl: boolean = I18nManager.isRTL): { left: number; right: number } {
  // With a start of 8 and no end, this gives 24 and 16: left 24 and right 16 in a left-to-right
  // layout, left 16 and right 24 in a right-to-left one.
  const start = (padding?.start ?? 0) + 16;
  const end = (padding?.end ?? 0) + 16;
  return rtl ? { left: end, right: start } : { left: start, right: end };
}


/** One analysis result: the name, then its sections in a fixed order. */
export function AnalysisCalorieResultPage(props: AnalysisCalorieResultPageProps) {
  const inner = innerInsets(props.padding);
  const framed = { paddingLeft: inner.left, paddingRight: inner.right };
  // Functions rather than elements, so a section's props are read only when it is listed. The `!`
  // assertions depend on this: `resultSections` must list a section only when its data is present,
  // or a line such as `props.risk!.reason` throws. The `Record` type makes the compiler demand a
  // builder for each section name.
  const build: Record<ResultSection, () => ReactNode> = {
    summary: () => <AnalysisCalorieResultSummary ingredients={props.ingredients!} nutrition={props.nutrition!} animate={props.animate} />,
    healthScore: () => <AnalysisCalorieResultHealthScore healthScore={props.healthScore!} animate={props.animate} />,
    divider: () => <View style={styles.divider} testID="cal-result-divider" />,
    ingredients: () => (
      <AnalysisCalorieResultIngredientsPage
        ingredients={props.ingredients!}
        onChangeIngredient={props.onChangeIngredient}
        onDeleteIngredient={props.onDeleteIngredient}
        onUpdateAmountAndUnitForm={props.onUpdateAmountAndUnitForm}
        padding={inner}
        headerButton={props.headerButton}
      />
    ),
    glycemicLoad: () => <AnalysisCalorieResultGlycemicLoad glycemicLoad={props.glycemicLoad!} />,
    nutrition: () => <AnalysisCalorieResultNutritionPage nutrition={props.nutrition!} />,
    rating: () => <AnalysisCalorieResultRatingPage rating={props.rating!} />,
    risk: () => <AnalysisCalorieResultTextBlock title={tr('cal.result.risks')} text={props.risk!.reason} testID="cal-result-risk" />,
    benefit: () => <AnalysisCalorieResultTextBlock title={tr('cal.result.benefits')} text={props.benefit!.reason} testID="cal-result-benefit" />,
    loading: () => (
      <View style={styles.loading}>
        <DotsWaveLoading size={45} color={Palette.ink} accessibilityLabel={tr('cal.result.loading')} testID="cal-result-loading" />
      </View>
    ),
  };
  // Top and bottom padding apply to the whole page, the sides to each block. The section name
  // serves as the React key below, so a name may occur only once in the list.
  return (
    <View style={{ paddingTop: props.padding?.top ?? 0, paddingBottom: props.padding?.bottom ?? 0 }} testID="cal-result-page">
      <View style={framed}>
        <AnalysisCalorieResultTopBar avatar={props.avatar} name={props.name ?? ''} topButton={props.topButton} onChangeName={props.onChangeName} />
      </View>
      {resultSections(props).map((section) => (
        // The ingredients section insets its own rows so that its swipe actions reach the edge.
        <View key={section} style={section === 'ingredients' ? undefined : framed} testID={`cal-result-section-${section}`}>
          {build[section]()}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: Palette.sectionDivider, marginVertical: 15 },
  loading: { alignItems: 'center', paddingVertical: 16 },
});
