import type { ReactNode } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';

import type { FoodUnitForm } from '#/calorie/food_unit_form';
import { MealBenefitLevel } from '#/calorie/meal_benefit_level';
import type { MealBenefit } from '#/calorie/meal_benefit';
import type { MealGlycemicLoad } from '#/calorie/meal_glycemic_load';
import type { MealHealthScore } from '#/calorie/meal_health_score';
import type { MealRating } from '#/calorie/meal_rating';
import type { MealRisk } from '#/calorie/meal_risk';
import { MealRiskLevel } from '#/calorie/meal_risk_level';
import type { Nutrition } from '#/calorie/nutrition';
import { DotsWaveLoading } from '#/components/dots_wave_loading';
import type { Decimal } from '#/extensions/decimal';
import { tr } from '#/i18n/i18n';

import { AnalysisCalorieResultGlycemicLoad } from './analysis_calorie_result_glycemic_load';
import { AnalysisCalorieResultHealthScore } from './analysis_calorie_result_health_score';
import { AnalysisCalorieResultIngredientsPage } from './analysis_calorie_result_ingredients_page';
import { AnalysisCalorieResultNutritionPage } from './analysis_calorie_result_nutrition_page';
import { AnalysisCalorieResultRatingPage } from './analysis_calorie_result_rating_page';
import { AnalysisCalorieResultSummary } from './analysis_calorie_result_summary';
import { AnalysisCalorieResultTextBlock } from './analysis_calorie_result_text_block';
import { AnalysisCalorieResultTopBar } from './analysis_calorie_result_top_bar';
import type { CalorieResultIngredient } from './calorie_result_ingredient';

/** Insets by reading direction: start and end swap sides in right-to-left text. */
export interface DirectionalInsets {
  start?: number;
  top?: number;
  end?: number;
  bottom?: number;
}

export interface AnalysisCalorieResultPageProps {
  padding?: DirectionalInsets;
  avatar?: ReactNode;
  name?: string;
  topButton?: ReactNode;
  ingredients?: readonly CalorieResultIngredient[];
  headerButton?: ReactNode;
  nutrition?: Nutrition;
  healthScore?: MealHealthScore;
  glycemicLoad?: MealGlycemicLoad;
  rating?: MealRating;
  risk?: MealRisk;
  benefit?: MealBenefit;
  loading: boolean;
  animate: boolean;
  onChangeIngredient?: (index: number, path: number[]) => void;
  onDeleteIngredient?: (index: number) => Promise<boolean>;
  onUpdateAmountAndUnitForm?: (index: number, unitIndex: number, amount: Decimal, unitForm: FoodUnitForm) => void;
  onChangeName?: (name: string) => void;
}

/** The parts of the page that show for the given fields, top to bottom. */
export type ResultSection = 'summary' | 'healthScore' | 'divider' | 'ingredients' | 'glycemicLoad' | 'nutrition' | 'rating' | 'risk' | 'benefit' | 'loading';

/** Which sections the page shows, in their order. */
export function resultSections(props: AnalysisCalorieResultPageProps): ResultSection[] {
  const sections: ResultSection[] = [];
  if (props.ingredients && props.nutrition) sections.push('summary');
  if (props.healthScore) sections.push('healthScore');
  if (props.ingredients) sections.push('divider', 'ingredients');
  if (props.glycemicLoad) sections.push('glycemicLoad');
  if (props.nutrition) sections.push('nutrition');
  if (props.rating) sections.push('rating');
  if (props.risk && props.risk.level !== MealRiskLevel.NONE) sections.push('risk');
  if (props.benefit && props.benefit.level !== MealBenefitLevel.NONE) sections.push('benefit');
  if (props.loading) sections.push('loading');
  return sections;
}

/** The inner insets of the page: the padding's sides plus 16, in screen terms (left, right). */
export function innerInsets(padding: DirectionalInsets | undefined, rtl: boolean = I18nManager.isRTL): { left: number; right: number } {
  const start = (padding?.start ?? 0) + 16;
  const end = (padding?.end ?? 0) + 16;
  return rtl ? { left: end, right: start } : { left: start, right: end };
}

/** One analysis result: the name, then its sections in a fixed order. */
export function AnalysisCalorieResultPage(props: AnalysisCalorieResultPageProps) {
  const inner = innerInsets(props.padding);
  const framed = { paddingLeft: inner.left, paddingRight: inner.right };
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
        <DotsWaveLoading size={45} color="#243346" accessibilityLabel={tr('cal.result.loading')} testID="cal-result-loading" />
      </View>
    ),
  };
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
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 10 },
  loading: { alignItems: 'center', paddingVertical: 16 },
});
