import { StyleSheet, View } from 'react-native';

import { DialogController } from '#/components/dialog/dialog_controller';
import { DiscreteCircleLoading } from '#/components/discrete_circle_loading';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useOverlayLabel } from '#/runtime/overlay_frame';

/**
 * Runs a deletion behind the blocking dialog "delete-log-waiting", which closes when the
 * service has answered, also on failure; the failure then passes on to the caller.
 */
export async function deleteWithWaitingDialog(deletion: () => Promise<void>): Promise<void> {
  const dialog = new DialogController<void>('delete-log-waiting');
  dialog.show(<DeleteLogWaiting />, { barrierDismissible: false });
  try {
    await deletion();
  } finally {
    dialog.close();
  }
}

function DeleteLogWaiting() {
  useOverlayLabel(tr('common.deleting'));
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={tr('common.deleting')} testID="delete-log-waiting">
      <DiscreteCircleLoading size={45} color={Palette.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
});
