import { logger } from '#/adapters/logger';
import { BaseGetxController } from '#/basic/base_getx_controller';
import { CalorieLogPostEvent } from '#/calorie/calorie_log_post_event';
import { userHive } from '#/common/hive';
import { http } from '#/common/http';
import { UserKeys } from '#/common/storage_keys';
import { feedbackRoute } from '#/feedback/feedback_route';
import { AppChannel } from '#/platform/app_channel';
import { ps } from '#/pub_sub';

/** How long after a change of the food log the prompt comes. */
export const RATE_PROMPT_DELAY_MS = 1000;

// The dialog's view loads with the first prompt, not with start-up.
const loadRatePage = async () => (await import('./rate_page')).RatePage;

/** Closes the dialog that a `RateLogic` belongs to. */
export type CloseDialog = () => void;

/**
 * The rate-us dialog's controller: the stars chosen last and whether the user went on to the
 * market. It lives as long as its dialog; when it closes with stars chosen it reports them once.
 */
export class RateLogic extends BaseGetxController {
  stars: number | undefined;
  goto = false;

  constructor(private readonly closeDialog: CloseDialog) {
    super();
  }

  rate(stars: number): void {
    this.stars = stars;
    this.update();
  }

  goFeedback(): void {
    this.closeDialog();
    feedbackRoute.open().catch((error: unknown) => logger.warn('the feedback form did not open', error));
  }

  gotoRateAndClose(): void {
    this.goto = true;
    this.closeDialog();
    void RateLogic.openReviewPage();
  }

  /** Closes the dialog without going anywhere. */
  dismiss(): void {
    this.closeDialog();
  }

  override onClose(): void {
    super.onClose();
    if (this.stars === undefined) return;
    http.post('/client/rate-app', { stars: this.stars, goto: this.goto }, () => undefined).catch((error: unknown) => {
      // Only a report; the request layer has shown the service's message, if any.
      logger.warn('the rating was not reported', error);
    });
  }

  /** Starts the once-only prompt after every change of the food log; called once at start-up. */
  static listenRate(): void {
    ps.sub(CalorieLogPostEvent, () => {
      setTimeout(() => {
        RateLogic.guideToRate().catch((error: unknown) => logger.warn('the rate-us prompt did not open', error));
      }, RATE_PROMPT_DELAY_MS);
    });
  }

  /** Shows the dialog unless it was shown since the "user" box was last cleared. */
  static async guideToRate(): Promise<void> {
    if (userHive.get(UserKeys.guidedToRate) === true) return;
    // Marked before the view loads, so that prompts of the same moment show one dialog.
    userHive.put(UserKeys.guidedToRate, true);
    (await loadRatePage()).dialog(false);
  }

  /** Asks the host to open the app market's review page; its answer is not needed. */
  static async openReviewPage(): Promise<void> {
    await AppChannel.openAppMarket();
  }
}
