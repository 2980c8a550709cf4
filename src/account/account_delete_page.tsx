import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/app_text';
import { ContinueDialog } from '#/components/dialog/continue_dialog';
import { InkButton } from '#/components/ink_button';
import { SafePadding } from '#/components/safe_padding';
import { TitleBar } from '#/components/scaffold/title_bar';
import { tr } from '#/i18n/i18n';
import { useController, useGetBuilder } from '#/runtime/hooks';

import { AccountDeleteLogic } from './account_delete_logic';
import { useBackBlocked } from './back_blocked';

const RED = '#FF3B30';

/** Deletes only after the confirmation; cancelling, a tap outside or back sends nothing. */
async function confirmAndDelete(logic: AccountDeleteLogic): Promise<void> {
  const dialog = ContinueDialog.dialog(
    { title: tr('account.delete.title'), message: tr('account.delete.confirm'), cancelText: tr('common.cancel'), continueText: tr('common.confirm'), onContinue: () => true },
    'account-delete-confirm',
    true,
  );
  if ((await dialog.result) !== true) return;
  await logic.delete();
}

/** The account deletion of "/account/delete". */
export function AccountDeletePage() {
  const logic = useController(() => new AccountDeleteLogic());
  useGetBuilder(logic);
  useBackBlocked(logic.deleting);
  return (
    <View style={styles.page} testID="route-/account/delete">
      <TitleBar title={<AppText text={tr('account.delete.title')} style={styles.title} />} backHidden={logic.deleting} color="#FFFFFF" />
      <SafePadding insets={20} style={styles.fill}>
        <ScrollView style={styles.fill}>
          <AppText text={tr('account.delete.tip1')} style={styles.tip} testID="account-delete-tip" />
        </ScrollView>
        <InkButton
          color={RED}
          borderRadius={30}
          insets={{ horizontal: 40, vertical: 15 }}
          margin={{ top: 20 }}
          onTap={() => {
            confirmAndDelete(logic).catch((error: unknown) => console.error('the account deletion failed', error));
          }}
          accessibilityLabel={tr('account.delete.btn')}
          testID="account-delete-btn"
        >
          <AppText text={tr('account.delete.btn')} style={styles.btnLabel} textAlign="center" />
        </InkButton>
      </SafePadding>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  title: { fontSize: 17, fontWeight: '600', color: '#000000' },
  tip: { fontSize: 16, lineHeight: 24, color: '#646464' },
  btnLabel: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
