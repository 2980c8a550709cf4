import { StyleSheet } from 'react-native';

import { AppText } from '#/components/app_text';
import { InkButton } from '#/components/ink_button';
import { GlobalLogic } from '#/global_logic';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

import type { EditCalorieResultParams } from './edit_calorie_result_params';
import { openManualResultEditor, openReanalysisEditor } from './result_editor_openers';

/**
 * The edit button of a barcode or text result: a tap opens the re-analysis editor; in demo mode
 * a double tap opens the manual editor instead. The mode is read as the button is drawn.
 */
export function ResultEditButton(props: { params: () => EditCalorieResultParams }) {
  const demoMode = GlobalLogic.conf.peek().useDemoMode;
  return (
    <InkButton
      color={Palette.chip}
      borderRadius={15}
      alignment="center"
      style={styles.button}
      onTap={() => openReanalysisEditor(props.params())}
      onDoubleTap={demoMode ? () => openManualResultEditor(props.params()) : undefined}
      accessibilityLabel={tr('cal.result.editBtn')}
      testID="result-edit-button"
    >
      <AppText text={tr('cal.result.editBtn')} style={styles.text} textAlign="center" />
    </InkButton>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1 },
  text: { color: Palette.black, fontSize: 16, fontWeight: '600' },
});
