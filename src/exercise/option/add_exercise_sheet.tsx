/*
 * Draws the sheet in which a user logs an exercise and opens it as an overlay. The controller
 * holds the text, method, burn and saving state; the view keeps just the focus flag and the
 * selector's own controller, and redraws when the exercise controller updates. An edit passes a
 * length limit and then the controller's clean-up, and the field shows whatever text the
 * controller ends up with. Methods are chosen through the selector, and a successful save closes
 * the sheet with true.
 */
import { useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppText } from '#/components/app_text';
import { FixedLenDecimalFormatter } from '#/components/fixed_len_decimal_formatter';
import { HorizontalSelector } from '#/components/horizontal_selector';
import { HorizontalSelectorController } from '#/components/horizontal_selector_controller';
import { SafePadding } from '#/components/safe_padding';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useUpdate } from '#/runtime/hooks';
import { openSheet, type OpenedFor, type OverlayHandle } from '#/runtime/overlay';
import { SheetTextInput, useOverlayLabel } from '#/runtime/overlay_frame';
import { Get } from '#/runtime/registry';

import type { AddExerciseSheetController } from './add_exercise_sheet_controller';
import { ExerciseSaveButton } from './exercise_save_button';
import { SheetCloseButton } from './sheet_close_button';

/**
 * The arguments are the most whole digits and the most fraction digits: up to 9999 for whole
 * numbers, and up to 9999.99 for a distance.
 */
const WHOLE = new FixedLenDecimalFormatter(4, 0);
const DISTANCE = new FixedLenDecimalFormatter(4, 2);

/** The field's text after an edit: the kit's length limit first (a refused edit keeps the old text), then the sheet's clean-up. */
export function editedExerciseText(controller: AddExerciseSheetController, text: string): string {
  const old = controller.text;
  const formatter = controller.allowsFraction ? DISTANCE : WHOLE;
  // The caret is given as standing at the end of both texts, because only the whole text is known
  // here, not where the user typed.
  const kept = formatter.formatEditUpdate({ text: old, selection: { start: old.length, end: old.length } }, { text, selection: { start: text.length, end: text.length } });
  // Comparing with the typed text tells a refused edit from one that changed nothing. From "1234"
  // the edit "12345" comes back as "1234", so it was refused; the controller's text is unchanged
  // and its burn needs no new calculation.
  if (kept.text === old && text !== old) {
    // The field shows the kept text again.
    controller.update();
    return old;
  }
  // The clean-up may still change an accepted text: "007" is within four digits and becomes "7",
  // and an erased field becomes "0".
  return controller.onTextChanged(kept.text);
}

/**
 * The add-exercise sheet: the option's name, the burn of the typed value, the value with its unit,
 * the methods and the save button. `onSaved` closes it once the exercise is logged.
 */
export function AddExerciseSheet(props: { controller: AddExerciseSheetController; onClose: () => void; onSaved: () => void }) {
  const { controller } = props;
  useUpdate(controller);
  useOverlayLabel(controller.option.name);
  // The initializer runs on the first render only, so the selector keeps one controller through
  // all redraws. A new one for each render would not be the one the presses below have to move.
  const [selector] = useState(() => new HorizontalSelectorController());
  const [focused, setFocused] = useState(false);
  const title = controller.option.emoji !== '' ? `${controller.option.emoji} ${controller.option.name}` : controller.option.name;
  // A false result leaves the sheet open with its input, so the user can change the value or try
  // again.
  const save = async () => {
    if (await controller.save()) props.onSaved();
  };
  // The getter builds a new array on each read. The methods are fixed when the controller is
  // constructed, so the labels need to be read again only for another controller.
  const labels = useMemo(() => controller.methodLabels, [controller]);
  // Labels and methods share one order, so the same index serves both. A press only moves the
  // selector; the method changes when the selector reports its new index through onChanged, which
  // leads presses and swipes through the same selectMethod call.
  const items = labels.map((label, index) => {
    const selected = index === controller.selectedIndex;
    return (
      <Pressable
        key={label}
        onPress={() => void selector.animateTo(index)}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        style={styles.method}
        testID={`add-exercise-method-${controller.methods[index]}`}
      >
        <Text style={[styles.methodText, selected && styles.methodSelected]}>{tr(label)}</Text>
      </Pressable>
    );
  });
  // The empty view at the top left stands opposite the close button, so the name between them
  // stays near the middle. The result of editedExerciseText is not used by the field, which takes
  // its value from the controller on the redraw. The field is locked while a save runs, so the
  // shown value stays the one being logged.
  return (
    <SafePadding style={styles.sheet} insets={{ horizontal: 16, bottom: 16 }} testID="add-exercise-sheet">
      <View style={styles.top}>
        <View style={styles.side} />
        <AppText text={title} style={styles.name} textAlign="center" maxLines={3} overflow="ellipsis" testID="add-exercise-name" />
        <SheetCloseButton onTap={props.onClose} testID="add-exercise-close" />
      </View>
      <View style={styles.burned}>
        <AppText text={String(controller.burnedCalories)} style={styles.kcal} testID="add-exercise-kcal" />
        <AppText text={tr('cal.cal')} style={styles.kcalWord} />
      </View>
      <View style={styles.valueRow}>
        <SheetTextInput
          value={controller.text}
          onChangeText={(text) => editedExerciseText(controller, text)}
          keyboardType={controller.allowsFraction ? 'decimal-pad' : 'number-pad'}
          inputMode={controller.allowsFraction ? 'decimal' : 'numeric'}
          autoFocus
          selectTextOnFocus
          editable={!controller.saving}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.value, styles.noRing, focused && styles.valueFocused]}
          accessibilityLabel={`${tr('workout.option.valueLabel')} ${tr(controller.unitKey)}`}
          testID="add-exercise-value"
        />
        <AppText text={tr(controller.unitKey)} style={styles.unit} testID="add-exercise-unit" />
      </View>
      <View style={styles.selector} role="tablist">
        <HorizontalSelector controller={selector} initialIndex={controller.selectedIndex} items={items} onChanged={(index) => controller.selectMethod(index)} />
      </View>
      <ExerciseSaveButton enabled={controller.canSave} saving={controller.saving} onTap={() => void save()} testID="add-exercise-save" />
    </SafePadding>
  );
}

/**
 * Opens the add-exercise sheet for the page it belongs to; completes with true once the exercise
 * is logged, with none when the sheet is closed otherwise.
 */
export function showAddExerciseSheet(controller: AddExerciseSheetController, openedFor: OpenedFor): OverlayHandle<boolean> {
  return openSheet<boolean>(
    (sheet) => {
      // The sheet's state belongs to the sheet and closes with it.
      Get.put(controller);
      // Closing without a value and closing with true are what lets the caller tell a dismissed
      // sheet from a logged exercise.
      return <AddExerciseSheet controller={controller} onClose={() => sheet.close()} onSaved={() => sheet.close(true)} />;
    },
    { name: 'addExercise', openedFor },
  );
}

/**
 * Styles later in an array win, so the focused and selected variants must follow their base
 * styles. The underline grows from 2 to 3 inside the fixed height of 45, so gaining focus does not
 * move the row.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, gap: 14 },
  top: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  side: { width: 48 },
  name: { flex: 1, fontSize: 18, fontWeight: '700', color: Palette.title },
  burned: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  kcal: { fontSize: 44, fontWeight: '700', color: Palette.black },
  kcalWord: { fontSize: 16, fontWeight: '500', color: Palette.black, marginLeft: 4 },
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  value: {
    width: 120,
    height: 45,
    textAlign: 'center',
    fontSize: 24,
    fontWeight: '700',
    color: Palette.link,
    borderBottomWidth: 2,
    borderBottomColor: Palette.accentBlue,
  },
  // The underline shows the focus instead of the browser's ring.
  noRing: Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
  valueFocused: { borderBottomWidth: 3 },
  unit: { fontSize: 16, color: Palette.black, marginLeft: 8 },
  selector: { height: 48 },
  method: { minHeight: 48, minWidth: 64, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  methodText: { fontSize: 16, color: Palette.hintOnWhite },
  methodSelected: { fontWeight: '700', color: Palette.link },
});
