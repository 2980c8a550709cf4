import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { readNullableInt, readNullableTime, readOptionalInt, readOptionalString, type JsonMap } from '#/utils/json_reader';

/** One workout of the health platform, as the service returns it. */
export class HealthWorkoutItem {
  constructor(
    readonly uuid: string,
    readonly type: string,
    readonly minutes: number,
    readonly burnedCalories: number | undefined,
    readonly dateFrom: Date,
    readonly dateTo: Date,
  ) {}

  /** Absent times take the time of reading; a time text that does not parse fails the read. */
  static fromMap(map: JsonMap): HealthWorkoutItem {
    const now = new Date();
    return new HealthWorkoutItem(
      readOptionalString(map, 'uuid', ''),
      readOptionalString(map, 'type', ''),
      readOptionalInt(map, 'minutes', 0),
      readNullableInt(map, 'burnedCalories'),
      readNullableTime(map, 'dateFrom') ?? now,
      readNullableTime(map, 'dateTo') ?? now,
    );
  }

  toMap(): Record<string, unknown> {
    return {
      uuid: this.uuid,
      type: this.type,
      minutes: this.minutes,
      burnedCalories: this.burnedCalories ?? null,
      dateFrom: DateTimeFormatEx.toIso8601WithOffset(this.dateFrom),
      dateTo: DateTimeFormatEx.toIso8601WithOffset(this.dateTo),
    };
  }
}
