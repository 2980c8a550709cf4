/*
 * Draws a dark rounded pill holding the logo and the app's name. The badge takes the name from the
 * locale lookup on each render, and the lookup's default argument is evaluated per call, so it
 * uses the locale current at that moment.
 */
import { Image, StyleSheet, View } from 'react-native';

import { I18n } from '#/i18n/i18n';
import { imageAsset } from '#/icons/image_assets';
import { Palette } from '#/palette';

import { AppText } from './app_text';

/** The app's display name in the app's locale. */
export function appDisplayName(locale: string = I18n.locale): string {
  // Only the exact tag 'zh-CN' gets the Chinese name; another Chinese tag such as 'zh-TW' falls
  // through to 'Pelimo'.
  return locale === 'zh-CN' ? '佩力莫' : 'Pelimo';
}

/** The logo-and-name badge on a dark pill. */
export function AppNameWidget() {
  return (
    <View style={styles.pill} testID="app-name-widget">
      <Image source={imageAsset('assets/images/logo.png')} style={styles.logo} resizeMode="contain" />
      <View style={styles.gap} />
      <AppText text={appDisplayName()} style={styles.name} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  logo: { width: 42, height: 42, borderRadius: 10 },
  gap: { width: 6 },
  name: { color: Palette.white, fontSize: 24, fontWeight: '500', lineHeight: 24 },
});
