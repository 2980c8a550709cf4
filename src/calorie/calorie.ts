import { Weight } from '#/user/weight';
import { readInt, readNullableObject, readObject, readString, type JsonMap } from '#/utils/json_reader';

import { Exercise } from './exercise';
import { Intake } from './intake';
import { Meal } from './meal';
import { Nutrition } from './nutrition';

/** The fields of a `Calorie`. */
export interface CalorieFields {
  /** The service's id of the day record, "" for a day the service has not answered yet. */
  id: string;
  /** "yyyy-MM-dd". */
  date: string;
  recommendedIntake: Intake | undefined;
  targetIntake: Intake | undefined;
  /** The day's calorie target. */
  targetCalories: number;
  burnedCalories: number;
  /** kcal eaten. */
  calories: number;
  /** The day's nutrient targets. */
  targetNutrition: Nutrition;
  /** The nutrients eaten. */
  nutrition: Nutrition;
  breakfast: Meal;
  lunch: Meal;
  dinner: Meal;
  snacks: Meal;
  exercise: Exercise;
  /** The weight of that day. */
  myWeight: Weight;
}

/** One day of the food log: targets, what was eaten and burned, the meals, exercise and weight. */
export class Calorie {
  readonly id: string;
  readonly date: string;
  readonly recommendedIntake: Intake | undefined;
  readonly targetIntake: Intake | undefined;
  readonly targetCalories: number;
  readonly burnedCalories: number;
  readonly calories: number;
  readonly targetNutrition: Nutrition;
  readonly nutrition: Nutrition;
  readonly breakfast: Meal;
  readonly lunch: Meal;
  readonly dinner: Meal;
  readonly snacks: Meal;
  readonly exercise: Exercise;
  /** Replaced on the device after a weigh-in for the day. */
  myWeight: Weight;

  constructor(fields: CalorieFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.recommendedIntake = fields.recommendedIntake;
    this.targetIntake = fields.targetIntake;
    this.targetCalories = fields.targetCalories;
    this.burnedCalories = fields.burnedCalories;
    this.calories = fields.calories;
    this.targetNutrition = fields.targetNutrition;
    this.nutrition = fields.nutrition;
    this.breakfast = fields.breakfast;
    this.lunch = fields.lunch;
    this.dinner = fields.dinner;
    this.snacks = fields.snacks;
    this.exercise = fields.exercise;
    this.myWeight = fields.myWeight;
  }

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
    return new Calorie({
      id: readString(map, 'id'),
      date: readString(map, 'date'),
      recommendedIntake: readNullableObject(map, 'recommendedIntake', Intake.fromMap),
      targetIntake: readNullableObject(map, 'targetIntake', Intake.fromMap),
      targetCalories: readInt(map, 'targetCalories'),
      burnedCalories: readInt(map, 'burnedCalories'),
      calories: readInt(map, 'calories'),
      targetNutrition: readObject(map, 'targetNutrition', Nutrition.fromMap),
      nutrition: readObject(map, 'nutrition', Nutrition.fromMap),
      breakfast: readObject(map, 'breakfast', Meal.fromMap),
      lunch: readObject(map, 'lunch', Meal.fromMap),
      dinner: readObject(map, 'dinner', Meal.fromMap),
      snacks: readObject(map, 'snacks', Meal.fromMap),
      exercise: readObject(map, 'exercise', Exercise.fromMap),
      myWeight: readObject(map, 'myWeight', Weight.fromMap),
    });
  }

  /** The form cached on the device. */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      date: this.date,
      recommendedIntake: this.recommendedIntake?.toMap() ?? null,
      targetIntake: this.targetIntake?.toMap() ?? null,
      targetCalories: this.targetCalories,
      burnedCalories: this.burnedCalories,
      calories: this.calories,
      targetNutrition: this.targetNutrition.toMap(),
      nutrition: this.nutrition.toMap(),
      breakfast: this.breakfast.toMap(),
      lunch: this.lunch.toMap(),
      dinner: this.dinner.toMap(),
      snacks: this.snacks.toMap(),
      exercise: this.exercise.toMap(),
      myWeight: this.myWeight.toMap(),
    };
  }
}
