/*
 * Draws the sheet that asks for the name of a new custom exercise and opens it as an overlay. The
 * controller holds the name, the error text and the saving state, and its updates redraw the view.
 * The keyboard's done key and the save button lead to the same save, which closes the sheet only
 * when an option was created; a refusal keeps it open with the message under the name.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '#/components/app_text';
import { SafePadding } from '#/components/safe_padding';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useUpdate } from '#/runtime/hooks';
import { openSheet, type OpenedFor, type OverlayHandle } from '#/runtime/overlay';
import { SheetTextInput, useOverlayLabel } from '#/runtime/overlay_frame';
import { Get } from '#/runtime/registry';

import type { CreateCustomExerciseSheetController } from './create_custom_exercise_sheet_controller';
import { ExerciseSaveButton } from './exercise_save_button';
import { SheetCloseButton } from './sheet_close_button';

/** The create sheet: a name, the service's refusal under it, and save. `onCreated` closes it. */
export function CreateCustomExerciseSheet(props: { controller: CreateCustomExerciseSheetController; onClose: () => void; onCreated: () => void }) {
  const { controller } = props;
  useUpdate(controller);
  useOverlayLabel(tr('workout.option.createTitle'));
  const [focused, setFocused] = useState(false);
  // The done key reaches this even while the button is disabled, so the controller itself has to
  // refuse a blank name, which it does by returning undefined without a request. A created option
  // counts as true here and is not passed on to onCreated.
  const save = async () => {
    if (await controller.save()) props.onCreated();
  };
  // The error line is left out when there is no message, because an empty row would still take up
  // the sheet's gap of 14.
  return (
    <SafePadding style={styles.sheet} insets={{ horizontal: 16, bottom: 16 }} testID="create-exercise-sheet">
      <View style={styles.top}>
        <AppText text={tr('workout.option.createTitle')} style={styles.title} />
        <SheetCloseButton onTap={props.onClose} testID="create-exercise-close" />
      </View>
      <View style={[styles.box, focused && styles.boxFocused]}>
        <SheetTextInput
          value={controller.name}
          onChangeText={(text) => controller.onNameChanged(text)}
          onSubmitEditing={() => void save()}
          placeholder={tr('workout.option.createHint')}
          placeholderTextColor={Palette.hintOnWhite}
          returnKeyType="done"
          autoFocus
          editable={!controller.saving}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.field, styles.noRing]}
          accessibilityLabel={tr('workout.option.createHint')}
          testID="create-exercise-name"
        />
      </View>
      {controller.errorText !== '' ? <AppText text={controller.errorText} style={styles.error} testID="create-exercise-error" /> : null}
      <ExerciseSaveButton enabled={controller.canSave} saving={controller.saving} onTap={() => void save()} testID="create-exercise-save" />
    </SafePadding>
  );
}

/** Opens the create sheet for the page it belongs to; completes when it closes. */
export function showCreateCustomExerciseSheet(controller: CreateCustomExerciseSheetController, openedFor: OpenedFor): OverlayHandle<void> {
  // Both ways of closing give no value, so the handle tells the caller that the sheet is gone but
  // not whether an exercise was created.
  return openSheet<void>(
    (sheet) => {
      // Registered while the sheet's content is built, so the controller belongs to the sheet and
      // not to the page that opened it.
      Get.put(controller);
      return <CreateCustomExerciseSheet controller={controller} onClose={() => sheet.close()} onCreated={() => sheet.close()} />;
    },
    { name: 'createCustomExercise', openedFor },
  );
}

/**
 * The radius of 25 is half the box's height of 50, which makes its ends round; the two must change
 * together. The focused border is wider by 0.5 but stays within the fixed height, so the rows
 * below do not move.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, gap: 14 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 8 },
  title: { fontSize: 18, fontWeight: '700', color: Palette.title },
  box: { height: 50, borderRadius: 25, borderWidth: 1, borderColor: Palette.fieldBorder, justifyContent: 'center', paddingHorizontal: 20 },
  boxFocused: { borderColor: Palette.ink, borderWidth: 1.5 },
  // The box's outline shows the focus instead of the browser's ring.
  noRing: Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
  field: { fontSize: 16, textAlign: 'center', color: Palette.black },
  error: { fontSize: 13, color: Palette.danger, textAlign: 'center' },
});
