/*
 * Defines the data a result page can be given and derives from it which sections appear. Almost
 * every field is optional, and a missing one simply leaves its section out, so the page can be
 * drawn from a partly filled result. The derivation keeps no state: the order of the checks is the
 * order on the page.
 */
import type { ReactNode } from 'react';

import type { FoodUnitForm } from '#/calorie/food_unit_form';
import type { MealBenefit } from '#/calorie/meal_benefit';
import { MealBenefitLevel } from '#/calorie/meal_benefit_level';
import type { MealGlycemicLoad } from '#/calorie/meal_glycemic_load';
import type { MealHealthScore } from '#/calorie/meal_health_score';
import type { MealRating } from '#/calorie/meal_rating';
import type { MealRisk } from '#/calorie/meal_risk';
import { MealRiskLevel } from '#/calorie/meal_risk_level';
import type { Nutrition } from '#/calorie/nutrition';
import type { Decimal } from '#/extensions/decimal';

import type { CalorieResultIngredient } from './calorie_result_ingredient';

/** Insets by reading direction: start and end swap sides in right-to-left text. */
export interface DirectionalInsets {
  start?: number;
  top?: number;
  end?: number;
  bottom?: number;
}

/**
 * Only loading and animate are required. The name, avatar, buttons and callbacks have no influence
 * on which sections are listed.
 */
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
  // The summary waits for both fields. With ingredients alone while loading, the list is divider,
  // ingredients, loading.
  if (props.ingredients && props.nutrition) sections.push('summary');
  if (props.healthScore) sections.push('healthScore');
  // An empty ingredients array still counts as present; only undefined drops the divider and the
  // list.
  if (props.ingredients) sections.push('divider', 'ingredients');
  if (props.glycemicLoad) sections.push('glycemicLoad');
  if (props.nutrition) sections.push('nutrition');
  if (props.rating) sections.push('rating');
  // Risk and benefit can be present yet have nothing to show, so level NONE hides them just as a
  // missing value does.
  if (props.risk && props.risk.level !== MealRiskLevel.NONE) sections.push('risk');
  if (props.benefit && props.benefit.level !== MealBenefitLevel.NONE) sections.push('benefit');
  if (props.loading) sections.push('loading');
  return sections;
}
