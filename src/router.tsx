import { AccountDeletePage } from '#/account/account_delete_page';
import { ChangeEmailPage } from '#/account/change_email_page';
import { ChangePhonePage } from '#/account/change_phone_page';
import { CombinedLoginPage } from '#/account/login/combined_login_page';
import { GuestLoginLogic } from '#/account/login/guest_login_logic';
import { GuestLoginPage } from '#/account/login/guest_login_page';
import { SelectLoginMethodPage } from '#/account/login/select_login_method_page';
import { AnalysisCalorieBarcodePage } from '#/analysis/calorie/analysis_calorie_barcode_page';
import { AnalysisCalorieFullScreenPage } from '#/analysis/calorie/analysis_calorie_full_screen_page';
import { AnalysisCalorieScanPage } from '#/analysis/calorie/analysis_calorie_scan_page';
import { AnalysisCalorieTextPage } from '#/analysis/calorie/analysis_calorie_text_page';
import { AnalysisExerciseTextPage } from '#/analysis/exercise/analysis_exercise_text_page';
import { MyFoodPage } from '#/calorie/my_food/my_food_page';
import { DailyReportPage } from '#/daily_report/daily_report_page';
import { kitGalleryRoutes } from '#/dev/kit_gallery';
import { ExerciseOptionPage } from '#/exercise/option/exercise_option_page';
import { FeedbackLogic } from '#/feedback/feedback_logic';
import { FeedbackPage } from '#/feedback/feedback_page';
import { GuidePage } from '#/guide/guide_page';
import { InitPage } from '#/init_page';
import { RecipeDetailPage } from '#/recipe/recipe_detail_page';
import { RootLogic } from '#/root/root_logic';
import { RootPage } from '#/root/root_page';
import type { RoutePage } from '#/runtime/app_navigator';
import { Get } from '#/runtime/registry';
import { IntakeSettingPage } from '#/setting/intake_setting_page';

// Most pages register their own controller; "/root", "/login/guest" and "/feedback" have
// their builder register it before the page is made.

/** The named routes of the app, in order. */
export const MyRouter = {
  pages: [
    { name: '/init', builder: () => <InitPage /> },
    {
      name: '/root',
      builder: () => {
        Get.put(new RootLogic());
        return <RootPage />;
      },
    },
    { name: '/login/select-method', builder: () => <SelectLoginMethodPage /> },
    { name: '/login', builder: () => <CombinedLoginPage /> },
    {
      name: '/login/guest',
      builder: () => {
        Get.put(new GuestLoginLogic());
        return <GuestLoginPage />;
      },
    },
    { name: '/analysis/calorie/scan', builder: () => <AnalysisCalorieScanPage /> },
    { name: '/analysis/calorie/fullScreen', builder: () => <AnalysisCalorieFullScreenPage /> },
    { name: '/analysis/calorie/text', builder: () => <AnalysisCalorieTextPage /> },
    { name: '/analysis/calorie/barcode', builder: () => <AnalysisCalorieBarcodePage /> },
    { name: '/analysis/exercise/text', builder: () => <AnalysisExerciseTextPage /> },
    { name: '/guide', builder: () => <GuidePage /> },
    { name: '/recipe/detail', builder: () => <RecipeDetailPage /> },
    { name: '/dailyReport', builder: () => <DailyReportPage /> },
    { name: '/intakeSetting', builder: () => <IntakeSettingPage /> },
    { name: '/exercise/option', builder: () => <ExerciseOptionPage /> },
    { name: '/account/change-phone', builder: () => <ChangePhonePage /> },
    { name: '/account/change-email', builder: () => <ChangeEmailPage /> },
    { name: '/account/delete', builder: () => <AccountDeletePage /> },
    { name: '/myFood', builder: () => <MyFoodPage /> },
    {
      name: '/feedback',
      builder: () => {
        Get.put(new FeedbackLogic());
        return <FeedbackPage />;
      },
    },
    ...kitGalleryRoutes(),
  ] satisfies RoutePage[] as readonly RoutePage[],
};
