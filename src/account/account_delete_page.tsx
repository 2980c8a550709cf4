/*
 * Draws the deletion page and puts a confirmation in front of the request. A tap on the button
 * opens the confirmation dialog, and only a confirmed result calls the controller, which shows its
 * own waiting dialog and updates the page through its deleting flag. While that flag is set, the
 * frame hides the back arrow and refuses to go back.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '#/components/app_text';
import { ContinueDialog } from '#/components/dialog/continue_dialog';
import { InkButton } from '#/components/ink_button';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useLogic, useUpdate } from '#/runtime/hooks';

import { AccountDeleteLogic } from './account_delete_logic';
import { AccountPageFrame } from './account_page_frame';
import { logger } from '#/adapters/logger';

// A red dark enough for its white label to read (4.5:1).
const RED = Palette.danger;

/** Deletes only after the confirmation; cancelling, a tap outside or back sends nothing. */
async function confirmAndDelete(logic: AccountDeleteLogic): Promise<void> {
  const dialog = ContinueDialog.dialog(
    { title: tr('account.delete.title'), message: tr('account.delete.confirm'), cancelText: tr('common.cancel'), continueText: tr('common.confirm'), onContinue: () => true },
    'account-delete-confirm',
    true,
  );
  // Compared strictly with true, so a dialog closed without an answer counts as a refusal.
  if ((await dialog.result) !== true) return;
  await logic.delete();
}

/** The account deletion of "/account/delete". */
export function AccountDeletePage() {
  const logic = useLogic(AccountDeleteLogic);
  // Redraws on the controller's updates; without it the frame would not follow deleting.
  useUpdate(logic);
  return (
    <AccountPageFrame route="/account/delete" title={tr('account.delete.title')} busy={logic.deleting} insets={20}>
      <ScrollView style={styles.fill}>
        <AppText text={tr('account.delete.tip1')} style={styles.tip} testID="account-delete-tip" />
      </ScrollView>
      <InkButton
        color={RED}
        borderRadius={30}
        insets={{ horizontal: 40, vertical: 15 }}
        margin={{ top: 20 }}
        onTap={() => {
          // The tap handler does not wait for the promise, so a failure is logged here and does
          // not become an unhandled rejection.
          confirmAndDelete(logic).catch((error: unknown) => logger.error('the account deletion failed', error));
        }}
        accessibilityLabel={tr('account.delete.btn')}
        testID="account-delete-btn"
      >
        <AppText text={tr('account.delete.btn')} style={styles.btnLabel} textAlign="center" />
      </InkButton>
    </AccountPageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tip: { fontSize: 16, lineHeight: 24, color: Palette.secondary },
  btnLabel: { fontSize: 16, fontWeight: '600', color: Palette.white },
});
