/*
 * Mounts the real route table in an AppNavigator and checks what each route does with the
 * arguments it is given, which controller it registers and how that controller ends. Page tests go
 * through start, then open, then topLogic to reach the live controller; tests of the argument
 * rules alone call argsOf, which renders nothing. The controller registry, the navigation stack,
 * the fake locale and the clock are shared by the whole process, so the hooks reset or restore
 * what a test may have changed. A page has to be opened after start, because the navigator must be
 * mounted first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { fakeLocale } from '#/adapters/fakes/locale';
import { AccountDeleteLogic } from '#/account/account_delete_logic';
import { ChangeEmailLogic } from '#/account/change_email_logic';
import { ChangePhoneLogic } from '#/account/change_phone_logic';
import { CombinedLoginLogic } from '#/account/login/combined_login_logic';
import { GuestLoginLogic } from '#/account/login/guest_login_logic';
import { LoginMethodType } from '#/account/login/login_method_type';
import { SelectLoginMethodLogic } from '#/account/login/select_login_method_logic';
import { AnalysisCalorieBarcodeLogic } from '#/analysis/calorie/analysis_calorie_barcode_logic';
import { AnalysisCalorieFullScreenLogic } from '#/analysis/calorie/analysis_calorie_full_screen_logic';
import { AnalysisCalorieScanLogic } from '#/analysis/calorie/analysis_calorie_scan_logic';
import { AnalysisCalorieTextLogic } from '#/analysis/calorie/analysis_calorie_text_logic';
import { AnalysisExerciseTextLogic } from '#/analysis/exercise/analysis_exercise_text_logic';
import { MyFoodLogic } from '#/calorie/my_food/my_food_logic';
import { MealTime } from '#/calorie/meal_time';
import { DailyReportLogic } from '#/daily_report/daily_report_logic';
import { ExerciseOptionLogic } from '#/exercise/option/exercise_option_logic';
import { FeedbackLogic } from '#/feedback/feedback_logic';
import { GuideLogic } from '#/guide/guide_logic';
import { MyNavigator } from '#/navigator';
import { RecipeDetailLogic } from '#/recipe/recipe_detail_logic';
import { RecipeSimple } from '#/recipe/recipe_simple';
import { RootLogic } from '#/root/root_logic';
import { userHive } from '#/common/hive';
import { MyRouter } from '#/router';
import { AppNavigator } from '#/runtime/app_navigator';
import type { Controller } from '#/runtime/controller';
import { nav } from '#/runtime/navigation';
import { openSheet } from '#/runtime/overlay';
import { readRouteArgs, routeNamed } from '#/runtime/page_route';
import { Get } from '#/runtime/registry';
import { IntakeSettingLogic } from '#/setting/intake_setting_logic';
import { user } from '#/user/user';
import { UserInfo } from '#/user/user_info';

import { topLogic } from '../../jest/controllers';
import { preloadRoutes } from '../../jest/routes';

 
type LogicClass = abstract new (...args: any[]) => Controller;

/**
 * Months count from zero, so this is 5 March 2026, 08:30 local time.
 */
const DAY = new Date(2026, 2, 5, 8, 30);
const RECIPE = new RecipeSimple('r-1', 'Tomato soup', 'https://img.example/r-1.jpg');

// Only Date is faked, so that navigation and rendering keep their real timers.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Faked Date stands still at the given moment, so a default of "now" can be compared for equality.
 * Call it before the route reads its arguments; afterEach brings the real clock back.
 */
function clockAt(now: Date) {
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS], now });
}

/**
 * Waits for one real zero-delay timer, by which time promise callbacks already queued have run.
 * Being inside act, the state updates they cause are applied before the next check. It relies on
 * setTimeout staying real under clockAt.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The default "/init" stays at the bottom of the stack, so that a route opened on top of it has a
 * page to go back to.
 */
async function start(initialRoute = '/init') {
  // As in the app's main view: the gesture root, which the home tab's week strip needs.
  await render(
    <GestureHandlerRootView>
      <AppNavigator routes={MyRouter.routes} initialRoute={initialRoute} />
    </GestureHandlerRootView>,
  );
}

/** Pushes the route; the page's result is not awaited. */
async function open(route: string, params?: Record<string, unknown>): Promise<void> {
  // The promise from open stays pending while the page is showing, so awaiting it here would hang
  // the test; void drops it on purpose.
  await act(async () => {
    void routeNamed(route).open(params);
  });
}

/** The arguments the route reads from what an opener passed. */
function argsOf(route: string, params: Record<string, unknown> = {}): unknown {
  // Without a page in between, a rejected argument reaches the test as a thrown TypeError instead
  // of a failure page.
  return readRouteArgs(routeNamed(route), params);
}

beforeAll(() => preloadRoutes(MyRouter.routes));

beforeEach(async () => {
  // The registry outlives a test. A controller left by a page that was still open at the end would
  // otherwise be found by the next test's isRegistered or topLogic.
  Get.resetForTest();
  fakeLocale.reset();
  // The home tab of "/root" shows the cached day at once.
  await userHive.open();
  // The spies are set again for every test because afterEach restores the real members.
  jest.spyOn(user, 'queryUserInfo').mockResolvedValue(new UserInfo('a-1', 'GUEST', '', '', '', true, undefined));
  // The guest page signs in as soon as it opens; here that attempt stays pending.
  jest.spyOn(user, 'isLogin', 'get').mockReturnValue(false);
  jest.spyOn(user, 'callLogin').mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the route table', () => {
  it('holds every route in its order, the gallery after them', () => {
    // Names beginning with "/__kit" are dropped before the comparison, so gallery pages can come
    // and go without changing this list. The other names must match exactly, order included.
    const names = MyRouter.routes.map((route) => route.name).filter((name) => !name.startsWith('/__kit'));
    expect(names).toEqual([
      '/init',
      '/root',
      '/login/select-method',
      '/login',
      '/login/guest',
      '/analysis/calorie/scan',
      '/analysis/calorie/fullScreen',
      '/analysis/calorie/text',
      '/analysis/calorie/barcode',
      '/analysis/exercise/text',
      '/guide',
      '/recipe/detail',
      '/dailyReport',
      '/intakeSetting',
      '/exercise/option',
      '/account/change-phone',
      '/account/change-email',
      '/account/delete',
      '/myFood',
      '/feedback',
    ]);
  });

  const onLoginSuccess = () => {};
  // Each row holds the route, what the opener passes, the controller class and the fields expected
  // on that controller. Passed and expected names can differ: "/login" takes "loginMethod" and the
  // controller holds it as "method". "/init" has no row, since start already shows it.
  const cases: [string, Record<string, unknown> | undefined, LogicClass, Record<string, unknown>][] = [
    ['/root', undefined, RootLogic, {}],
    ['/login/select-method', undefined, SelectLoginMethodLogic, {}],
    ['/login', { loginMethod: LoginMethodType.email, onLoginSuccess }, CombinedLoginLogic, { method: LoginMethodType.email, onLoginSuccess }],
    ['/login/guest', undefined, GuestLoginLogic, {}],
    ['/analysis/calorie/scan', { date: DAY, mealTime: MealTime.dinner }, AnalysisCalorieScanLogic, { date: DAY, mealTime: MealTime.dinner }],
    ['/analysis/calorie/fullScreen', { date: DAY, mealTime: MealTime.dinner }, AnalysisCalorieFullScreenLogic, { date: DAY, mealTime: MealTime.dinner }],
    ['/analysis/calorie/text', { date: DAY, mealTime: MealTime.dinner }, AnalysisCalorieTextLogic, { date: DAY, mealTime: MealTime.dinner }],
    ['/analysis/calorie/barcode', { date: DAY, mealTime: MealTime.dinner }, AnalysisCalorieBarcodeLogic, { date: DAY, mealTime: MealTime.dinner }],
    ['/analysis/exercise/text', { date: DAY }, AnalysisExerciseTextLogic, { date: DAY }],
    ['/guide', { type: 1 }, GuideLogic, { type: 1 }],
    ['/recipe/detail', { recipeSimple: RECIPE, showLog: false }, RecipeDetailLogic, { recipeSimple: RECIPE, showLog: false }],
    ['/dailyReport', { date: DAY }, DailyReportLogic, { date: DAY }],
    ['/intakeSetting', undefined, IntakeSettingLogic, {}],
    ['/exercise/option', { date: DAY }, ExerciseOptionLogic, { date: DAY }],
    ['/account/change-phone', undefined, ChangePhoneLogic, {}],
    ['/account/change-email', undefined, ChangeEmailLogic, {}],
    ['/account/delete', undefined, AccountDeleteLogic, {}],
    ['/myFood', { date: DAY, mealTime: MealTime.lunch }, MyFoodLogic, { date: DAY, mealTime: MealTime.lunch }],
    ['/feedback', undefined, FeedbackLogic, {}],
  ];

  it.each(cases)('opens %s with its arguments, and closes its controller with the route', async (route, params, type, expected) => {
    await start();
    await open(route, params);
    expect(screen.getByTestId(`route-${route}`)).toBeTruthy();
    // The instance is kept before going back, because its lifecycle is still checked once the
    // registry has let it go.
    const logic = topLogic(type);
    // toMatchObject compares just the listed fields, so a row with {} accepts any field values and
    // tests the opening and closing alone.
    expect(logic).toMatchObject(expected);
    expect(logic.lifecycle).toBe('ready');

    await act(async () => nav.back());
    // Gives the closing work that follows the navigation time to finish before the registry is
    // checked.
    await flush();
    expect(Get.isRegistered(type)).toBe(false);
    expect(logic.lifecycle).toBe('closed');
  });
});

describe('arguments with defaults', () => {
  const captures = ['/analysis/calorie/scan', '/analysis/calorie/fullScreen', '/analysis/calorie/text', '/analysis/calorie/barcode'];

  // The meal follows the local hour: 12:30 gives lunch and 21:00 gives snacks; the test below adds
  // 07:15 for breakfast.
  it.each([
    [new Date(2026, 4, 1, 12, 30), MealTime.lunch],
    [new Date(2026, 4, 1, 21, 0), MealTime.snacks],
  ])('"/analysis/calorie/text" without arguments analyses for now (%s) and the meal of the hour', async (now, meal) => {
    // The clock is set before the page opens, because the defaults are taken when the route's
    // arguments are read.
    clockAt(now);
    await start();
    await open('/analysis/calorie/text');
    const logic = topLogic(AnalysisCalorieTextLogic);
    expect(logic.date).toEqual(now);
    expect(logic.mealTime).toBe(meal);
  });

  it.each(captures)('%s takes none as absent: now and the meal of the hour', (route) => {
    const now = new Date(2026, 4, 1, 7, 15);
    clockAt(now);
    // An explicit null counts the same as a missing key here, so neither value is rejected by the
    // type checks: at 07:15 the result is that very moment and breakfast.
    expect(argsOf(route, { date: null, mealTime: null })).toEqual({ date: now, mealTime: MealTime.breakfast });
  });

  it('"/analysis/exercise/text" without arguments logs into now', () => {
    const now = new Date(2026, 4, 1, 18, 0);
    clockAt(now);
    expect(argsOf('/analysis/exercise/text')).toEqual({ date: now });
  });

  it('"/guide" is the first-run guide without arguments and the goal edit with {"type": 1}', async () => {
    await start();
    await open('/guide');
    expect(topLogic(GuideLogic).type).toBe(0);
    // The first guide is closed before the second opens, so topLogic finds the controller of the
    // goal edit with no other guide beneath it.
    await act(async () => nav.back());
    await open('/guide', { type: 1 });
    expect(topLogic(GuideLogic).type).toBe(1);
    // The goal edit has a back arrow; the first run has none.
    expect(screen.getByTestId('title-bar-back')).toBeTruthy();
  });

  it('"/guide" from a browser address reads the type from its text', () => {
    // The third argument tells the reader that the values come from an address, where everything
    // is text: with true, '1' becomes the number 1. With false the same text is refused, as it is
    // when argsOf leaves the argument out.
    expect(readRouteArgs(routeNamed('/guide'), { type: '1' }, true)).toEqual({ type: 1 });
    expect(() => readRouteArgs(routeNamed('/guide'), { type: '1' }, false)).toThrow(/"type": expected an integer/);
  });

  it('"/myFood" keeps an absent day and meal absent', () => {
    // Unlike the capture routes, this one fills in neither now nor the meal of the hour. toEqual
    // treats a key holding undefined like a missing key, so the check does not tell those two
    // apart.
    expect(argsOf('/myFood', { date: undefined })).toEqual({ date: undefined, mealTime: undefined });
  });
});

describe('"/login"', () => {
  const china = { languageCode: 'zh', countryCode: 'CN' };
  const elsewhere = { languageCode: 'en', countryCode: 'US' };

  // Texts match without regard to case. A value that names no method, such as 7 or 'sms', falls
  // back to the region's form, as does an absent one: phone for CN, email for US. The rows with a
  // valid method use the region whose default is the other form, so the fallback could not make
  // them pass by accident.
  it.each([
    ['"EMAIL"', LoginMethodType.email, 'EMAIL', china],
    ['"email"', LoginMethodType.email, 'email', china],
    ['"Phone"', LoginMethodType.phone, 'Phone', elsewhere],
    ['the type phone', LoginMethodType.phone, LoginMethodType.phone, elsewhere],
    ['7 in China', LoginMethodType.phone, 7, china],
    ['7 elsewhere', LoginMethodType.email, 7, elsewhere],
    ['none in China', LoginMethodType.phone, null, china],
    ['none elsewhere', LoginMethodType.email, undefined, elsewhere],
    ['"sms" elsewhere', LoginMethodType.email, 'sms', elsewhere],
  ])('with "loginMethod" %s opens the %s form', async (_name, method, loginMethod, locale) => {
    // The locale has to be set before the route opens, since the fallback depends on it.
    fakeLocale.set(locale);
    await start();
    await open('/login', { loginMethod });
    expect(topLogic(CombinedLoginLogic).method).toBe(method);
  });

  // Parameter types are gone at run time; what marks this callback is its length of 1, while the
  // accepted ones, () => {} and jest.fn(), have length 0. Both rows yield undefined rather than an
  // error, unlike the wrong arguments tested further down.
  it.each([
    ['a callback that takes an argument', (_done: boolean) => {}],
    ['a text', 'done'],
  ])('ignores "onLoginSuccess" when it is %s', (_name, onLoginSuccess) => {
    expect(argsOf('/login', { onLoginSuccess })).toMatchObject({ onLoginSuccess: undefined });
  });

  it('is opened by its opener with the region\'s method and the callback', async () => {
    fakeLocale.set(elsewhere);
    const onLoginSuccess = jest.fn();
    await start();
    await act(async () => {
      void CombinedLoginLogic.open({ onLoginSuccess });
    });
    const logic = topLogic(CombinedLoginLogic);
    // No method was passed, so the en/US locale decides: email.
    expect(logic.method).toBe(LoginMethodType.email);
    expect(logic.onLoginSuccess).toBe(onLoginSuccess);
  });
});

describe('wrong or missing arguments keep the route from opening', () => {
  // Each pattern pins the argument's name and the kind expected, and some also pin what was
  // received. The rows show that values are not converted: a day text, milliseconds or a meal code
  // is refused where a Date or MealTime is due, a plain object with RecipeSimple's fields is no
  // RecipeSimple, and 1.5 is no integer.
  it.each<[string, string, Record<string, unknown> | undefined, RegExp]>([
    ['"/recipe/detail" without arguments', '/recipe/detail', undefined, /"recipeSimple": expected a RecipeSimple, got nothing/],
    ['"/recipe/detail" without "showLog"', '/recipe/detail', { recipeSimple: RECIPE }, /"showLog": expected a boolean/],
    ['"/recipe/detail" with a plain object', '/recipe/detail', { recipeSimple: { id: 'r-1', name: 'x', image: '' }, showLog: true }, /"recipeSimple": expected a RecipeSimple/],
    ['"/dailyReport" without "date"', '/dailyReport', {}, /"date": expected a date-time, got nothing/],
    ['"/dailyReport" with a day text', '/dailyReport', { date: '2026-03-05' }, /"date": expected a date-time, got the text "2026-03-05"/],
    ['"/exercise/option" without "date"', '/exercise/option', undefined, /"date": expected a date-time/],
    ['"/analysis/calorie/scan" with a meal code', '/analysis/calorie/scan', { mealTime: 'LUNCH' }, /"mealTime": expected a MealTime, got the text "LUNCH"/],
    ['"/analysis/calorie/text" with a time in milliseconds', '/analysis/calorie/text', { date: DAY.getTime() }, /"date": expected a date-time, got the number/],
    ['"/guide" with a text type', '/guide', { type: '1' }, /"type": expected an integer/],
    ['"/guide" with a fraction', '/guide', { type: 1.5 }, /"type": expected an integer/],
    ['"/myFood" with a meal code', '/myFood', { date: DAY, mealTime: 'DINNER' }, /"mealTime": expected a MealTime/],
  ])('%s', (_name, route, params, message) => {
    // The arguments are read twice because one toThrow checks either the class or the message.
    expect(() => argsOf(route, params)).toThrow(TypeError);
    expect(() => argsOf(route, params)).toThrow(message);
  });

  it('so the page of a route opened without its required argument does not open', async () => {
    await start();
    await open('/dailyReport');
    // The error does not escape from open; the navigator shows it in place of the page, and no
    // controller is registered for the refused route.
    expect(screen.getByTestId('route-failed')).toHaveTextContent(/"date": expected a date-time/);
    expect(Get.isRegistered(DailyReportLogic)).toBe(false);
  });
});

describe('openers', () => {
  it('open the recipe page with its log bar', async () => {
    await start();
    // The caller passes just the recipe; showLog: true comes from openPage itself, although the
    // route demands it from anyone who opens it directly.
    await act(async () => RecipeDetailLogic.openPage(RECIPE));
    expect(topLogic(RecipeDetailLogic)).toMatchObject({ recipeSimple: RECIPE, showLog: true });
  });

  it.each([
    ['the exercise options', () => ExerciseOptionLogic.open(DAY), '/exercise/option'],
    ['the saved foods', () => MyFoodLogic.open(DAY, MealTime.snacks), '/myFood'],
    ['the daily goals', () => IntakeSettingLogic.open(), '/intakeSetting'],
  ])('open %s and complete when the page closes', async (_name, opener, route) => {
    await start();
    let done = false;
    await act(async () => {
      // The opener's promise must not be returned to act, which would then wait for a page that
      // nobody has closed yet.
      void opener().then(() => {
        done = true;
      });
    });
    expect(nav.currentRoute).toBe(route);
    // Without this wait the check for false would prove little, as a promise that completed too
    // early might not have run its callback yet.
    await flush();
    expect(done).toBe(false);
    await act(async () => nav.back());
    await flush();
    expect(done).toBe(true);
  });
});

describe('MyNavigator.backWithName', () => {
  async function sheet(name?: string) {
    await act(async () => {
      // The braces keep the result of openSheet from being returned to act, so the helper goes on
      // while the sheet is open. An omitted name appears as undefined in stackNames.
      openSheet(() => <></>, { name });
    });
  }

  it('closes two meal-log sheets on top of a page and leaves the page', async () => {
    await start();
    await open('/analysis/calorie/text');
    // One sheet is named by the constant and the other by the literal, which ties the constant's
    // value to 'calorieLog'.
    await sheet(MyNavigator.calorieLogRouteName);
    await sheet('calorieLog');
    expect(nav.stackNames()).toEqual(['/init', '/analysis/calorie/text', 'calorieLog', 'calorieLog']);
    // Called without a name, it closes meal-log sheets from the top down and stops at the first
    // entry with another name, here the page, whose controller must stay registered.
    await act(async () => MyNavigator.backWithName());
    await flush();
    expect(nav.stackNames()).toEqual(['/init', '/analysis/calorie/text']);
    expect(Get.isRegistered(AnalysisCalorieTextLogic)).toBe(true);
  });

  // The stack starts as page, calorieLog, the sheet in between, calorieLog. Just the top one
  // closes: the sheet in between ends the run, so the lower calorieLog stays although its name
  // matches.
  it.each([
    ['a sheet of another name', 'other', ['/init', '/analysis/calorie/text', 'calorieLog', 'other']],
    ['a sheet without a name', undefined, ['/init', '/analysis/calorie/text', 'calorieLog', undefined]],
  ])('stops at %s', async (_name, between, expected) => {
    await start();
    await open('/analysis/calorie/text');
    await sheet('calorieLog');
    await sheet(between);
    await sheet('calorieLog');
    await act(async () => MyNavigator.backWithName());
    await flush();
    expect(nav.stackNames()).toEqual(expected);
  });

  it('does nothing without a meal-log sheet on top', async () => {
    await start();
    await open('/analysis/calorie/text');
    // The top entry is the page itself, so the run ends before anything is closed.
    await act(async () => MyNavigator.backWithName());
    expect(nav.stackNames()).toEqual(['/init', '/analysis/calorie/text']);
  });
});
