import { HTTPRequestException } from '#/common/http_request_exception';
import { Controller } from '#/runtime/controller';

import type { ExerciseOption } from './exercise_option';
import { ExerciseOptionService, type ExerciseOptionStore } from './exercise_option_service';

/**
 * The state of the create-custom-exercise sheet: the typed name, the save and the service's
 * refusal. The view hands every edit to `onNameChanged` and redraws on `update`.
 */
export class CreateCustomExerciseSheetController extends Controller {
  name = '';
  saving = false;
  /** The service's message of the last refused save; "" shows none. */
  errorText = '';

  constructor(private readonly service: ExerciseOptionStore = ExerciseOptionService) {
    super();
  }

  onNameChanged(name: string): void {
    this.name = name;
    this.update();
  }

  /** A name that is not only blanks, and no save running. */
  get canSave(): boolean {
    return !this.saving && this.name.trim() !== '';
  }

  /**
   * Creates the option under the trimmed name. Gives it once created (the view then closes the
   * sheet through its own handle); none when saving is not allowed now or the service refused.
   */
  async save(): Promise<ExerciseOption | undefined> {
    if (!this.canSave) return undefined;
    this.saving = true;
    this.errorText = '';
    this.update();
    try {
      return await this.service.createCustom(this.name.trim());
    } catch (error) {
      // Only the service's own refusal has a message worth showing under the field.
      if (error instanceof HTTPRequestException) this.errorText = error.message;
      return undefined;
    } finally {
      this.saving = false;
      this.update();
    }
  }
}
