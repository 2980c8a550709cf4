import { BaseGetxController } from '#/basic/base_getx_controller';
import type { DayArgs } from '#/navigator';
import { Rx } from '#/runtime/rx';

import { AddExerciseDefaultInput, AddExerciseSheetController } from './add_exercise_sheet_controller';
import { CreateCustomExerciseSheetController } from './create_custom_exercise_sheet_controller';
import type { ExerciseOption } from './exercise_option';
import type { ExerciseOptionRecent } from './exercise_option_recent';
import { ExerciseOptionService, type ExerciseOptionStore } from './exercise_option_service';
import { exerciseOptionRoute } from './exercise_option_route';

/**
 * The controller of the exercise options page ("/exercise/option"): the search query and the
 * three lists it filters, read from the option service. Views that read `query` and the
 * service's lists inside `Obx` redraw on every change of either.
 */
export class ExerciseOptionLogic extends BaseGetxController {
  /** The day exercises are logged into. */
  readonly date: Date;
  /** The search text, trimmed. */
  readonly query = new Rx('');

  constructor(
    args: DayArgs,
    readonly service: ExerciseOptionStore = ExerciseOptionService,
  ) {
    super();
    this.date = args.date;
  }

  /** Opens the exercise options for a day; completes when the page closes. */
  static async open(date: Date): Promise<void> {
    await exerciseOptionRoute.open({ date });
  }

  onQueryChanged(text: string): void {
    this.query.value = text.trim();
  }

  clearQuery(): void {
    this.query.value = '';
  }

  /** The items whose name contains the query, ignoring letter case; all of them for an empty query. */
  static filter<T>(items: readonly T[], nameOf: (item: T) => string, query: string): readonly T[] {
    const needle = query.toLowerCase();
    if (needle === '') return items;
    return items.filter((item) => nameOf(item).toLowerCase().includes(needle));
  }

  get filteredCommons(): readonly ExerciseOption[] {
    return ExerciseOptionLogic.filter(this.service.commonsRx.value, (option) => option.name, this.query.value);
  }

  get filteredCustoms(): readonly ExerciseOption[] {
    return ExerciseOptionLogic.filter(this.service.customsRx.value, (option) => option.name, this.query.value);
  }

  get filteredRecents(): readonly ExerciseOptionRecent[] {
    return ExerciseOptionLogic.filter(this.service.recentsRx.value, (recent) => recent.option.name, this.query.value);
  }

  /** The add sheet's state for a common or custom row. */
  addSheetFor(option: ExerciseOption, isCustom: boolean): AddExerciseSheetController {
    return new AddExerciseSheetController(option, this.date, isCustom, undefined, this.service);
  }

  /** The add sheet's state for a recent row: prefilled, and custom when the entry was. */
  addSheetForRecent(recent: ExerciseOptionRecent): AddExerciseSheetController {
    return new AddExerciseSheetController(recent.option, this.date, recent.isCustom, AddExerciseDefaultInput.ofRecent(recent), this.service);
  }

  createSheet(): CreateCustomExerciseSheetController {
    return new CreateCustomExerciseSheetController(this.service);
  }

  /** The recent tab's swipe action. */
  deleteRecent(option: ExerciseOption): void {
    this.service.deleteRecent(option.id);
  }

  /** The custom tab's swipe action; the option is gone at once, whatever the service answers. */
  deleteCustom(option: ExerciseOption): void {
    this.service.deleteCustom(option.id);
  }
}
