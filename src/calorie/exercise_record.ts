import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import {
  readInt,
  readList,
  readNullableObject,
  readNullableTimeOfText,
  readOptionalTextForm,
  readString,
  type JsonMap,
} from '#/utils/json_reader';

import { ExerciseItem } from './exercise_item';
import { ExerciseRecordFromOptionExtra } from './exercise_record_from_option_extra';
import { HealthWorkoutItem } from './health_workout_item';

/** The fields of an `ExerciseRecord`; the last four may be left out. */
export interface ExerciseRecordFields {
  /** The service's id of the record, "" before it is logged. */
  id: string;
  /** The id of the analysis that produced it, "" otherwise. */
  recordId: string;
  name: string;
  minutes: number;
  burnedCalories: number;
  /** "ANALYSIS", "OPTION" or "HEALTH". */
  from: string;
  items: readonly ExerciseItem[];
  healthWorkoutItem?: HealthWorkoutItem;
  optionExtra?: ExerciseRecordFromOptionExtra;
  /** When it was logged on the device. */
  localTime?: Date;
  /** Set by the service. */
  createdTime?: Date;
}

/** One logged exercise of a day. */
export class ExerciseRecord {
  readonly id: string;
  readonly recordId: string;
  readonly name: string;
  readonly minutes: number;
  readonly burnedCalories: number;
  readonly from: string;
  readonly healthWorkoutItem: HealthWorkoutItem | undefined;
  readonly optionExtra: ExerciseRecordFromOptionExtra | undefined;
  readonly items: readonly ExerciseItem[];
  readonly localTime: Date | undefined;
  readonly createdTime: Date | undefined;

  constructor(fields: ExerciseRecordFields) {
    this.id = fields.id;
    this.recordId = fields.recordId;
    this.name = fields.name;
    this.minutes = fields.minutes;
    this.burnedCalories = fields.burnedCalories;
    this.from = fields.from;
    this.healthWorkoutItem = fields.healthWorkoutItem;
    this.optionExtra = fields.optionExtra;
    this.items = fields.items;
    this.localTime = fields.localTime;
    this.createdTime = fields.createdTime;
  }

  /** The times are read strictly: a time text that does not parse fails the read. */
  static fromMap(map: JsonMap): ExerciseRecord {
    return new ExerciseRecord({
      id: readString(map, 'id'),
      recordId: readString(map, 'recordId'),
      name: readString(map, 'name'),
      minutes: readInt(map, 'minutes'),
      burnedCalories: readInt(map, 'burnedCalories'),
      from: readOptionalTextForm(map, 'from', 'ANALYSIS'),
      healthWorkoutItem: readNullableObject(map, 'healthWorkoutItem', HealthWorkoutItem.fromMap),
      optionExtra: readNullableObject(map, 'optionExtra', ExerciseRecordFromOptionExtra.fromMap),
      items: readList(map, 'items', ExerciseItem.fromMap),
      localTime: readNullableTimeOfText(map, 'localTime'),
      createdTime: readNullableTimeOfText(map, 'createdTime'),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      recordId: this.recordId,
      name: this.name,
      minutes: this.minutes,
      burnedCalories: this.burnedCalories,
      from: this.from,
      healthWorkoutItem: this.healthWorkoutItem?.toMap() ?? null,
      optionExtra: this.optionExtra?.toMap() ?? null,
      items: this.items.map((item) => item.toMap()),
      localTime: this.localTime ? DateTimeFormatEx.toIso8601WithOffset(this.localTime) : null,
      createdTime: this.createdTime ? DateTimeFormatEx.toIso8601WithOffset(this.createdTime) : null,
    };
  }
}
