import { Weight } from '#/user/weight';
import { type JsonMap } from '#/utils/json_reader';
import { type FieldInput, Fields, type FieldTable, model, readFields } from '#/utils/model_fields';

import { Exercise } from './exercise';
import { Intake } from './intake';
import { Meal } from './meal';
import { Nutrition } from './nutrition';

const calorieFields = {
  /** The service's id of the day record, "" for a day the service has not answered yet. */
  id: Fields.string,
  /** "yyyy-MM-dd". */
  date: Fields.string,
  recommendedIntake: Fields.nullableObject(Intake.fromMap),
  targetIntake: Fields.nullableObject(Intake.fromMap),
  /** The day's calorie target. */
  targetCalories: Fields.int,
  burnedCalories: Fields.int,
  /** kcal eaten. */
  calories: Fields.int,
  /** The day's nutrient targets. */
  targetNutrition: Fields.object(Nutrition.fromMap),
  /** The nutrients eaten. */
  nutrition: Fields.object(Nutrition.fromMap),
  breakfast: Fields.object(Meal.fromMap),
  lunch: Fields.object(Meal.fromMap),
  dinner: Fields.object(Meal.fromMap),
  snacks: Fields.object(Meal.fromMap),
  exercise: Fields.object(Exercise.fromMap),
  /** The weight of that day; replaced on the device after a weigh-in for the day. */
  myWeight: Fields.object(Weight.fromMap),
} satisfies FieldTable;

/** The fields of a `Calorie`. */
export type CalorieFields = FieldInput<typeof calorieFields>;

/** One day of the food log: targets, what was eaten and burned, the meals, exercise and weight. */
export class Calorie extends model(calorieFields) {
  /** The empty day shown before the service has answered for `date`. */
  static zero(
    date: string,
    recommendedIntake: Intake | undefined,
    targetIntake: Intake | undefined,
    targetCalories: number,
    targetNutrition: Nutrition,
    weight: Weight,
  ): Calorie {
    return new Calorie({
      id: '',
      date,
      recommendedIntake,
      targetIntake,
      targetCalories,
      burnedCalories: 0,
      calories: 0,
      targetNutrition,
      nutrition: Nutrition.zero,
      breakfast: Meal.zero(),
      lunch: Meal.zero(),
      dinner: Meal.zero(),
      snacks: Meal.zero(),
      exercise: Exercise.def(),
      myWeight: weight,
    });
  }

  static fromMap(map: JsonMap): Calorie {
    return new Calorie(readFields(map, calorieFields));
  }
}
