import { logger } from '#/adapters/logger';
import { ExerciseItem } from '#/calorie/exercise_item';
import { ExerciseRecord } from '#/calorie/exercise_record';
import { ExerciseRecordFromOptionExtra } from '#/calorie/exercise_record_from_option_extra';
import { calorieService } from '#/calorie/calorie_service';
import { userHive } from '#/common/hive';
import { http } from '#/common/http';
import { parseJson } from '#/common/json_text';
import { retry } from '#/common/retry';
import { UserKeys } from '#/common/storage_keys';
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { RationalEx } from '#/extensions/rational_ex';
import { ps, type Subscription } from '#/pub_sub';
import { Rx } from '#/runtime/rx';
import { watchAccountId } from '#/user/account_watch';
import { Calculator } from '#/user/calculator';
import { user } from '#/user/user';
import { UserLoginPostEvent } from '#/user/user_login_post_event';
import { asJsonMap, readObject, readOptionalList, type JsonMap } from '#/utils/json_reader';

import { ExerciseOption } from './exercise_option';
import { ExerciseOptionAll } from './exercise_option_all';
import { ExerciseOptionCalculateResult } from './exercise_option_calculate_result';
import { ExerciseOptionRecent } from './exercise_option_recent';

/** The language tag of the fixed locale, as the option caches are keyed. */
const LANGUAGE_TAG = 'zh-CN';
/** The pause between two attempts of the option fetch. */
const FETCH_RETRY_MS = 10_000;
/** How many recent entries are kept. */
export const MAX_RECENTS = 20;
const sixty = new Decimal(60);

/** What `add` logs: the option, the day and the input as the add sheet worked it out. */
export interface ExerciseOptionAddInput {
  option: ExerciseOption;
  date: Date;
  method: string;
  /** The value as typed. */
  value: Decimal;
  isCustom: boolean;
  seconds: Decimal;
  burnedCalories: number;
  /** Whole minutes. */
  minutes: number;
  /** The value, a blank and the method's unit word. */
  metrics: string;
}

/** The fetch belongs to an account that is no longer current; nothing is retried. */
class Superseded {}

/**
 * The exercise options of the signed-in account: the service's common options, the account's
 * custom options and the recently logged ones, each cached in the "user" box. Every change
 * assigns a new list, so observers redraw.
 */
export class ExerciseOptionStore {
  readonly commonsRx = new Rx<readonly ExerciseOption[]>([]);
  readonly customsRx = new Rx<readonly ExerciseOption[]>([]);
  /** Newest first, at most `MAX_RECENTS`. */
  readonly recentsRx = new Rx<readonly ExerciseOptionRecent[]>([]);

  // Raised whenever the account changes, so that a fetch for the previous one lands nowhere.
  private session = 0;
  private loginSubscription: Subscription | undefined;
  private stopWatch: (() => void) | undefined;

  /**
   * Start-up's preload: the caches now, the service's lists in the background once signed in.
   * The lists are emptied whenever the account changes and loaded again at every sign-in, so
   * one account never sees or changes another's options.
   */
  async init(): Promise<void> {
    if (this.loginSubscription) return;
    this.loginSubscription = ps.sub(UserLoginPostEvent, () => {
      this.reset();
      this._load();
    });
    this.stopWatch = watchAccountId(() => this.reset());
    this._load();
  }

  /** Stops following sign-ins; for tests that start a store of their own. */
  dispose(): void {
    this.loginSubscription?.cancel();
    this.loginSubscription = undefined;
    this.stopWatch?.();
    this.stopWatch = undefined;
  }

  /** Reads the three caches, then starts the fetch when signed in (a later sign-in starts its own). */
  _load(): void {
    this._loadCommonsFromCache();
    this._loadCustomsFromCache();
    this._loadRecentsFromCache();
    if (user.isLogin) void this._loadAllFromServer();
  }

  /** Fetches both lists until it succeeds, then rebinds the recents; stops when the account changes. */
  async _loadAllFromServer(): Promise<void> {
    const session = this.session;
    const done = await retry(FETCH_RETRY_MS, async () => {
      if (session !== this.session) return new Superseded();
      if (!user.isLogin) throw new Error('user logged out');
      const all = await http.get('/exercise-option/all', (value) => ExerciseOptionAll.fromMap(asJsonMap(value, 'the option lists')));
      if (session !== this.session) return new Superseded();
      this.commonsRx.value = all.commons;
      this.customsRx.value = all.customs;
      this._setCommonsCache();
      this._setCustomsCache();
      return true;
    });
    if (done === true) this.refreshRecentsData();
  }

  /** Rebinds each recent entry to the fresh option of the same id, keeping its method when still offered. */
  refreshRecentsData(): void {
    const recents = [...this.recentsRx.peek()];
    if (recents.length === 0) return;
    const byId = (options: readonly ExerciseOption[]) => new Map(options.map((option) => [option.id, option]));
    const commons = byId(this.commonsRx.peek());
    const customs = byId(this.customsRx.peek());
    this.recentsRx.value = recents.map((recent) => {
      const fresh = (recent.isCustom ? customs : commons).get(recent.option.id);
      if (!fresh) return recent;
      const method = fresh.supportedMethods.includes(recent.method) ? recent.method : 'DURATION';
      return new ExerciseOptionRecent({ option: fresh, method, isCustom: recent.isCustom, value: recent.value });
    });
    this._setRecentsCache();
  }

  /**
   * The burn of an option for a method and a value, from the profile's weight. Fails with a
   * RangeError naming the cause when the option does not offer the method or lacks its factor.
   */
  calculateBurnedCalories(option: ExerciseOption, method: string, value: Decimal): ExerciseOptionCalculateResult {
    if (!option.supportedMethods.includes(method)) throw new RangeError(`Method ${method} is not supported by option ${option.name}`);
    const seconds = value.times(secondsFactor(option, method));
    const minutes = RationalEx.toRoundDecimal(DecimalEx.div(seconds, sixty), 2);
    const kcal = Calculator.metToCalories(option.met, user.userData.weight, minutes);
    return new ExerciseOptionCalculateResult(kcal, seconds);
  }

  /** Logs one exercise into a day through the food log; the recents change only after it succeeded. */
  async add(input: ExerciseOptionAddInput): Promise<void> {
    const { option } = input;
    const item = new ExerciseItem({
      name: option.name,
      emoji: option.emoji,
      met: option.met,
      minutes: input.minutes,
      metrics: input.metrics,
      burnedCalories: input.burnedCalories,
    });
    const extra = new ExerciseRecordFromOptionExtra(
      option.id,
      input.isCustom,
      input.method,
      input.value,
      input.seconds,
      option.appleHealthWorkoutType,
      option.healthConnectWorkoutType,
    );
    const record = new ExerciseRecord({
      id: '',
      recordId: '',
      name: option.name,
      minutes: input.minutes,
      burnedCalories: input.burnedCalories,
      from: 'OPTION',
      optionExtra: extra,
      items: [item],
      localTime: new Date(),
    });
    await calorieService.burn(input.date, record);
    this.addRecent(new ExerciseOptionRecent({ option, method: input.method, isCustom: input.isCustom, value: input.value }));
  }

  /** Puts the entry first, dropping older entries of the same option and any beyond `MAX_RECENTS`. */
  addRecent(recent: ExerciseOptionRecent): void {
    const rest = this.recentsRx.peek().filter((entry) => entry.option.id !== recent.option.id);
    this.recentsRx.value = [recent, ...rest].slice(0, MAX_RECENTS);
    this._setRecentsCache();
  }

  /** Removes every recent entry of the option. */
  deleteRecent(optionId: string): void {
    this.recentsRx.value = this.recentsRx.peek().filter((entry) => entry.option.id !== optionId);
    this._setRecentsCache();
  }

  /** Asks the service for a new custom option; the custom list takes the service's whole list. */
  async createCustom(name: string): Promise<ExerciseOption> {
    const session = this.session;
    const answer = await http.post('/exercise-option/create-custom', { name }, (value) => {
      const map = asJsonMap(value, 'the created option');
      return { allCustoms: readOptionalList(map, 'allCustoms', ExerciseOption.fromMap), newCustom: readObject(map, 'newCustom', ExerciseOption.fromMap) };
    });
    if (session === this.session && answer.allCustoms.length > 0) {
      this.customsRx.value = answer.allCustoms;
      this._setCustomsCache();
    }
    return answer.newCustom;
  }

  /** Removes a custom option at once; the service is told without waiting, and its failure changes nothing. */
  deleteCustom(id: string): void {
    http.delete(`/exercise-option/delete-custom/${encodeURIComponent(id)}`, () => undefined).catch((error: unknown) => {
      // The option is gone here; the request layer has shown the service's message.
      logger.warn(`deleting custom exercise ${id} failed`, error);
    });
    this.customsRx.value = this.customsRx.peek().filter((option) => option.id !== id);
    this._setCustomsCache();
  }

  _commonsCacheKey() {
    return UserKeys.exerciseCommons(LANGUAGE_TAG);
  }

  _customsCacheKey() {
    return UserKeys.exerciseCustoms(LANGUAGE_TAG);
  }

  _setCommonsCache(): void {
    writeList(this._commonsCacheKey(), this.commonsRx.peek());
  }

  _setCustomsCache(): void {
    writeList(this._customsCacheKey(), this.customsRx.peek());
  }

  _setRecentsCache(): void {
    writeList(UserKeys.exerciseRecents, this.recentsRx.peek());
  }

  _loadCommonsFromCache(): void {
    readList(this._commonsCacheKey(), ExerciseOption.fromMap, this.commonsRx);
  }

  _loadCustomsFromCache(): void {
    readList(this._customsCacheKey(), ExerciseOption.fromMap, this.customsRx);
  }

  _loadRecentsFromCache(): void {
    readList(UserKeys.exerciseRecents, ExerciseOptionRecent.fromMap, this.recentsRx);
  }

  /** Empties the three lists and leaves any running fetch without effect. */
  private reset(): void {
    this.session += 1;
    this.commonsRx.value = [];
    this.customsRx.value = [];
    this.recentsRx.value = [];
  }
}

function secondsFactor(option: ExerciseOption, method: string): Decimal {
  switch (method) {
    case 'DURATION':
      return sixty;
    case 'DISTANCE':
      if (!option.secondsPerKm) throw new RangeError(`Option ${option.name} does not have secondsPerKm defined`);
      return option.secondsPerKm;
    case 'REPETITION':
      if (!option.secondsPerRepetition) throw new RangeError(`Option ${option.name} does not have secondsPerRepetition defined`);
      return option.secondsPerRepetition;
    default:
      throw new RangeError(`Unknown method: ${method}`);
  }
}

function writeList(key: ReturnType<typeof UserKeys.exerciseCommons>, list: readonly { toMap(): Record<string, unknown> }[]): void {
  userHive.put(key, JSON.stringify(list.map((item) => item.toMap())));
}

// A cache that does not read leaves the list as it was: the next fetch replaces it.
function readList<T>(key: ReturnType<typeof UserKeys.exerciseCommons>, fromMap: (map: JsonMap) => T, target: Rx<readonly T[]>): void {
  try {
    const text = userHive.get(key);
    if (text === undefined) return;
    const value = parseJson(text);
    if (!Array.isArray(value)) throw new TypeError('expected a JSON array');
    target.value = value.map((item: unknown, index) => fromMap(asJsonMap(item, `[${index}]`)));
  } catch (error) {
    logger.warn(`cached "${key.name}" does not read; keeping the list`, error);
  }
}

/** The process-wide exercise options. */
export const ExerciseOptionService = new ExerciseOptionStore();
