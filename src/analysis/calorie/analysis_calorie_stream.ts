import { streamEventReader } from '../stream_event_reader';

import { AnalysisCalorieStreamBenefit } from './analysis_calorie_stream_benefit';
import { AnalysisCalorieStreamError } from './analysis_calorie_stream_error';
import { AnalysisCalorieStreamFoodName } from './analysis_calorie_stream_food_name';
import { AnalysisCalorieStreamHealthScore } from './analysis_calorie_stream_health_score';
import { AnalysisCalorieStreamIngredients } from './analysis_calorie_stream_ingredients';
import { AnalysisCalorieStreamMicronutrients } from './analysis_calorie_stream_micronutrients';
import { AnalysisCalorieStreamRating } from './analysis_calorie_stream_rating';
import { AnalysisCalorieStreamRisk } from './analysis_calorie_stream_risk';
import { AnalysisCalorieStreamSave } from './analysis_calorie_stream_save';

/** One event of a streamed meal analysis, told apart by its `type`. */
export type AnalysisCalorieStream =
  | AnalysisCalorieStreamError
  | AnalysisCalorieStreamFoodName
  | AnalysisCalorieStreamIngredients
  | AnalysisCalorieStreamSave
  | AnalysisCalorieStreamHealthScore
  | AnalysisCalorieStreamRating
  | AnalysisCalorieStreamRisk
  | AnalysisCalorieStreamBenefit
  | AnalysisCalorieStreamMicronutrients;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the events and their reader
export const AnalysisCalorieStream = {
  /** The event of a decoded line, or none for a type this app does not know (compared exactly). */
  fromMap: streamEventReader<AnalysisCalorieStream>({
    ERROR: AnalysisCalorieStreamError.fromMap,
    FOOD_NAME: AnalysisCalorieStreamFoodName.fromMap,
    INGREDIENTS: AnalysisCalorieStreamIngredients.fromMap,
    SAVE: AnalysisCalorieStreamSave.fromMap,
    HEALTH_SCORE: AnalysisCalorieStreamHealthScore.fromMap,
    RATING: AnalysisCalorieStreamRating.fromMap,
    RISK: AnalysisCalorieStreamRisk.fromMap,
    BENEFIT: AnalysisCalorieStreamBenefit.fromMap,
    MICRONUTRIENTS: AnalysisCalorieStreamMicronutrients.fromMap,
  }),
};
