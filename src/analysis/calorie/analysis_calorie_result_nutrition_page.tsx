/*
 * Places the nutrition chart inside the shared section wrapper, with a translated title and a
 * divider; the nutrition values pass through unchanged and no state is kept.
 */
import type { Nutrition } from '#/calorie/nutrition';
import { NutritionChart } from '#/calorie/views/nutrition_chart';
import { tr } from '#/i18n/i18n';

import { AnalysisCalorieResultContentWrap } from './analysis_calorie_result_content_wrap';

/** The nutrient panel of the meal under its title. */
export function AnalysisCalorieResultNutritionPage(props: { nutrition: Nutrition }) {
  return (
    <AnalysisCalorieResultContentWrap
      title={tr('cal.result.nutrition')}
      showDivider
      testID="cal-result-nutrition"
      child={<NutritionChart nutrition={props.nutrition} testID="cal-result-nutrition-chart" />}
    />
  );
}
