import { BurnGoal } from '#/calorie/burn_goal';
import { Intake } from '#/calorie/intake';
import { Nutrition } from '#/calorie/nutrition';
import { readOptionalEnum, type JsonMap } from '#/utils/json_reader';
import { type FieldInput, Fields, type FieldTable, readFields, readonlyModel } from '#/utils/model_fields';

import { Gender } from './gender';
import { Goal } from './goal';
import { Height } from './height';
import { HeightUnit, UnitSystem, WeightUnit } from './units';
import { Weight } from './weight';

// Absent units follow "unitSystem" when it is given (the key is not kept), else feet and pounds.
const readUnitSystem = (map: JsonMap) => readOptionalEnum(map, 'unitSystem', UnitSystem.values, UnitSystem.imperial);

const writeCode = (unit: { readonly code: string }) => unit.code;

const userDataFields = {
  goal: Fields.enum(Goal.values),
  gender: Fields.enum(Gender.values),
  age: Fields.int,
  heightUnit: Fields.custom((map, key) => readOptionalEnum(map, key, HeightUnit.values, readUnitSystem(map).heightUnit), writeCode),
  weightUnit: Fields.custom((map, key) => readOptionalEnum(map, key, WeightUnit.values, readUnitSystem(map).weightUnit), writeCode),
  height: Fields.object(Height.fromMap),
  /** The weight at the start. */
  initialWeight: Fields.object(Weight.fromMap),
  /** The current weight. */
  weight: Fields.object(Weight.fromMap),
  goalWeight: Fields.object(Weight.fromMap),
  /** The planned change per week. */
  weekGoalWeight: Fields.object(Weight.fromMap),
  /** The daily calorie target that an empty day shows. */
  baseCalories: Fields.int,
  /** The daily nutrient targets. */
  nutrition: Fields.object(Nutrition.fromMap),
  /** The daily water target in millilitres. */
  water: Fields.optionalInt(2500),
  recommendedIntake: Fields.nullableObject(Intake.fromMap),
  /** The user's own targets. */
  customIntake: Fields.nullableObject(Intake.fromMap),
  recommendedBurn: Fields.nullableObject(BurnGoal.fromMap),
  customBurn: Fields.nullableObject(BurnGoal.fromMap),
} satisfies FieldTable;

/** The fields of a `UserData`. */
export type UserDataFields = FieldInput<typeof userDataFields>;

const defaultBurn = new BurnGoal(6000);

/** The user's profile with the targets the service computes from it. */
export class UserData extends readonlyModel(userDataFields) {
  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<UserDataFields>): UserData {
    return new UserData({ ...this.fields(), ...changes });
  }

  /** The user's own intake when set, else the recommended one. */
  getTargetIntake(): Intake {
    return this.customIntake ?? this.getRecommendIntake();
  }

  /** The recommended intake, or all zero when the service sent none. */
  getRecommendIntake(): Intake {
    return this.recommendedIntake ?? Intake.zero;
  }

  /** The recommended burn goal, or 6000 steps when the service sent none. */
  getRecommendBurn(): BurnGoal {
    return this.recommendedBurn ?? defaultBurn;
  }

  /**
   * Reads a profile. Absent units follow "unitSystem" when it is given (the key is not kept),
   * else feet and pounds.
   */
  static fromMap(map: JsonMap): UserData {
    // Read first, so a bad "unitSystem" fails whether or not both units are given.
    readUnitSystem(map);
    return new UserData(readFields(map, userDataFields));
  }

  private fields(): UserDataFields {
    return { ...this };
  }
}
