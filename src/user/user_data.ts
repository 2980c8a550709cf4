import { BurnGoal } from '#/calorie/burn_goal';
import { Intake } from '#/calorie/intake';
import { Nutrition } from '#/calorie/nutrition';
import {
  readEnum,
  readInt,
  readNullableObject,
  readObject,
  readOptionalEnum,
  readOptionalInt,
  type JsonMap,
} from '#/utils/json_reader';

import { Gender } from './gender';
import { Goal } from './goal';
import { Height } from './height';
import { HeightUnit, UnitSystem, WeightUnit } from './units';
import { Weight } from './weight';

/** The fields of a `UserData`. */
export interface UserDataFields {
  goal: Goal;
  gender: Gender;
  age: number;
  heightUnit: HeightUnit;
  weightUnit: WeightUnit;
  height: Height;
  /** The weight at the start. */
  initialWeight: Weight;
  /** The current weight. */
  weight: Weight;
  goalWeight: Weight;
  /** The planned change per week. */
  weekGoalWeight: Weight;
  /** The daily calorie target that an empty day shows. */
  baseCalories: number;
  /** The daily nutrient targets. */
  nutrition: Nutrition;
  /** The daily water target in millilitres. */
  water: number;
  recommendedIntake: Intake | undefined;
  /** The user's own targets. */
  customIntake: Intake | undefined;
  recommendedBurn: BurnGoal | undefined;
  customBurn: BurnGoal | undefined;
}

const defaultBurn = new BurnGoal(6000);

/** The user's profile with the targets the service computes from it. */
export class UserData implements Readonly<UserDataFields> {
  readonly goal: Goal;
  readonly gender: Gender;
  readonly age: number;
  readonly heightUnit: HeightUnit;
  readonly weightUnit: WeightUnit;
  readonly height: Height;
  readonly initialWeight: Weight;
  readonly weight: Weight;
  readonly goalWeight: Weight;
  readonly weekGoalWeight: Weight;
  readonly baseCalories: number;
  readonly nutrition: Nutrition;
  readonly water: number;
  readonly recommendedIntake: Intake | undefined;
  readonly customIntake: Intake | undefined;
  readonly recommendedBurn: BurnGoal | undefined;
  readonly customBurn: BurnGoal | undefined;

  constructor(fields: UserDataFields) {
    this.goal = fields.goal;
    this.gender = fields.gender;
    this.age = fields.age;
    this.heightUnit = fields.heightUnit;
    this.weightUnit = fields.weightUnit;
    this.height = fields.height;
    this.initialWeight = fields.initialWeight;
    this.weight = fields.weight;
    this.goalWeight = fields.goalWeight;
    this.weekGoalWeight = fields.weekGoalWeight;
    this.baseCalories = fields.baseCalories;
    this.nutrition = fields.nutrition;
    this.water = fields.water;
    this.recommendedIntake = fields.recommendedIntake;
    this.customIntake = fields.customIntake;
    this.recommendedBurn = fields.recommendedBurn;
    this.customBurn = fields.customBurn;
  }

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
    const system = readOptionalEnum(map, 'unitSystem', UnitSystem.values, UnitSystem.imperial);
    return new UserData({
      goal: readEnum(map, 'goal', Goal.values),
      gender: readEnum(map, 'gender', Gender.values),
      age: readInt(map, 'age'),
      heightUnit: readOptionalEnum(map, 'heightUnit', HeightUnit.values, system.heightUnit),
      weightUnit: readOptionalEnum(map, 'weightUnit', WeightUnit.values, system.weightUnit),
      height: readObject(map, 'height', Height.fromMap),
      initialWeight: readObject(map, 'initialWeight', Weight.fromMap),
      weight: readObject(map, 'weight', Weight.fromMap),
      goalWeight: readObject(map, 'goalWeight', Weight.fromMap),
      weekGoalWeight: readObject(map, 'weekGoalWeight', Weight.fromMap),
      baseCalories: readInt(map, 'baseCalories'),
      nutrition: readObject(map, 'nutrition', Nutrition.fromMap),
      water: readOptionalInt(map, 'water', 2500),
      recommendedIntake: readNullableObject(map, 'recommendedIntake', Intake.fromMap),
      customIntake: readNullableObject(map, 'customIntake', Intake.fromMap),
      recommendedBurn: readNullableObject(map, 'recommendedBurn', BurnGoal.fromMap),
      customBurn: readNullableObject(map, 'customBurn', BurnGoal.fromMap),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      goal: this.goal.code,
      gender: this.gender.code,
      age: this.age,
      heightUnit: this.heightUnit.code,
      weightUnit: this.weightUnit.code,
      height: this.height.toMap(),
      initialWeight: this.initialWeight.toMap(),
      weight: this.weight.toMap(),
      goalWeight: this.goalWeight.toMap(),
      weekGoalWeight: this.weekGoalWeight.toMap(),
      baseCalories: this.baseCalories,
      nutrition: this.nutrition.toMap(),
      water: this.water,
      recommendedIntake: this.recommendedIntake?.toMap() ?? null,
      customIntake: this.customIntake?.toMap() ?? null,
      recommendedBurn: this.recommendedBurn?.toMap() ?? null,
      customBurn: this.customBurn?.toMap() ?? null,
    };
  }

  private fields(): UserDataFields {
    return { ...this };
  }
}
