import { onAppLifecycleChanged, type AppLifecycleState } from '#/adapters/app_lifecycle';
import { BaseGetxController } from '#/basic/base_getx_controller';
import type { Calorie } from '#/calorie/calorie';
import { CalorieLogPostEvent } from '#/calorie/calorie_log_post_event';
import { calorieService } from '#/calorie/calorie_service';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { RequireReloadCalorieEvent } from '#/user/require_reload_calorie_event';
import { UserLoginPostEvent } from '#/user/user_login_post_event';

import { addDays, dayOf, INITIAL_WEEK_PAGE, sameDay, weekDatesOf, weekdayIndex, weekPageOf } from './home_days';
import { WeekPager } from './week_pager';
import { logger } from '#/adapters/logger';

/** The redraw group of the top bar and the week strip. */
export const HOME_DATE_GROUP = 'date';
/** The redraw group of the day's content. */
export const HOME_CALORIE_GROUP = 'calorie';

const WEEK_ANIMATION_MS = 300;
const PREFETCH_DAYS = 5;

const ymd = (day: Date) => DateTimeFormatEx.ymd(day);

/**
 * The controller of the home tab: which day it shows, the pages of the week strip and the
 * shown day's record, kept fresh on log events, sign-ins, profile changes, midnight and
 * resume. The root page registers it.
 */
export class HomeLogic extends BaseGetxController {
  /** Local midnight of the current calendar day; moved only by `resetToday`. */
  today!: Date;
  /** Local midnight of the day shown. */
  currentDate!: Date;
  /** The day shown before the last change of day. */
  lastDate!: Date;
  /** The record shown: the cached day or the empty day of the profile, replaced when the service answers. */
  calorie!: Calorie;
  readonly weekPager = new WeekPager(INITIAL_WEEK_PAGE);
  private midnightTimer: ReturnType<typeof setTimeout> | undefined;
  private stopObservingLifecycle: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    this.stopObservingLifecycle = onAppLifecycleChanged((state) => this.didChangeAppLifecycleState(state));
    const now = dayOf(new Date());
    this.today = now;
    this.currentDate = now;
    this.lastDate = now;
    this.updateCalorie();
    // Start-up's event for a user already signed in, and a sign-in from signed out, carry wasLoggedIn false.
    this.subAutoClose(UserLoginPostEvent, (event) => {
      if (event.wasLoggedIn && event.guided) this.updateCalorie();
    });
    this.subAutoClose(CalorieLogPostEvent, (event) => {
      if (event.calorie.date === ymd(this.currentDate)) this.updateCalorie();
    });
    this.subAutoClose(RequireReloadCalorieEvent, () => this.updateCalorie());
    this.scheduleNextMidnightUpdate();
  }

  override onClose(): void {
    this.stopObservingLifecycle?.();
    this.stopObservingLifecycle = undefined;
    clearTimeout(this.midnightTimer);
    this.midnightTimer = undefined;
    super.onClose();
  }

  /** Acts only when the app comes back to the foreground. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    this.scheduleNextMidnightUpdate();
    this.resetToday();
  }

  get isToday(): boolean {
    return sameDay(this.currentDate, this.today);
  }

  /** Shows another day; the day already shown changes nothing. */
  changeDate(day: Date): void {
    const date = dayOf(day);
    if (sameDay(date, this.currentDate)) return;
    this.lastDate = this.currentDate;
    this.currentDate = date;
    const target = weekPageOf(date, this.today);
    if (Math.round(this.weekPager.page) !== target) this.weekPager.animateToPage(target, WEEK_ANIMATION_MS);
    this.update([HOME_DATE_GROUP]);
    this.updateCalorie();
  }

  /** Shows the day `n` days from the one shown. */
  dateOffset(n: number): void {
    this.changeDate(addDays(this.currentDate, n));
  }

  /** The days, Sunday first, of a week page. */
  getWeekDates(page: number): Date[] {
    return weekDatesOf(page, this.today);
  }

  /** After a swipe of the strip settled: the same weekday in the settled week. */
  onWeekSelectChanged(): void {
    const page = Math.round(this.weekPager.page);
    this.changeDate(this.getWeekDates(page)[weekdayIndex(this.currentDate)]);
  }

  /** Shows the cached record of the shown day at once, and fetches it when stale. */
  updateCalorie(): void {
    const day = this.currentDate;
    const pair = calorieService.getCacheOrDef(day);
    this.calorie = pair.first;
    this.updateWeight();
    this.update([HOME_CALORIE_GROUP]);
    if (pair.second) return;
    calorieService.get(day).then(
      (calorie) => {
        // An answer for a day the user has left is dropped here; the service has cached it.
        if (!this.isLive || !sameDay(this.currentDate, day)) return;
        this.calorie = calorie;
        this.update([HOME_CALORIE_GROUP]);
      },
      (error: unknown) => logger.warn(`the day ${ymd(day)} could not be fetched`, error),
    );
  }

  /** Fetches the shown day and the four before it, all five, when any of them is missing or stale. */
  updateWeight(): void {
    const day = this.currentDate;
    const days = Array.from({ length: PREFETCH_DAYS }, (_, index) => addDays(day, index - PREFETCH_DAYS + 1));
    const cached = new Map(calorieService.getMultiCacheP(days).map((pair) => [pair.first.date, pair.second]));
    // A day without a cached record, or with a stale one, needs the fetch.
    if (days.every((each) => cached.get(ymd(each)) === true)) return;
    calorieService.getMulti(days).then(
      () => {
        if (this.isLive && sameDay(this.currentDate, day)) this.update([HOME_CALORIE_GROUP]);
      },
      (error: unknown) => logger.warn(`the days before ${ymd(day)} could not be fetched`, error),
    );
  }

  /** Moves `today` when the calendar day has changed; the shown day stays. */
  resetToday(): void {
    const now = dayOf(new Date());
    if (!sameDay(now, this.today)) {
      this.today = now;
      this.update([HOME_DATE_GROUP]);
      this.updateCalorie();
    }
    this.scheduleNextMidnightUpdate();
  }

  private scheduleNextMidnightUpdate(): void {
    clearTimeout(this.midnightTimer);
    const now = new Date();
    const nextMidnight = addDays(dayOf(now), 1);
    this.midnightTimer = setTimeout(() => this.resetToday(), nextMidnight.getTime() - now.getTime());
  }

  private get isLive(): boolean {
    return this.lifecycle !== 'closed';
  }
}
