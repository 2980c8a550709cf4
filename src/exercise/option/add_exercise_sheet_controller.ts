import { logger } from '#/adapters/logger';
import { tr } from '#/i18n/i18n';
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { Controller } from '#/runtime/controller';

import { EXERCISE_METHOD_WORDS, exerciseMethodsOf, normalizeExerciseInput, positiveExerciseValue } from './exercise_input';
import type { ExerciseMethod, ExerciseOption } from './exercise_option';
import type { ExerciseOptionRecent } from './exercise_option_recent';
import { ExerciseOptionService, type ExerciseOptionStore } from './exercise_option_service';

/** The prefill of the add sheet taken from a recent entry. */
export class AddExerciseDefaultInput {
  constructor(
    readonly isCustom: boolean,
    readonly method: string,
    readonly value: Decimal,
  ) {}

  static ofRecent(recent: ExerciseOptionRecent): AddExerciseDefaultInput {
    return new AddExerciseDefaultInput(recent.isCustom, recent.method, recent.value);
  }
}

const sixty = new Decimal(60);

/**
 * The state of the add-exercise sheet: the offered methods, the value as typed, the burn it
 * gives and the save. The view shows `text` in its field, hands every edit to `onTextChanged`
 * and writes back what it returns, and redraws on `update`.
 */
export class AddExerciseSheetController extends Controller {
  readonly methods: readonly ExerciseMethod[];
  selectedIndex = 0;
  /** The field's text. */
  text: string;
  burnedCalories = 0;
  seconds = new Decimal(0);
  saving = false;
  /**
   * False when the option lacks the factor of the selected method, so no burn can be worked
   * out: saving is then refused instead of logging 0 kcal.
   */
  burnKnown = true;

  constructor(
    readonly option: ExerciseOption,
    readonly date: Date,
    readonly isCustom: boolean,
    defaultInput?: AddExerciseDefaultInput,
    private readonly service: ExerciseOptionStore = ExerciseOptionService,
  ) {
    super();
    this.methods = exerciseMethodsOf(option);
    const defaultIndex = defaultInput ? this.methods.indexOf(defaultInput.method as ExerciseMethod) : -1;
    if (defaultIndex >= 0) this.selectedIndex = defaultIndex;
    this.text = defaultInput ? DecimalEx.toText(defaultInput.value) : '';
    if (this.text === '') this.text = '0';
    this.recalc();
  }

  get method(): ExerciseMethod {
    return this.methods[this.selectedIndex];
  }

  /** The selector's label keys, one per method. */
  get methodLabels(): string[] {
    return this.methods.map((method) => EXERCISE_METHOD_WORDS[method].label);
  }

  /** The unit word's key of the selected method. */
  get unitKey(): string {
    return EXERCISE_METHOD_WORDS[this.method].unit;
  }

  /** Only "DISTANCE" takes a decimal point. */
  get allowsFraction(): boolean {
    return this.method === 'DISTANCE';
  }

  /** The typed value is a positive number, its burn is known and no save runs. */
  get canSave(): boolean {
    return !this.saving && this.burnKnown && positiveExerciseValue(this.text) !== undefined;
  }

  /** Takes an edit of the field; gives the text the field must show, which may differ from the edit. */
  onTextChanged(text: string): string {
    this.text = normalizeExerciseInput(text, this.method);
    this.recalc();
    return this.text;
  }

  /** Selects a method; gives the field's text, cleaned up for that method. */
  selectMethod(index: number): string {
    if (index < 0 || index >= this.methods.length) return this.text;
    this.selectedIndex = index;
    this.text = normalizeExerciseInput(this.text, this.method);
    this.recalc();
    return this.text;
  }

  /** The value, a blank and the method's unit word, as the logged record shows it. */
  get metricsText(): string {
    return `${this.text.trim()} ${tr(this.unitKey)}`;
  }

  /**
   * Logs the exercise. Gives true once it is logged (the view then closes the sheet through
   * its own handle), false when saving is not allowed now or the log failed, in which case
   * the input stays and the request layer has shown the service's message.
   */
  async save(): Promise<boolean> {
    const value = positiveExerciseValue(this.text);
    if (!this.canSave || value === undefined) return false;
    this.saving = true;
    this.update();
    try {
      await this.service.add({
        option: this.option,
        date: this.date,
        method: this.method,
        value,
        isCustom: this.isCustom,
        seconds: this.seconds,
        burnedCalories: this.burnedCalories,
        minutes: DecimalEx.toRoundInt(this.seconds.div(sixty)),
        metrics: this.metricsText,
      });
      return true;
    } catch (error) {
      logger.warn('logging the exercise failed', error);
      return false;
    } finally {
      this.saving = false;
      this.update();
    }
  }

  private recalc(): void {
    const value = positiveExerciseValue(this.text);
    this.burnKnown = true;
    if (value === undefined) {
      this.burnedCalories = 0;
      this.seconds = new Decimal(0);
    } else {
      try {
        const result = this.service.calculateBurnedCalories(this.option, this.method, value);
        this.burnedCalories = result.burnedCalories;
        this.seconds = result.seconds;
      } catch {
        // The option lacks the method's factor: no burn, and no save of a made-up one.
        this.burnKnown = false;
        this.burnedCalories = 0;
        this.seconds = new Decimal(0);
      }
    }
    this.update();
  }
}
