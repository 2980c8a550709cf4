import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useOverlayLabel } from '#/runtime/overlay_frame';

import { AppText } from '../app_text';
import { kitTheme } from '../kit_theme';

/**
 * The box shown while work runs: a spinner and, when not empty, a message. Show it through a
 * `DialogController` with the barrier not dismissible and close it when the work ends.
 */
export function DoingDialog(props: { message?: string }) {
  const theme = kitTheme();
  const message = props.message ?? '';
  useOverlayLabel(message);
  return (
    <View style={[styles.box, { backgroundColor: theme.surface }]} testID="doing-dialog">
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <ActivityIndicator size="large" color={theme.primary} />
      {message !== '' ? (
        <>
          <View style={styles.gap} />
          <AppText text={message} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 120, minHeight: 120, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', padding: 20 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  gap: { height: 10 },
});
