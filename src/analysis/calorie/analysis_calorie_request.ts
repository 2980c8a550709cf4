import type { MealTime } from '#/calorie/meal_time';
import type { Decimal } from '#/extensions/decimal';
import { decimalJson } from '#/utils/json_reader';

import type { AnalysisCalorieType } from './analysis_calorie_type';
import type { ClientCurrentFood } from './client_current_food';

/** A meal analysis to post: the path below the service's base address and the JSON body. */
export interface AnalysisCalorieRequest {
  readonly path: string;
  readonly body: Record<string, unknown>;
}

/** One row of a re-analysis: a food and how much of it. */
export interface AnalysisCalorieEditItem {
  readonly foodName: string;
  readonly quantity: Decimal;
  readonly quantityUnit: string;
}

const VERSION = 'v2';

/** The five meal analyses the service offers, each with its body's keys in the service's order. */
export const AnalysisCalorieRequests = {
  /** A photo, by the address it was uploaded to. */
  scan(mealTime: MealTime, image: string): AnalysisCalorieRequest {
    return { path: '/analysis/calorie/scan', body: { version: VERSION, mealTime: mealTime.code, image } };
  },

  /** A product, by the scanned raw barcode value. */
  barcode(mealTime: MealTime, barcode: string): AnalysisCalorieRequest {
    return { path: '/analysis/calorie/barcode', body: { version: VERSION, mealTime: mealTime.code, barcode } };
  },

  /** A description, exactly as typed (not trimmed). */
  text(mealTime: MealTime, desc: string): AnalysisCalorieRequest {
    return { path: '/analysis/calorie/text', body: { version: VERSION, mealTime: mealTime.code, desc } };
  },

  /** A re-analysis of an edited list of foods, naming the analysis it edits. */
  edit(
    mealTime: MealTime,
    fromType: AnalysisCalorieType,
    fromRecordId: string | undefined,
    items: readonly AnalysisCalorieEditItem[],
  ): AnalysisCalorieRequest {
    return {
      path: '/analysis/calorie/edit',
      body: {
        version: VERSION,
        mealTime: mealTime.code,
        fromType: fromType.name,
        fromRecordId: fromRecordId ?? null,
        items: items.map((item) => ({ foodName: item.foodName, quantity: decimalJson(item.quantity), quantityUnit: item.quantityUnit })),
      },
    };
  },

  /** A re-analysis of the photo with the user's hint and the result it corrects; no meal time. */
  fixScan(image: string, fromRecordId: string | undefined, previousAnalysis: ClientCurrentFood, userHint: string): AnalysisCalorieRequest {
    return {
      path: '/analysis/calorie/fix-scan',
      body: { version: VERSION, image, fromRecordId: fromRecordId ?? null, previousAnalysis: previousAnalysis.toMap(), userHint },
    };
  },
};
