import { StyleSheet, View } from 'react-native';

import { AppText } from '#/components/app_text';
import { EditIcon } from '#/components/edit_icon';
import { hitSlopFor } from '#/components/hit_slop';
import { InkButton } from '#/components/ink_button';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

import type { EditCalorieResultParams } from './edit_calorie_result_params';
import { FixInputSheet } from './fix_input_sheet';
import { openManualResultEditor, openReanalysisEditor } from './result_editor_openers';

interface ButtonProps {
  /** Built at each tap from the page's current task. */
  params: () => EditCalorieResultParams;
  /** Read when the result view is built: a double tap then opens the manual editor. */
  demoMode: boolean;
}

/** The photo result's fix button, in the log bar's left share: the fix sheet with the photo's re-analysis. */
export function ResultFixButton(props: ButtonProps & { onFix: (userHint: string) => Promise<void> }) {
  return (
    <InkButton
      height={60}
      color={Palette.chip}
      borderRadius={15}
      alignment="center"
      onTap={() => FixInputSheet.show({ hint: tr('cal.result.fixScanHint'), onFix: props.onFix })}
      onDoubleTap={props.demoMode ? () => openManualResultEditor(props.params()) : undefined}
      accessibilityLabel={tr('cal.result.fixBtn')}
      testID="result-fix-button"
    >
      <AppText text={tr('cal.result.fixBtn')} style={styles.fixText} />
    </InkButton>
  );
}

/** The photo result's edit button, at the end of the ingredients title row: the re-analysis editor. */
export function ResultHeaderEditButton(props: ButtonProps) {
  return (
    <InkButton
      height={30}
      insets={{ horizontal: 12 }}
      color={Palette.chip}
      borderRadius={15}
      alignment="center"
      hitSlop={hitSlopFor(64, 30)}
      onTap={() => openReanalysisEditor(props.params())}
      onDoubleTap={props.demoMode ? () => openManualResultEditor(props.params()) : undefined}
      accessibilityLabel={tr('cal.result.editBtn')}
      testID="result-edit-button"
    >
      <View style={styles.row}>
        <EditIcon size={14} color={Palette.ink} />
        <AppText text={tr('cal.result.editBtn')} style={styles.editText} />
      </View>
    </InkButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fixText: { fontSize: 16, fontWeight: '700', color: Palette.ink },
  editText: { fontSize: 14, fontWeight: '600', color: Palette.ink, marginLeft: 4 },
});
