import { StyleSheet, Text } from 'react-native';

import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { PrivacyManager } from '#/privacy/privacy_manager';

/** "account.login.agreementDesc" with its two links to the terms and the privacy policy. */
export function AgreementText(props: { testID?: string; onPressOutsideLinks?: () => void }) {
  const spans = PrivacyManager.buildPolicyLinkSpans({
    text: tr('account.login.agreementDesc'),
    linkStyle: styles.link,
    privacyPolicyText: tr('account.login.privacyPolicy'),
    firstPlaceholder: '{userAgreement}',
    firstLinkText: tr('account.login.userAgreement'),
  });
  return (
    // A tap on the words between the links goes to `onPressOutsideLinks`; a link takes its own.
    <Text style={styles.text} testID={props.testID} onPress={props.onPressOutsideLinks} suppressHighlighting>
      {spans.map((span, index) =>
        span.onPress ? (
          <Text key={index} style={span.style} onPress={span.onPress} accessibilityRole="link" suppressHighlighting testID="agreement-link">
            {span.text}
          </Text>
        ) : (
          <Text key={index}>{span.text}</Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 13, lineHeight: 20, color: Palette.secondary },
  link: { color: Palette.link },
});
