/*
 * Draws the settings list as three cards whose rows open a page, a sheet or a dialog. The profile
 * card alone subscribes to the user's info and shows current values, so a change saved in a sheet
 * reaches its row through that subscription. The other two cards have fixed rows without values.
 * Pages are opened through one wrapper that logs a failure, while sheets and dialogs are started
 * without waiting for their result.
 */
import { StyleSheet, View } from 'react-native';

import { logger } from '#/adapters/logger';
import { combinedLoginRoute } from '#/account/login/combined_login_route';
import { AppText } from '#/components/app_text';
import { ScreenFrame } from '#/components/scaffold/screen_frame';
import { openWebViewPage } from '#/components/web_view_page';
import { guideRoute } from '#/guide/guide_route';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { privacyPolicyUrl } from '#/platform/app_channel';
import { termsPageUrl } from '#/privacy/privacy_manager';
import { RatePage } from '#/rate/rate_page';
import { feedbackRoute } from '#/feedback/feedback_route';
import { useLogic, useRx } from '#/runtime/hooks';
import { user } from '#/user/user';

import { AccountSetting } from './account_setting';
import { openSetting, SettingCard, SettingItem } from './base_setting_page';
import { IntakeSettingLogic } from './intake_setting_logic';
import { SettingLogic } from './setting_logic';
import { accountText, dailyGoalsText, goalText } from './setting_values';
import { ProfileSheets } from './sheets/profile_sheets';

/** Opens a page and logs when it does not open; the row stays as it was. */
function opening(open: () => Promise<unknown>) {
  // Returns a handler instead of opening at once, so the page opens on the tap and not during the
  // render. The handler gives no promise back to the row, so a rejection has to be caught here or
  // it would go unhandled.
  return () => {
    open().catch((error: unknown) => logger.warn('a settings page did not open', error));
  };
}

/** The profile card, redrawn whenever the account changes; nothing when the account has no profile. */
function UserDataSettingPage() {
  // The subscription sits in this card and not in SettingPage, so a change of the account doesn't
  // by itself redraw the other cards.
  const info = useRx(user.userInfo);
  const data = info.userData;
  // The hook above must stay ahead of this early return, since React needs the same hooks to run
  // in every render. Below it the rows can read data without further checks.
  if (!data) return null;
  // A guest is taken to the login page, with null for both the method and the success callback. A
  // signed-in user gets the account sheet, whose close function works through the handle that
  // openSetting passes to the builder.
  const openAccount = info.isGuest
    ? opening(() => combinedLoginRoute.open({ loginMethod: null, onLoginSuccess: null }))
    : () => void openSetting('account-setting', (sheet) => <AccountSetting close={() => sheet.close()} />);
  // The goal and daily goals rows leave for full pages, so they go through opening(); gender, age,
  // height and weight are edited in sheets over this tab.
  return (
    <SettingCard testID="setting-profile-card">
      <SettingItem label={tr('settings.account')} icon="account.png" value={accountText(info)} onTap={openAccount} testID="setting-account" />
      <SettingItem label={tr('common.gender')} icon="gender.png" value={data.gender.desc} onTap={() => void ProfileSheets.gender()} testID="setting-gender" />
      <SettingItem label={tr('common.age')} icon="age.png" value={String(data.age)} onTap={() => void ProfileSheets.age()} testID="setting-age" />
      <SettingItem label={tr('common.height')} icon="height.png" value={data.height.toString()} onTap={() => void ProfileSheets.height()} testID="setting-height" />
      <SettingItem label={tr('common.weight')} icon="weight.png" value={data.weight.toString()} onTap={() => void ProfileSheets.weight()} testID="setting-weight" />
      <SettingItem label={tr('common.goal')} icon="goal.png" value={goalText(data)} onTap={opening(() => guideRoute.open({ type: 1 }))} testID="setting-goal" />
      <SettingItem label={tr('common.dailyGoals')} icon="daily_goal.png" value={dailyGoalsText(data)} onTap={opening(() => IntakeSettingLogic.open())} testID="setting-daily-goals" />
    </SettingCard>
  );
}

/**
 * The row doesn't show which icon set is chosen, so this card needs no subscription to that
 * choice.
 */
function GeneralSettingPage() {
  return (
    <SettingCard testID="setting-general-card">
      <SettingItem label={tr('settings.icons')} icon="icons.png" onTap={() => void ProfileSheets.mealIcons()} testID="setting-icons" />
    </SettingCard>
  );
}

/**
 * The privacy and terms rows use one translation key for both the label and the page title, so the
 * two agree. The title is looked up at the tap, the label at the render.
 */
function OtherSettingPage() {
  return (
    <SettingCard testID="setting-other-card">
      <SettingItem label={tr('settings.sendFeedback')} icon="feedback.png" onTap={opening(() => feedbackRoute.open())} testID="setting-feedback" />
      <SettingItem
        label={tr('settings.privacyPolicy')}
        icon="privacy.png"
        onTap={opening(() => openWebViewPage(tr('settings.privacyPolicy'), privacyPolicyUrl))}
        testID="setting-privacy"
      />
      <SettingItem
        label={tr('settings.termsOfService')}
        icon="terms.png"
        onTap={opening(() => openWebViewPage(tr('settings.termsOfService'), termsPageUrl))}
        testID="setting-terms"
      />
      <SettingItem label={tr('settings.rateApp')} icon="rate.png" onTap={() => void RatePage.dialog(true)} testID="setting-rate" />
    </SettingCard>
  );
}

/** The settings tab of the root page: the profile, general and other cards. */
export function SettingPage() {
  // The tab's controller holds nothing; it is looked up so that a missing registration shows at once.
  useLogic(SettingLogic);
  return (
    <ScreenFrame
      kind="tab"
      header={<View accessibilityRole="header"><AppText text={tr('root.settings')} style={styles.title} /></View>}
      scroll
      bottomGap={24}
      contentStyle={styles.cards}
      testID="tab-settings"
      scrollTestID="setting-scroll"
    >
      <UserDataSettingPage />
      <GeneralSettingPage />
      <OtherSettingPage />
      <View />
    </ScreenFrame>
  );
}

/**
 * The gap of 16 applies between children of the content. A profile card that renders null adds no
 * child and so no gap, while the empty View at the end has no height but still adds a gap below
 * the last card.
 */
const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '700', color: Palette.title, paddingHorizontal: 20, paddingVertical: 14 },
  cards: { paddingHorizontal: 16, paddingTop: 4, gap: 16 },
});
