import { readString, type JsonMap } from '#/utils/json_reader';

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
  /**
   * The event of a decoded line, or none for a type this app does not know (compared exactly).
   * "type" must be a text; a known event with a missing or wrongly typed key fails.
   */
  fromMap(map: JsonMap): AnalysisCalorieStream | undefined {
    // A switch over the known names: a type such as "constructor" or "__proto__" finds nothing.
    switch (readString(map, 'type')) {
      case 'ERROR':
        return AnalysisCalorieStreamError.fromMap(map);
      case 'FOOD_NAME':
        return AnalysisCalorieStreamFoodName.fromMap(map);
      case 'INGREDIENTS':
        return AnalysisCalorieStreamIngredients.fromMap(map);
      case 'SAVE':
        return AnalysisCalorieStreamSave.fromMap(map);
      case 'HEALTH_SCORE':
        return AnalysisCalorieStreamHealthScore.fromMap(map);
      case 'RATING':
        return AnalysisCalorieStreamRating.fromMap(map);
      case 'RISK':
        return AnalysisCalorieStreamRisk.fromMap(map);
      case 'BENEFIT':
        return AnalysisCalorieStreamBenefit.fromMap(map);
      case 'MICRONUTRIENTS':
        return AnalysisCalorieStreamMicronutrients.fromMap(map);
      default:
        return undefined;
    }
  },
};
