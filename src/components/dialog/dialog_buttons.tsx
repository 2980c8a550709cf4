import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Palette } from '#/palette';
import { useRouteEntry } from '#/runtime/route_context';
import { nav } from '#/runtime/navigation';

import { AppText } from '../app_text';
import { InkButton } from '../ink_button';
import { logger } from '#/adapters/logger';

/** Closes the dialog this view is drawn in, with a result. */
export function useCloseDialog(): (result: unknown) => void {
  const entry = useRouteEntry();
  return (result) => {
    if (entry) nav.close(entry.id, result);
  };
}

/** The cancel button of a confirmation card: closes the dialog with false. */
export function DialogCancelButton(props: { text: string }) {
  const close = useCloseDialog();
  return (
    <InkButton
      color={Palette.white}
      border={{ top: { color: Palette.dialogLine }, right: { color: Palette.dialogLine } }}
      borderRadius={{ bottomLeft: 10 }}
      onTap={() => close(false)}
      testID="dialog-cancel"
      style={styles.fill}
    >
      <AppText text={props.text} style={styles.cancel} />
    </InkButton>
  );
}

/**
 * The continue button: runs the action, waits for its value and closes the dialog with it. A
 * second tap while the action runs does nothing; a failed action leaves the dialog open.
 */
export function DialogContinueButton<T>(props: { text: string; onContinue: () => T | Promise<T>; fullWidth: boolean }) {
  const close = useCloseDialog();
  const running = useRef(false);
  const onTap = async () => {
    if (running.current) return;
    running.current = true;
    try {
      close(await props.onContinue());
    } catch (error) {
      logger.error('the dialog action failed', error);
    } finally {
      running.current = false;
    }
  };
  return (
    <InkButton
      color={Palette.ink}
      borderRadius={props.fullWidth ? { bottomLeft: 10, bottomRight: 10 } : { bottomRight: 10 }}
      onTap={() => void onTap()}
      testID="dialog-continue"
      style={styles.fill}
    >
      <AppText text={props.text} style={styles.continue} />
    </InkButton>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cancel: { fontSize: 14, color: Palette.secondary },
  continue: { fontSize: 14, fontWeight: '600', color: Palette.white },
});
