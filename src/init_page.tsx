import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '#/i18n/i18n';
import { _homeRoute, _init } from '#/startup';
import { nav } from '#/runtime/navigation';

/** One retry of the start-up steps: the home route on success, a failure to show otherwise. */
export async function callInit(): Promise<void> {
  let result: number;
  try {
    result = await _init();
  } catch {
    result = 2;
  }
  if (result === 1) throw new Error('device identity failed');
  void nav.offNamed(_homeRoute());
}

/** The page of "/init": start-up could not establish the device identity. */
export function InitPage() {
  const [attempt, setAttempt] = useState<'idle' | 'running' | 'replacing'>('idle');

  const reinit = () => {
    if (attempt !== 'idle') return;
    setAttempt('running');
    callInit().then(
      () => setAttempt('replacing'),
      () => setAttempt('idle'),
    );
  };

  return (
    <View style={styles.page} testID="route-/init">
      {attempt === 'running' ? (
        <ActivityIndicator size={45} color="#243346" testID="init-loading" />
      ) : attempt === 'idle' ? (
        <>
          <Text style={styles.message}>{tr('error.network')}</Text>
          <View style={styles.gap} />
          <Pressable style={styles.button} onPress={reinit} testID="init-retry">
            <Text style={styles.buttonText}>{tr('common.retry')}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#EAE9FB' },
  message: { fontSize: 16, color: '#243346', textAlign: 'center' },
  gap: { height: 10 },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: '#fff', elevation: 2 },
  buttonText: { fontSize: 15, color: '#243346' },
});
