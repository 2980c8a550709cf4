import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { closeApp } from '#/adapters/app_exit';
import { App } from '#/common/app';
import { i18nParams, tr } from '#/i18n/i18n';

import { PrivacyManager } from './privacy_manager';

// The consent screen's full design comes with the privacy work; this is its working core.

/** The only screen until the user agrees; agreeing runs the rest of start-up. */
export function PrivacyView(props: { onAgree: () => Promise<string>; onRoute: (route: string) => void }) {
  const [busy, setBusy] = useState(false);
  const appName = App.packageInfo?.appName ?? 'Pelimo';

  const agree = async () => {
    if (busy) return;
    setBusy(true);
    try {
      void PrivacyManager.markAgreed();
      props.onRoute(await props.onAgree());
    } catch (error) {
      console.error('agreeing failed', error);
      setBusy(false);
    }
  };

  return (
    <View style={styles.page} testID="privacy-view">
      <Text style={styles.welcome}>{i18nParams('privacy.consent.welcome', { appName })}</Text>
      <Text style={styles.desc}>{i18nParams('privacy.consent.desc', { appName })}</Text>
      <Pressable onPress={closeApp} style={styles.refuse}>
        <Text style={styles.refuseText}>{tr('privacy.consent.disagreeBtn')}</Text>
      </Pressable>
      <Pressable onPress={agree} style={styles.agree} testID="privacy-agree">
        {busy ? <ActivityIndicator color="#fff" size={20} /> : <Text style={styles.agreeText}>{tr('privacy.consent.agreeBtn')}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', padding: 20, backgroundColor: '#F6ECEE' },
  welcome: { fontSize: 22, fontWeight: '500', color: '#000', textAlign: 'center', marginBottom: 20 },
  desc: { fontSize: 14, color: '#333', marginBottom: 10 },
  refuse: { alignItems: 'center', padding: 12 },
  refuseText: { color: '#8E8E93', fontSize: 16 },
  agree: { height: 60, borderRadius: 50, backgroundColor: '#243346', alignItems: 'center', justifyContent: 'center' },
  agreeText: { color: '#fff', fontSize: 16, fontWeight: '700' },
});
