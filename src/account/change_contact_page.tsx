import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { tr } from '#/i18n/i18n';
import { useUpdate } from '#/runtime/hooks';

import { AccountPageFrame } from './account_page_frame';
import type { ChangeContactLogic } from './change_contact_logic';
import { CodeForm, SubmitButton, tapFeedback } from './code_form_views';

/** The frame both account changes share: the new address or number, its code, the change button. */
export function ChangeContactPage(props: { logic: ChangeContactLogic; kind: 'email' | 'phone'; titleKey: string; route: string }) {
  const { logic } = props;
  useUpdate(logic);
  const empty = logic.contactController.text === '';
  // After each draw: an empty main input takes the focus, so emptying it brings the focus back.
  useEffect(() => {
    if (!empty) return;
    const frame = requestAnimationFrame(() => logic.contactFocus.requestFocus());
    return () => cancelAnimationFrame(frame);
  });
  const title = tr(props.titleKey);
  return (
    <AccountPageFrame route={props.route} title={title} busy={logic.submitting}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <CodeForm
          kind={props.kind}
          main={logic.contactController}
          mainFocus={logic.contactFocus}
          onMain={(text) => logic.setContact(text)}
          code={logic.codeController}
          codeFocus={logic.codeFocus}
          onCode={(text) => logic.setCode(text)}
          countdown={logic.countdown}
          canGetCode={logic.canGetCode}
          sendCode={() => logic.sendCode()}
          testID="change-contact"
        />
        <SubmitButton
          label={title}
          enabled={logic.canSubmit && !logic.submitting}
          busy={logic.submitting}
          onPress={() => {
            tapFeedback();
            logic.submit().catch(() => {
              // The request layer has shown the failure; the page stays usable.
            });
          }}
          testID="change-submit"
        />
      </ScrollView>
    </AccountPageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
});
