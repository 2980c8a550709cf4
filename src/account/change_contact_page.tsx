import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/app_text';
import { SafePadding } from '#/components/safe_padding';
import { TitleBar } from '#/components/scaffold/title_bar';
import { tr } from '#/i18n/i18n';
import { useGetBuilder } from '#/runtime/hooks';

import { useBackBlocked } from './back_blocked';
import type { ChangeContactLogic } from './change_contact_logic';
import { CodeButton, InputRow, SubmitButton, tapFeedback } from './code_form_views';

/** The frame both account changes share: the new address or number, its code, the change button. */
export function ChangeContactPage(props: { logic: ChangeContactLogic; kind: 'email' | 'phone'; titleKey: string; route: string }) {
  const { logic } = props;
  useGetBuilder(logic);
  useBackBlocked(logic.submitting);
  const empty = logic.contactController.text === '';
  // After each draw: an empty main input takes the focus, so emptying it brings the focus back.
  useEffect(() => {
    if (!empty) return;
    const frame = requestAnimationFrame(() => logic.contactFocus.requestFocus());
    return () => cancelAnimationFrame(frame);
  });
  const title = tr(props.titleKey);
  return (
    <View style={styles.page} testID={`route-${props.route}`}>
      <TitleBar title={<AppText text={title} style={styles.title} />} backHidden={logic.submitting} color="#FFFFFF" />
      <SafePadding style={styles.fill}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <InputRow kind={props.kind} text={logic.contactController.text} onChangeText={(text) => logic.setContact(text)} focus={logic.contactFocus} testID="change-contact" />
          <InputRow
            kind="code"
            text={logic.codeController.text}
            onChangeText={(text) => logic.setCode(text)}
            focus={logic.codeFocus}
            testID="change-code"
            trailing={
              <CodeButton
                seconds={logic.countdown.seconds}
                enabled={logic.canGetCode}
                onPress={() => {
                  tapFeedback();
                  void logic.sendCode();
                  logic.codeFocus.requestFocus();
                }}
                testID="change-get-code"
              />
            }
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
      </SafePadding>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  title: { fontSize: 17, fontWeight: '600', color: '#000000' },
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
});
