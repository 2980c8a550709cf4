import { haptics } from '#/adapters/haptics';
import { toast } from '#/adapters/toast';
import { Pair } from '#/basic/pair';
import { BoxTypeError, type BoxKey } from '#/common/box';
import { userHive } from '#/common/hive';
import { http } from '#/common/http';
import { parseJson } from '#/common/json_text';
import { UserKeys } from '#/common/storage_keys';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { tr } from '#/i18n/i18n';
import { ps, type Subscription } from '#/pub_sub';
import { user } from '#/user/user';
import { UserLoginPostEvent } from '#/user/user_login_post_event';
import type { Weight } from '#/user/weight';
import { DateTimeUtils } from '#/utils/date_time_utils';
import { asJsonMap, decimalJson, readObject, readString } from '#/utils/json_reader';

import { Calorie } from './calorie';
import { CalorieLogPostEvent } from './calorie_log_post_event';
import { ExerciseRecord } from './exercise_record';
import { MealRecord } from './meal_record';
import { MealRecordDetail } from './meal_record_detail';
import type { MealTime } from './meal_time';
import { logger } from '#/adapters/logger';

/** A cached day record and whether the service has answered for that day in this run. */
export type CaloriePair = Pair<Calorie, boolean>;

const ymd = (date: Date) => DateTimeFormatEx.ymd(date);
const detailKey = (date: Date, mealRecordId: string) => `${ymd(date)}:${mealRecordId}`;
const query = encodeURIComponent;

/**
 * Orders what arrives for each day against the changes made to it: a read answer that was
 * sent before the day's last stored change, or before freshness was last reset, is older
 * than what the device knows; so is a change answer when a change sent after it has already
 * been stored, and a detail sent before the record's ingredients were saved. Anything sent
 * before the "user" box was last emptied (a sign-in or sign-out) belongs to another session.
 */
class DaySequence {
  private clock = 0;
  private resetAt = 0;
  private readonly changedAt = new Map<string, number>();
  private readonly storedChange = new Map<string, number>();
  private readonly detailSavedAt = new Map<string, number>();

  /** The moment a read is sent. */
  now(): number {
    return this.clock;
  }

  /** A new moment, for a change being sent. */
  ticket(): number {
    return ++this.clock;
  }

  /** The day was stored from a change; `sentAt` is when the change was sent, none for one made on the device. */
  changed(day: string, sentAt?: number): void {
    this.changedAt.set(day, ++this.clock);
    if (sentAt !== undefined) this.storedChange.set(day, Math.max(sentAt, this.storedChange.get(day) ?? 0));
  }

  reset(): void {
    this.resetAt = ++this.clock;
  }

  changedSince(day: string, sentAt: number): boolean {
    return (this.changedAt.get(day) ?? 0) > sentAt;
  }

  /** True when a change to the day sent after `sentAt` has already been stored. */
  laterChangeStored(day: string, sentAt: number): boolean {
    return (this.storedChange.get(day) ?? 0) > sentAt;
  }

  resetSince(sentAt: number): boolean {
    return this.resetAt > sentAt;
  }

  detailSaved(key: string): void {
    this.detailSavedAt.set(key, ++this.clock);
  }

  detailSavedSince(key: string, sentAt: number): boolean {
    return (this.detailSavedAt.get(key) ?? 0) > sentAt;
  }
}

/** What a request was sent under: the moment and the content of the "user" box. */
interface Sent {
  at: number;
  session: number;
}

/** Runs a read of an accepted answer; its failure is reported here and gives none. */
function readAccepted<T>(what: string, read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    logger.error(`the service accepted the change, but its ${what} does not read`, error);
    return undefined;
  }
}

/**
 * The food log: day records read from and changed on the service, cached in the "user"
 * box, each change announced with a `CalorieLogPostEvent`.
 */
export class CalorieService {
  /** The days the service has answered for since freshness was last reset ("yyyy-MM-dd"). */
  readonly freshDates = new Set<string>();
  private readonly sequence = new DaySequence();
  private loginSubscription: Subscription | undefined;

  /** Start-up's entry: `init` of the process-wide service. */
  static init(): void {
    calorieService.init();
  }

  /** Marks every cached day stale at each sign-in; subscribes once. */
  init(): void {
    this.loginSubscription ??= ps.sub(UserLoginPostEvent, () => this.clearCache());
  }

  // Reading from the service.

  /**
   * Fetches a day and caches it under that day, which becomes fresh. An answer that was
   * sent before the day's last change is not cached and gives way to the newer cached day;
   * one sent before freshness was last reset is given but not cached.
   */
  async get(date: Date): Promise<Calorie> {
    const sent = this.sent();
    const calorie = await http.get(`/calorie/get?date=${query(ymd(date))}`, (value) => Calorie.fromMap(asJsonMap(value, 'the day record')));
    if (!this.sameSession(sent)) return calorie;
    if (this.sequence.changedSince(ymd(date), sent.at)) return this.getCache(date) ?? calorie;
    if (!this.sequence.resetSince(sent.at)) this.setCache(date, calorie);
    return calorie;
  }

  /**
   * Fetches several days; each answered record is cached under its own `date`, whatever
   * days were asked for, unless it is older than the device's day as with `get`. Days the
   * answer lacks stay as they were. Gives the list as answered.
   */
  async getMulti(dates: readonly Date[]): Promise<Calorie[]> {
    const sent = this.sent();
    const days = dates.map((date) => query(ymd(date))).join(',');
    const calories = await http.get(`/calorie/getMulti?dates=${days}`, (value) => {
      if (!Array.isArray(value)) throw new TypeError('the day records: expected a JSON array');
      return value.map((item: unknown, index) => Calorie.fromMap(asJsonMap(item, `the day record [${index}]`)));
    });
    if (!this.sameSession(sent)) return calories;
    for (const calorie of calories) {
      const date = DateTimeUtils.parseIso8601(calorie.date);
      if (!this.sequence.changedSince(ymd(date), sent.at) && !this.sequence.resetSince(sent.at)) this.setCache(date, calorie);
    }
    return calories;
  }

  /**
   * Fetches the full analysis result of a logged record and caches it, unless it was sent
   * before the record's ingredients were last saved: then the saved detail stays, and is given.
   */
  async getMealRecordDetail(date: Date, mealTime: MealTime, mealRecordId: string): Promise<MealRecordDetail> {
    const sent = this.sent();
    const path =
      `/calorie/getMealRecord?date=${query(ymd(date))}` +
      `&mealRecordId=${query(mealRecordId)}&mealTime=${query(mealTime.code)}`;
    const detail = await http.get(path, (value) => MealRecordDetail.fromMap(asJsonMap(value, 'the meal record detail')));
    if (!this.sameSession(sent)) return detail;
    if (this.sequence.detailSavedSince(detailKey(date, mealRecordId), sent.at)) {
      return this.getMealRecordDetailCache(date, mealRecordId) ?? detail;
    }
    this.setMealRecordDetailCache(date, mealRecordId, detail);
    return detail;
  }

  // The cache, without a request.

  /**
   * The cached day, read afresh on every call; none when nothing is cached. A cached text
   * that no longer reads counts as nothing cached, so the day is fetched again.
   */
  getCache(date: Date): Calorie | undefined {
    const day = ymd(date);
    return this.readCached(UserKeys.calorieDay(day), Calorie.fromMap, () => this.freshDates.delete(day));
  }

  /** The cached day with its freshness, or none. */
  getCacheP(date: Date): CaloriePair | undefined {
    const calorie = this.getCache(date);
    return calorie ? new Pair(calorie, this.freshDates.has(ymd(date))) : undefined;
  }

  /** The pairs of the given days that have a cached record, in the order given. */
  getMultiCacheP(dates: readonly Date[]): CaloriePair[] {
    return dates.flatMap((date) => this.getCacheP(date) ?? []);
  }

  /** The cached day, or else the empty day of the user's targets, with its freshness. */
  getCacheOrDef(date: Date): CaloriePair {
    const day = ymd(date);
    const calorie = this.getCache(date) ?? this.emptyDay(day);
    return new Pair(calorie, this.freshDates.has(day));
  }

  /** One `getCacheOrDef` pair per given day, in order. */
  getMultiCacheOrDef(dates: readonly Date[]): CaloriePair[] {
    return dates.map((date) => this.getCacheOrDef(date));
  }

  /** The cached detail of a record, or none; a cached text that no longer reads counts as none. */
  getMealRecordDetailCache(date: Date, mealRecordId: string): MealRecordDetail | undefined {
    return this.readCached(UserKeys.mealRecordDetail(ymd(date), mealRecordId), MealRecordDetail.fromMap);
  }

  /** Caches the day under `date`, which becomes fresh. */
  setCache(date: Date, calorie: Calorie): void {
    const day = ymd(date);
    userHive.put(UserKeys.calorieDay(day), JSON.stringify(calorie.toMap()));
    this.freshDates.add(day);
  }

  setMealRecordDetailCache(date: Date, mealRecordId: string, detail: MealRecordDetail): void {
    userHive.put(UserKeys.mealRecordDetail(ymd(date), mealRecordId), JSON.stringify(detail.toMap()));
  }

  /** Makes every day stale: cached days stay and are shown, and each is fetched again when next shown. */
  clearCache(): void {
    this.freshDates.clear();
    this.sequence.reset();
  }

  /** After the service accepted a weigh-in: the cached day takes the new weight, and every day becomes stale. */
  onLogWeightPost(date: Date, weight: Weight): void {
    const calorie = this.getCache(date);
    if (calorie) {
      calorie.myWeight = weight;
      this.sequence.changed(ymd(date));
      this.setCache(date, calorie);
    }
    this.clearCache();
  }

  // Changing.

  /**
   * Logs a record into a meal of a day. Once the service has accepted it, the call succeeds:
   * an answer part that does not read is reported, not raised. Gives the record as the
   * service stored it, or none when that part of the answer does not read.
   */
  async log(date: Date, mealTime: MealTime, record: MealRecord): Promise<MealRecord | undefined> {
    const body = { date: ymd(date), mealTime: mealTime.code, mealRecord: record.toLogMap() };
    const sent = this.sentChange();
    const answer = await http.post('/calorie/log-v2', body, (value) => value);
    if (!this.sameSession(sent)) return readAccepted('"newMealRecord"', () => readObject(asJsonMap(answer), 'newMealRecord', MealRecord.fromMap));
    this.acceptChange(date, answer, sent);
    this.toastLogSuccess();
    const newId = readAccepted('"newMealRecordId"', () => readString(asJsonMap(answer), 'newMealRecordId'));
    if (newId !== undefined) {
      // The detail is a prefetch for the detail page; the request layer has already shown its failure.
      this.getMealRecordDetail(date, mealTime, newId).catch((error: unknown) => logger.error(`prefetch of record detail ${newId} failed`, error));
    }
    return readAccepted('"newMealRecord"', () => readObject(asJsonMap(answer), 'newMealRecord', MealRecord.fromMap));
  }

  /** Logs an exercise into a day; once the service has accepted it, the call succeeds. */
  async burn(date: Date, record: ExerciseRecord): Promise<void> {
    const sent = this.sentChange();
    const answer = await http.post('/calorie/burn-v2', { date: ymd(date), record: record.toMap() }, (value) => value);
    if (!this.sameSession(sent)) return;
    this.acceptChange(date, answer, sent);
    this.toastLogSuccess();
    readAccepted('"newExerciseRecord"', () => readObject(asJsonMap(answer), 'newExerciseRecord', ExerciseRecord.fromMap));
  }

  /** Deletes a meal record by its `id`. */
  async deleteLog(date: Date, mealTime: MealTime, record: MealRecord): Promise<void> {
    const path = `/calorie/deleteLog?date=${query(ymd(date))}&mealTime=${query(mealTime.code)}&mealRecordId=${query(record.id)}`;
    const sent = this.sentChange();
    const calorie = await http.delete(path, (value) => Calorie.fromMap(asJsonMap(value, 'the day record')));
    this.storeChange(date, calorie, sent);
  }

  /** Deletes an exercise record by its `id`. */
  async deleteBurn(date: Date, record: ExerciseRecord): Promise<void> {
    const path = `/calorie/deleteBurn?date=${query(ymd(date))}&exerciseRecordId=${query(record.id)}`;
    const sent = this.sentChange();
    const calorie = await http.delete(path, (value) => Calorie.fromMap(asJsonMap(value, 'the day record')));
    this.storeChange(date, calorie, sent);
  }

  /**
   * Saves the edited ingredients of a logged record, then fetches its detail again so that
   * the cached detail holds them before the call returns. Gives the new day.
   */
  async updateMealRecordIngredients(date: Date, mealTime: MealTime, mealRecordId: string, detail: MealRecordDetail): Promise<Calorie> {
    const mealRecord = {
      id: mealRecordId,
      from: detail.from,
      recordId: detail.recordId,
      recipeId: detail.recipeId,
      name: detail.name,
      image: detail.image ?? null,
      healthScore: detail.healthScore?.toMap() ?? null,
      amount: decimalJson(detail.amount),
      calories: detail.calories,
      nutrition: detail.nutrition.toMap(),
      ingredients: detail.ingredients.map((ingredient) => ingredient.toLogMap()),
      glycemicLoad: detail.glycemicLoad?.toMap() ?? null,
      mealTime: mealTime.code,
    };
    const sent = this.sentChange();
    const calorie = await http.post(
      '/calorie/updateMealRecordIngredients',
      { date: ymd(date), mealTime: mealTime.code, mealRecord },
      (value) => readObject(asJsonMap(value, 'the answer'), 'calorie', Calorie.fromMap),
    );
    if (!this.sameSession(sent)) return calorie;
    // A detail fetched before this save must not put the old ingredients back.
    this.sequence.detailSaved(detailKey(date, mealRecordId));
    this.storeChange(date, calorie, sent);
    await this.getMealRecordDetail(date, mealTime, mealRecordId);
    return calorie;
  }

  /** The success toast of a log or a burn, with a medium haptic tap. */
  toastLogSuccess(): void {
    toast.top(tr('cal.logSuccessToast'));
    // A phone without a vibration motor simply gives no tap.
    haptics.medium().catch(() => {});
  }

  /**
   * Caches the changed day under the requested date and announces it. An answer from another
   * session is dropped. One that arrives after the answer to a change sent later keeps the
   * later day, which is made stale to be fetched again, since the service's order is unknown.
   */
  private storeChange(date: Date, calorie: Calorie, sent: Sent): void {
    if (!this.sameSession(sent)) return;
    const day = ymd(date);
    if (this.sequence.laterChangeStored(day, sent.at)) {
      this.freshDates.delete(day);
      ps.pub(CalorieLogPostEvent, new CalorieLogPostEvent(this.getCache(date) ?? calorie));
      return;
    }
    this.sequence.changed(day, sent.at);
    this.setCache(date, calorie);
    ps.pub(CalorieLogPostEvent, new CalorieLogPostEvent(calorie));
  }

  /**
   * Takes the day of an accepted change. When it does not read, the cached day is known to
   * be behind: it is made stale and fetched again, and announced once it arrives.
   */
  private acceptChange(date: Date, answer: unknown, sent: Sent): void {
    const calorie = readAccepted('"calorie"', () => readObject(asJsonMap(answer, 'the answer'), 'calorie', Calorie.fromMap));
    if (calorie) {
      this.storeChange(date, calorie, sent);
      return;
    }
    this.sequence.changed(ymd(date), sent.at);
    this.freshDates.delete(ymd(date));
    this.get(date)
      .then((fetched) => ps.pub(CalorieLogPostEvent, new CalorieLogPostEvent(fetched)))
      .catch((error: unknown) => logger.error(`fetching ${ymd(date)} again after a change failed`, error));
  }

  private sent(): Sent {
    return { at: this.sequence.now(), session: userHive.generation };
  }

  private sentChange(): Sent {
    return { at: this.sequence.ticket(), session: userHive.generation };
  }

  /** False once the "user" box was emptied after the request was sent: a sign-in or sign-out came between. */
  private sameSession(sent: Sent): boolean {
    return userHive.generation === sent.session;
  }

  private emptyDay(day: string): Calorie {
    const profile = user.userData;
    return Calorie.zero(day, profile.recommendedIntake, profile.getTargetIntake(), profile.baseCalories, profile.nutrition, profile.weight);
  }

  private readCached<T>(key: BoxKey<string>, fromMap: (map: Record<string, unknown>) => T, onUnreadable?: () => void): T | undefined {
    const unreadable = (error: unknown) => {
      logger.warn(`cached "${key.name}" does not read; treating it as not cached`, error);
      onUnreadable?.();
      return undefined;
    };
    let text: string | undefined;
    try {
      text = userHive.get(key);
    } catch (error) {
      // Only a stored value of the wrong kind is the value's fault; a closed box is the caller's.
      if (!(error instanceof BoxTypeError)) throw error;
      return unreadable(error);
    }
    if (text === undefined) return undefined;
    try {
      return fromMap(asJsonMap(parseJson(text), 'the cached value'));
    } catch (error) {
      return unreadable(error);
    }
  }
}

/** The process-wide food log service. */
export const calorieService = new CalorieService();
