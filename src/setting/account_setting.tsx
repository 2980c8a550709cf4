/*
 * Draws a bottom sheet of account actions from one list of buttons. The first three close the
 * sheet and then open a page of their own, while signing out leaves the sheet to be removed with
 * the stack. Labels depend on the account as read at opening.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '#/adapters/logger';
import { accountDeleteRoute } from '#/account/account_delete_route';
import { changeEmailRoute } from '#/account/change_email_route';
import { changePhoneRoute } from '#/account/change_phone_route';
import { AppText } from '#/components/app_text';
import { InkButton } from '#/components/ink_button';
import { SafePadding } from '#/components/safe_padding';
import { SheetDragBar } from '#/components/sheet_drag_bar';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useOverlayLabel } from '#/runtime/overlay_frame';
import { user } from '#/user/user';

/** The account sheet: change or bind the phone number and the e-mail address, delete the account, sign out. */
export function AccountSetting(props: { close: () => void }) {
  // Read once: the sheet shows the account as it was when it opened.
  const [info] = useState(() => user.userInfo.peek());
  useOverlayLabel(tr('settings.account'));
  // Builds a tap handler that closes the sheet before it opens the page, so the page does not land
  // on top of the sheet. Nothing awaits the handler, so a rejected opening is caught and logged
  // here; the sheet is closed by then and stays closed.
  const closeThen = (open: () => Promise<unknown>) => () => {
    props.close();
    open().catch((error: unknown) => logger.warn('an account page did not open', error));
  };
  // Does not call `props.close`, so after a failed sign-out the sheet is still there for another
  // try.
  const signOut = () => {
    // The sign-out replaces the whole stack, this sheet included; a refused token deletion keeps the session.
    user.logout().catch((error: unknown) => logger.error('the sign-out failed', error));
  };
  // An empty string means nothing is bound yet, which turns "change" into "bind"; the page opened
  // is the same in both cases. Each `key` also ends the button's test id, so renaming one changes
  // that id.
  const buttons = [
    { key: 'phone', text: tr(info.phoneNumber !== '' ? 'account.ops.changePhone' : 'account.ops.bindPhone'), danger: false, onTap: closeThen(() => changePhoneRoute.open()) },
    { key: 'email', text: tr(info.email !== '' ? 'account.ops.changeEmail' : 'account.ops.bindEmail'), danger: false, onTap: closeThen(() => changeEmailRoute.open()) },
    { key: 'delete', text: tr('account.ops.delete'), danger: true, onTap: closeThen(() => accountDeleteRoute.open()) },
    { key: 'sign-out', text: tr('account.ops.signOut'), danger: true, onTap: signOut },
  ];
  return (
    <SafePadding bottom insets={{ bottom: 8 }} testID="account-setting">
      <SheetDragBar />
      {buttons.map((button) => (
        <View key={button.key}>
          <InkButton height={56} alignment="center" onTap={button.onTap} testID={`account-setting-${button.key}`} accessibilityLabel={button.text}>
            <AppText text={button.text} style={[styles.text, button.danger && styles.danger]} />
          </InkButton>
        </View>
      ))}
    </SafePadding>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 17, color: Palette.black },
  danger: { color: Palette.danger },
});
