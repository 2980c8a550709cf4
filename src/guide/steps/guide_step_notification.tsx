/*
 * Shows a small animation above a centred tip. It takes no props, holds no state and has no
 * control of its own, so the permission is not asked for in this component.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/components/app_text';
import { LottieAnimation } from '#/components/lottie_animation';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

/** The notification step: its Next asks for the permission, then saves the profile. */
export function GuideStepNotification() {
  return (
    <View style={styles.area}>
      <LottieAnimation name="blush" size={80} testID="guide-blush" />
      <AppText text={tr('guide.notificationTip')} style={styles.tip} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingHorizontal: 32, gap: 24 },
  tip: { fontSize: 16, color: Palette.body, lineHeight: 24 },
});
