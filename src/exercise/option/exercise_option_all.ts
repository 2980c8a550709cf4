import { readOptionalList, type JsonMap } from '#/utils/json_reader';

import { ExerciseOption } from './exercise_option';

/** The answer of the option list: the service's common options and the account's own. */
export class ExerciseOptionAll {
  constructor(
    readonly commons: readonly ExerciseOption[],
    readonly customs: readonly ExerciseOption[],
  ) {}

  static fromMap(map: JsonMap): ExerciseOptionAll {
    return new ExerciseOptionAll(readOptionalList(map, 'commons', ExerciseOption.fromMap), readOptionalList(map, 'customs', ExerciseOption.fromMap));
  }
}
