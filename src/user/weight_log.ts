import { readObject, readString, type JsonMap } from '#/utils/json_reader';

import { Weight } from './weight';

/** One weigh-in as the service lists it: the day ("yyyy-MM-dd") and the weight. */
export class WeightLog {
  constructor(
    readonly date: string,
    readonly weight: Weight,
  ) {}

  static fromMap(map: JsonMap): WeightLog {
    return new WeightLog(readString(map, 'date'), readObject(map, 'weight', Weight.fromMap));
  }
}
