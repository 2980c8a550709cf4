/*
 * Draws the code sign-in from one mutable controller and hands taps and typed text back to it. The
 * form, the agreement row and the method buttons read the controller while rendering, so its
 * update calls are what bring a change onto the screen. Submitting goes through the controller's
 * agreement check, which calls back into this page for the dialog and signs in only on a true
 * answer. The page also tells the controller which stack entry it is drawn in, which the default
 * success handling uses to close it.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { haptics } from '#/adapters/haptics';
import { ContinueDialog } from '#/components/dialog/continue_dialog';
import { InkButton } from '#/components/ink_button';
import { i18nParams, tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { PlatformInfo } from '#/platform/platform_info';
import { useLogic, useUpdate } from '#/runtime/hooks';
import { useRouteEntry } from '#/runtime/route_context';

import { AccountPageFrame } from '../account_page_frame';
import { CodeForm, SubmitButton, tapFeedback } from '../code_form_views';

import { AgreementText } from './agreement_text';
import { CombinedLoginLogic, type LoginMethodItem } from './combined_login_logic';
import { LoginMethodType } from './login_method_type';
import { CheckIcon, MailIcon, SmartphoneIcon } from './method_icons';

const NAVY = Palette.ink;

/** Asks for the agreement; continuing ticks the box. True only from continuing. */
async function askAgreement(logic: CombinedLoginLogic): Promise<boolean> {
  const dialog = ContinueDialog.dialog(
    {
      title: tr('account.login.agreementDialogTitle'),
      // The plain message is carried for readers of the dialog; the linked text is what shows.
      message: i18nParams('account.login.agreementDesc', { userAgreement: tr('account.login.userAgreement'), privacyPolicy: tr('account.login.privacyPolicy') }),
      messageWidget: <AgreementText />,
      cancelText: tr('account.login.agreementCancel'),
      continueText: tr('account.login.agreementContinue'),
      // Ticking the box here means that a sign-in which then fails can be tried again without the
      // dialog, because loginAfterAgreement asks only while the box is unticked.
      onContinue: () => {
        logic.setAgreement(true);
        return true;
      },
    },
    'combined_login_agreement',
    false,
  );
  // Any result other than true, such as none at all, becomes false, and loginAfterAgreement then
  // stops before a request is made.
  return (await dialog.result) === true;
}

/**
 * One form serves both methods. The inputs, the handlers and the countdown must all come from the
 * same method, or typed text would land in the other one's controller. Switching clears nothing,
 * so a half-typed phone number is still there after a look at the e-mail form.
 */
function MethodForm({ logic }: { logic: CombinedLoginLogic }) {
  const phone = logic.method === LoginMethodType.phone;
  const fields = logic.fieldsOf(logic.method);
  return (
    <CodeForm
      kind={phone ? 'phone' : 'email'}
      main={fields.main}
      mainFocus={fields.mainFocus}
      onMain={(text) => (phone ? logic.setPhone(text) : logic.setEmail(text))}
      code={fields.code}
      codeFocus={fields.codeFocus}
      onCode={(text) => (phone ? logic.setPhoneCode(text) : logic.setEmailCode(text))}
      countdown={fields.countdown}
      canGetCode={phone ? logic.canGetPhoneCode : logic.canGetEmailCode}
      sendCode={() => (phone ? logic.sendPhoneCode() : logic.sendEmailCode())}
      testID={`login-${logic.method.name}`}
    />
  );
}

/** The check box and the agreement's text side by side: separate controls, so the links stay links. */
function AgreementRow({ logic }: { logic: CombinedLoginLogic }) {
  const ticked = logic.agreementAccepted;
  // Shared by the box and by the words around the links, so both give the same feedback and
  // change. The vibration is not waited for, and its failure is swallowed: the tick must change
  // even where haptics do not work.
  const toggle = () => {
    haptics.medium().catch(() => {});
    logic.toggleAgreement();
  };
  return (
    <View style={styles.agreementRow} testID="login-agreement-row">
      <Pressable
        onPress={toggle}
        hitSlop={CHECK_BOX_SLOP}
        accessibilityRole="checkbox"
        aria-checked={ticked}
        accessibilityLabel={tr('account.login.agreementDialogTitle')}
        testID="login-agreement"
      >
        <View style={[styles.checkBox, ticked && styles.checkBoxTicked]}>{ticked ? <CheckIcon size={12} color={Palette.white} /> : null}</View>
      </Pressable>
      <View style={styles.agreementText}>
        <AgreementText onPressOutsideLinks={toggle} testID="login-agreement-text" />
      </View>
    </View>
  );
}

/**
 * The order comes from the controller: phone then e-mail in region CN, the reverse elsewhere.
 */
function MethodSwitchRow({ logic }: { logic: CombinedLoginLogic }) {
  const button = (item: LoginMethodItem) => {
    const current = item.method === logic.method;
    const color = current ? Palette.black : Palette.hint;
    return (
      <InkButton
        key={item.method.name}
        width={48}
        height={48}
        borderRadius={24}
        color={current ? Palette.chip : undefined}
        border={current ? undefined : { width: 1, color: Palette.fieldBorder }}
        margin={{ horizontal: 12 }}
        onTap={() => {
          // Leaves before the vibration, so tapping the method already in use gives no feedback
          // that would suggest a change.
          if (current) return;
          haptics.medium().catch(() => {});
          logic.switchMethod(item.method);
        }}
        accessibilityLabel={tr(item.nameKey)}
        testID={`login-method-${item.method.name}`}
      >
        {item.icon === 'smartphone' ? <SmartphoneIcon size={22} color={color} /> : <MailIcon size={22} color={color} />}
      </InkButton>
    );
  };
  return <View style={styles.switchRow}>{logic.methodItems.map(button)}</View>;
}

/** The code sign-in of "/login", by phone number or e-mail address. */
export function CombinedLoginPage() {
  const logic = useLogic(CombinedLoginLogic);
  useUpdate(logic);
  const entryId = useRouteEntry()?.id;
  // Runs after rendering and again if the entry's id changes. Until an id is attached, a
  // successful sign-in without its own callback closes the page only if "/login" is the current
  // route. attachEntry returns nothing, so the effect has no cleanup.
  useEffect(() => logic.attachEntry(entryId), [logic, entryId]);
  // The same region test decides in loginAfterAgreement whether the agreement is needed, so the
  // two must stay in step: elsewhere there is neither a row nor a dialog.
  const inCN = PlatformInfo.isCN;
  const title = tr(logic.method === LoginMethodType.phone ? 'account.login.phoneLogin' : 'account.login.emailLogin');
  return (
    <AccountPageFrame route="/login" title={title} busy={logic.loggingIn}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <MethodForm logic={logic} />
        <SubmitButton
          label={tr('account.login.signInBtn')}
          enabled={logic.canLogin}
          busy={logic.loggingIn}
          onPress={() => {
            tapFeedback();
            void logic.loginAfterAgreement(() => askAgreement(logic));
          }}
          testID="login-submit"
        />
        {inCN ? <AgreementRow logic={logic} /> : null}
        <MethodSwitchRow logic={logic} />
      </ScrollView>
    </AccountPageFrame>
  );
}

/**
 * The radius and the touch slop both follow from this: 18 gives a radius of 9, and (48 - 18) / 2 =
 * 15 extra points on each side.
 */
const CHECK_BOX = 18;
// Makes the 18-point box a 48-point target.
const CHECK_BOX_SLOP = (48 - CHECK_BOX) / 2;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  agreementRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  checkBox: { width: CHECK_BOX, height: CHECK_BOX, borderRadius: CHECK_BOX / 2, borderWidth: 1.5, borderColor: Palette.hint, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  checkBoxTicked: { backgroundColor: NAVY, borderColor: NAVY },
  agreementText: { flexShrink: 1 },
  switchRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 40 },
});
