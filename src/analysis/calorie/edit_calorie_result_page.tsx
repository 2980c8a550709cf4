/*
 * Lets the user correct the foods of an analysis and have them analysed again. The sheet copies
 * the task's ingredients into row objects once; typing then changes those objects in place, so
 * React learns of an edit only through a counter that forces a redraw. Saving hands the same
 * objects to `saveEditedRows`, which writes its error marks into them and returns an outcome that
 * decides whether the sheet closes. The new result does not come back here: it goes to the page
 * through `params.onNewTask`.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, useWindowDimensions, type TextStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { AppText } from '#/components/app_text';
import { DeleteIcon } from '#/components/delete_icon';
import { DiscreteCircleLoading } from '#/components/discrete_circle_loading';
import { FixedLenDecimalFormatter } from '#/components/fixed_len_decimal_formatter';
import { hitSlopFor } from '#/components/hit_slop';
import { InkButton } from '#/components/ink_button';
import { SafePadding } from '#/components/safe_padding';
import { applyInputFormatters } from '#/components/text_input_formatter';
import { tr } from '#/i18n/i18n';
import { I18nCommon } from '#/i18n/i18n_common';
import { Palette } from '#/palette';
import { openSheet } from '#/runtime/overlay';
import { SheetTextInput, useOverlayLabel } from '#/runtime/overlay_frame';

import type { EditCalorieResultParams } from './edit_calorie_result_params';
import { saveEditedRows } from './edit_calorie_result_save';
import { EditResultIngredientEntity } from './edit_result_ingredient_entity';

/**
 * One instance serves the quantity field of every row; `onQuantity` passes each new text through
 * it before the row stores it.
 */
const quantityFormatter = new FixedLenDecimalFormatter(10, 1);
// The sheet is not raised over the page: at most this share of the screen, the rows scrolling inside.
const MAX_SHARE = 9 / 16;
/**
 * Comes to 80: the 60 of the button row plus 10 above and 10 below. `styles.bar` takes the 20 off
 * again, because those insets are given to `SafePadding`.
 */
const BAR_HEIGHT = 60 + 2 * 10;

/**
 * The re-analysis editor: the result's foods as rows of name, quantity and unit. Saving checks
 * the rows and, when they changed, has the service analyse them again; the new result replaces
 * the old one on the capture page.
 */
export function EditCalorieResultPage(props: { params: EditCalorieResultParams; onClose: () => void }) {
  const { params } = props;
  // The initialiser runs on the first render only, so a later update of the task does not
  // overwrite what the user typed. A task without ingredients starts with no rows, and a save then
  // ends as 'empty' until one is added. Deleting compares row objects, not their texts, so of two
  // equal rows only the tapped one goes.
  const [rows, setRows] = useState(() => (params.task.ingredients ?? []).map(EditResultIngredientEntity.of));
  // Drives the drawing only: the spinner, the label and the hidden cancel button. Refusing a
  // second save rests on `busy`, since a state value changes only with the next render.
  const [generating, setGenerating] = useState(false);
  const [, redraw] = useState(0);
  const busy = useRef(false);
  // Turns false on unmount, so a save that ends after the sheet is gone sets no more state.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const { height } = useWindowDimensions();
  useOverlayLabel(tr('cal.edit.title'));

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setGenerating(true);
    try {
      // 'unchanged' closes without a request, and by 'sent' the page has been handed the new
      // result. The other outcomes have already shown their toast and leave the sheet open with
      // the rows as typed.
      const outcome = await saveEditedRows(params, rows);
      if (outcome === 'unchanged' || outcome === 'sent') props.onClose();
    } finally {
      busy.current = false;
      if (shown.current) {
        setGenerating(false);
        // The check wrote `nameError` and `quantityError` into the row objects, which React does
        // not notice. A new count forces the render that draws the red borders, even when a quick
        // refusal such as 'incomplete' turns `generating` on and off at once.
        redraw((n) => n + 1);
      }
    }
  };

  // With a window height of 800 the sheet grows to 450 at most. Cancel goes away while generating,
  // and the save button, until then half of the bar, takes the full width.
  return (
    <View style={[styles.sheet, { maxHeight: height * MAX_SHARE }]} testID="edit-result">
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} keyboardShouldPersistTaps="handled">
        {rows.map((row, i) => (
          <EditResultIngredientEntityPage
            key={rowKey(row)}
            entity={row}
            index={i}
            readOnly={params.readOnly}
            onDelete={() => setRows((current) => current.filter((each) => each !== row))}
          />
        ))}
        {params.readOnly ? null : (
          <InkButton
            height={45}
            color={Palette.chip}
            borderRadius={10}
            alignment="center"
            margin={{ top: 6 }}
            onTap={() => setRows((current) => [...current, EditResultIngredientEntity.added()])}
            accessibilityLabel={tr('cal.edit.addRow')}
            testID="edit-result-add"
          >
            <Plus />
          </InkButton>
        )}
      </ScrollView>
      <SafePadding insets={{ horizontal: 12, vertical: 10 }}>
        <View style={styles.bar}>
          {generating ? null : (
            <Animated.View entering={FadeIn.duration(500)} exiting={FadeOut.duration(500)} style={styles.half}>
              <InkButton color={Palette.chip} borderRadius={20} alignment="center" style={styles.fill} onTap={props.onClose} accessibilityLabel={tr('common.cancel')} testID="edit-result-cancel">
                <AppText text={tr('common.cancel')} style={styles.cancelText} />
              </InkButton>
            </Animated.View>
          )}
          <View style={styles.rest}>
            <InkButton color={Palette.ink} borderRadius={20} alignment="center" style={styles.fill} onTap={() => void save()} accessibilityLabel={tr(generating ? 'cal.edit.generating' : 'common.save')} testID="edit-result-save">
              {generating ? (
                <View style={styles.generating}>
                  <DiscreteCircleLoading size={25} color={Palette.white} />
                  <AppText text={tr('cal.edit.generating')} style={styles.saveText} />
                </View>
              ) : (
                <AppText text={tr('common.save')} style={styles.saveText} />
              )}
            </InkButton>
          </View>
        </View>
      </SafePadding>
    </View>
  );
}

// Each row object keeps its view (and its fields) while rows before it go.
const rowKeys = new WeakMap<EditResultIngredientEntity, number>();
/**
 * Counts across all openings of the editor, so no two row objects share a key.
 */
let nextRowKey = 0;
/**
 * Gives a row object its number on first sight and the same one at every later render. With keys
 * 0, 1 and 2, deleting the second row leaves 0 and 2, and an added row gets 3. Keys taken from the
 * index would shift instead, and the third row would inherit the view and focus of the deleted
 * one. The weak map does not keep deleted rows in memory.
 */
function rowKey(row: EditResultIngredientEntity): number {
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(row, key);
  }
  return key;
}

/**
 * Draws the sign from two equal bars, the second turned by 90 degrees. It is hidden from screen
 * readers because the button around it carries the label.
 */
function Plus() {
  return (
    <View style={styles.plus} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={styles.plusBar} />
      <View style={[styles.plusBar, styles.plusBarUp]} />
    </View>
  );
}

/** One row: the name, the quantity, the unit button and, unless read-only, the delete button. */
function EditResultIngredientEntityPage(props: { entity: EditResultIngredientEntity; index: number; readOnly: boolean; onDelete: () => void }) {
  // `readOnly` locks the name and removes the delete button; the quantity and the unit stay
  // editable.
  const { entity, index } = props;
  // Redraws this row alone. The sheet need not render on each keystroke, as its save reads the
  // same entity.
  const [, redraw] = useState(0);
  // A single value for both fields, so at most one of them shows the focus border.
  const [focus, setFocus] = useState<'name' | 'quantity' | undefined>(undefined);
  const onQuantity = (text: string) => {
    // The change event brings only the text, so the formatter is given both the old and the new
    // text with the caret at the end.
    const old = entity.quantityText;
    const next = applyInputFormatters([quantityFormatter], { text: old, selection: { start: old.length, end: old.length } }, { text, selection: { start: text.length, end: text.length } });
    // Stores the formatter's text, not the typed one, and the redraw shows it in the field. The
    // error mark is left alone: a red border stays until the next save checks the rows.
    entity.typeQuantity(next.text);
    redraw((n) => n + 1);
  };
  return (
    <View style={styles.row} testID={`edit-row-${index}`}>
      <SheetTextInput
        value={entity.nameText}
        onChangeText={(text) => {
          entity.typeName(text);
          redraw((n) => n + 1);
        }}
        editable={!props.readOnly}
        placeholder={tr('cal.edit.foodName')}
        placeholderTextColor={Palette.hintOnWhite}
        returnKeyType="done"
        onFocus={() => setFocus('name')}
        onBlur={() => setFocus(undefined)}
        style={[styles.field, styles.nameField, styles.noRing, focus === 'name' && styles.focused, entity.nameError && styles.wrong]}
        accessibilityLabel={`${tr('cal.edit.foodName')} ${index + 1}`}
        testID={`edit-row-${index}-name`}
      />
      <View style={styles.gap10} />
      <SheetTextInput
        value={entity.quantityText}
        onChangeText={onQuantity}
        keyboardType="decimal-pad"
        placeholder={tr('cal.edit.quantity')}
        placeholderTextColor={Palette.hintOnWhite}
        returnKeyType="done"
        onFocus={() => setFocus('quantity')}
        onBlur={() => setFocus(undefined)}
        style={[styles.field, styles.quantityField, styles.noRing, focus === 'quantity' && styles.focused, entity.quantityError && styles.wrong]}
        accessibilityLabel={`${tr('cal.edit.quantity')} ${index + 1}`}
        testID={`edit-row-${index}-quantity`}
      />
      <View style={styles.gap4} />
      <InkButton
        width={40}
        height={40}
        color={Palette.chip}
        borderRadius={10}
        alignment="center"
        hitSlop={hitSlopFor(40)}
        onTap={() => {
          // The number is not converted: 200 g becomes 200 ml. A unit other than these two turns
          // into g at the first tap and cannot be reached again by tapping.
          entity.changeUnit();
          redraw((n) => n + 1);
        }}
        accessibilityLabel={`${tr('cal.edit.unit')} ${I18nCommon.unit(entity.quantityUnit)}`}
        testID={`edit-row-${index}-unit`}
      >
        <AppText text={I18nCommon.unit(entity.quantityUnit)} style={styles.unitText} maxLines={1} />
      </InkButton>
      {props.readOnly ? null : (
        <>
          <View style={styles.gap4} />
          <InkButton width={36} height={40} color={Palette.chip} borderRadius={20} alignment="center" hitSlop={hitSlopFor(40)} onTap={props.onDelete} accessibilityLabel={`${tr('common.delete')} ${entity.nameText}`} testID={`edit-row-${index}-delete`}>
            <DeleteIcon size={18} color={Palette.label} />
          </InkButton>
        </>
      )}
    </View>
  );
}

/** Opens the editor over the capture page and returns at once; a new result arrives through `onNewTask`. */
EditCalorieResultPage.showInBottomSheet = function showInBottomSheet(params: EditCalorieResultParams): void {
  // The component cannot close itself; cancel and a finished save both go through this `onClose`.
  openSheet((sheet) => <EditCalorieResultPage params={params} onClose={() => sheet.close()} />, { name: 'editCalorieResult' });
};

/**
 * The list may shrink but not grow: few rows give a low sheet, while many make the list scroll and
 * leave the button bar its height. The fields always have a border of width 1 in their own
 * background colour, so focus or an error changes the colour without moving the text. `wrong`
 * comes after `focused` in the style lists and therefore wins when both apply.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { paddingHorizontal: 20, paddingTop: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  field: {
    height: 40,
    backgroundColor: Palette.chip,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 14,
    color: Palette.black,
    borderWidth: 1,
    borderColor: Palette.chip,
  },
  nameField: { flex: 1, minWidth: 0 },
  quantityField: { width: 100, textAlign: 'right' },
  focused: { borderColor: Palette.ink },
  wrong: { borderColor: Palette.poor },
  noRing: Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
  gap4: { width: 4 },
  gap10: { width: 10 },
  unitText: { fontSize: 14, color: Palette.black },
  plus: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  plusBar: { position: 'absolute', width: 18, height: 2.5, borderRadius: 2, backgroundColor: Palette.label },
  plusBarUp: { transform: [{ rotate: '90deg' }] },
  bar: { flexDirection: 'row', height: BAR_HEIGHT - 20 },
  half: { flex: 1, paddingHorizontal: 10 },
  rest: { flex: 1, paddingHorizontal: 10 },
  fill: { flex: 1 },
  cancelText: { fontSize: 16, color: Palette.black },
  saveText: { fontSize: 16, fontWeight: '700', color: Palette.white },
  generating: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
