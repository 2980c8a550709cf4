import { accountDeleteRoute } from '#/account/account_delete_route';
import { changeEmailRoute } from '#/account/change_email_route';
import { changePhoneRoute } from '#/account/change_phone_route';
import { combinedLoginRoute } from '#/account/login/combined_login_route';
import { guestLoginRoute } from '#/account/login/guest_login_route';
import { selectLoginMethodRoute } from '#/account/login/select_login_method_route';
import { analysisCalorieBarcodeRoute } from '#/analysis/calorie/analysis_calorie_barcode_route';
import { analysisCalorieFullScreenRoute } from '#/analysis/calorie/analysis_calorie_full_screen_route';
import { analysisCalorieScanRoute } from '#/analysis/calorie/analysis_calorie_scan_route';
import { analysisCalorieTextRoute } from '#/analysis/calorie/analysis_calorie_text_route';
import { analysisExerciseTextRoute } from '#/analysis/exercise/analysis_exercise_text_route';
import { myFoodRoute } from '#/calorie/my_food/my_food_route';
import { dailyReportRoute } from '#/daily_report/daily_report_route';
import { kitGalleryRoutes } from '#/dev/kit_gallery';
import { exerciseOptionRoute } from '#/exercise/option/exercise_option_route';
import { feedbackRoute } from '#/feedback/feedback_route';
import { guideRoute } from '#/guide/guide_route';
import { initRoute } from '#/init_route';
import { recipeDetailRoute } from '#/recipe/recipe_detail_route';
import { rootRoute } from '#/root/root_route';
import type { AnyPageRoute } from '#/runtime/page_route';
import { intakeSettingRoute } from '#/setting/intake_setting_route';

/** The named routes of the app, in order; each route's code loads when it is first opened. */
export const MyRouter = {
  routes: [
    initRoute,
    rootRoute,
    selectLoginMethodRoute,
    combinedLoginRoute,
    guestLoginRoute,
    analysisCalorieScanRoute,
    analysisCalorieFullScreenRoute,
    analysisCalorieTextRoute,
    analysisCalorieBarcodeRoute,
    analysisExerciseTextRoute,
    guideRoute,
    recipeDetailRoute,
    dailyReportRoute,
    intakeSettingRoute,
    exerciseOptionRoute,
    changePhoneRoute,
    changeEmailRoute,
    accountDeleteRoute,
    myFoodRoute,
    feedbackRoute,
    ...kitGalleryRoutes(),
  ] as readonly AnyPageRoute[],
};
