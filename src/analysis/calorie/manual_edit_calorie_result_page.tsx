/*
 * Shows a modal editor whose state lives in one mutable ManualEditCalorieResult rather than in
 * React state. The page creates that editor from its params and draws one row per entity in it.
 * Rows write what is typed straight into their entity, then ask the page to redraw; adding,
 * removing and scoring go through the editor, which gets its own redraw callback. Nothing leaves
 * the sheet until Save calls the editor's save, while Cancel just closes the overlay handle.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { logger } from '#/adapters/logger';
import { AppText } from '#/components/app_text';
import { DeleteIcon } from '#/components/delete_icon';
import { InkButton } from '#/components/ink_button';
import { SafePadding } from '#/components/safe_padding';
import { Palette } from '#/palette';
import { openSheet, type OverlayHandle } from '#/runtime/overlay';
import { useOverlayLabel } from '#/runtime/overlay_frame';

import type { EditCalorieResultParams } from './edit_calorie_result_params';
import { StarIcon } from './health_score_stars';
import { caloriesInput, ManualEditCalorieResult, quantityInput, type ManualEditResultIngredientEntity } from './manual_edit_calorie_result';

// The editor is a demo-mode operator tool: its labels are fixed English texts, not translations.
const LABELS = {
  title: 'Edit result',
  name: 'Food Name',
  quantity: 'Quantity',
  calories: 'Cal',
  unit: 'Unit',
  add: 'Add food',
  delete: 'Delete food',
  star: 'Score',
  cancel: 'Cancel',
  save: 'Save',
} as const;

/**
 * Share of the window height the sheet may fill: in a window 800 high it stops growing at 640, and
 * further rows scroll inside the list.
 */
const MAX_HEIGHT_SHARE = 0.8;
/**
 * Scores run from 1 to 10 while the stars are indexed from 0. A score of 7 fills indexes 0 to 6,
 * and only the seventh star reports itself as checked.
 */
const STARS = 10;
/**
 * Widens the touch area of the small controls without changing the layout: the delete button, 40
 * by 40, answers to touches over 48 by 48. The stars have margins of 4 on each side, so the
 * widened areas of two neighbours meet but don't overlap.
 */
const SMALL_TARGET_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/**
 * The demo-mode sheet in which a result is written by hand: foods with quantity, unit and
 * energy, and a score of one to ten stars. Saving rewrites the shown task on the device.
 */
export function ManualEditCalorieResultPage(props: { params: EditCalorieResultParams; handle: OverlayHandle<void> }) {
  // Only the setter matters. Counting up gives React a new value each time, which forces a render
  // although the editor object itself stays the same.
  const [, redraw] = useState(0);
  // The initializer keeps a single editor for the life of the sheet, so typed text survives
  // redraws. Params that change later don't rebuild it. The functional update lets several redraw
  // requests in one batch each count.
  const [editor] = useState(() => new ManualEditCalorieResult(props.params, () => redraw((n) => n + 1)));
  const { height } = useWindowDimensions();
  useOverlayLabel(LABELS.title);
  // Read-only takes away adding and deleting and locks the names. Quantity, unit, calories, stars
  // and Save stay usable, so the set of foods is fixed but their amounts are not.
  const readOnly = props.params.readOnly;
  // Row keys join the index with the number of rows, so adding or deleting a food remounts every
  // row. Deleting one of three turns 0-3, 1-3 and 2-3 into 0-2 and 1-2; no input view is then
  // reused for a different food.
  return (
    <View style={[styles.sheet, { maxHeight: height * MAX_HEIGHT_SHARE }]} testID="manual-editor">
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} keyboardShouldPersistTaps="handled">
        {editor.entities.map((entity, index) => (
          <ManualEditResultIngredientEntityPage key={`${index}-${editor.entities.length}`} entity={entity} index={index} readOnly={readOnly} onDelete={() => editor.removeEntity(entity)} onChange={() => redraw((n) => n + 1)} />
        ))}
        {readOnly ? null : (
          <InkButton height={45} color={Palette.chip} borderRadius={10} alignment="center" margin={{ top: 6 }} onTap={() => editor.addEntity()} accessibilityLabel={LABELS.add} testID="manual-add">
            <PlusIcon />
          </InkButton>
        )}
        <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel={LABELS.star} testID="manual-stars">
          {Array.from({ length: STARS }, (_, index) => (
            <Pressable
              key={index}
              style={styles.star}
              hitSlop={SMALL_TARGET_SLOP}
              onPress={() => editor.setScore(index + 1)}
              accessibilityRole="radio"
              aria-checked={index + 1 === editor.score}
              accessibilityLabel={`${LABELS.star} ${index + 1}`}
              testID={`manual-star-${index + 1}`}
            >
              <StarIcon size={45} filled={index < editor.score} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <SafePadding insets={{ horizontal: 12, vertical: 10 }} bottom>
        <View style={styles.bottomRow}>
          <InkButton color={Palette.chip} borderRadius={20} alignment="center" style={styles.half} onTap={() => props.handle.close()} accessibilityLabel={LABELS.cancel} testID="manual-cancel">
            <AppText text={LABELS.cancel} style={styles.cancelText} />
          </InkButton>
          <View style={styles.gap} />
          <InkButton
            color={Palette.ink}
            borderRadius={20}
            alignment="center"
            style={styles.half}
            onTap={() => {
              // Closing is passed to save as a callback, so this handler doesn't close the sheet
              // by itself. A rejected save ends in the log and shows the user no message from
              // here.
              editor.save(() => props.handle.close()).catch((error: unknown) => logger.warn('the manual result could not be written', error));
            }}
            accessibilityLabel={LABELS.save}
            testID="manual-save"
          >
            <AppText text={LABELS.save} style={styles.saveText} />
          </InkButton>
        </View>
      </SafePadding>
    </View>
  );
}

/** Opens the editor in a bottom sheet over the page; it returns at once. */
ManualEditCalorieResultPage.showInBottomSheet = function showInBottomSheet(params: EditCalorieResultParams): OverlayHandle<void> {
  // The sheet's own handle is passed into the page, which is how Cancel and Save can close it; the
  // caller receives a handle as well.
  return openSheet<void>((handle) => <ManualEditCalorieResultPage params={params} handle={handle} />);
};

/** One row: name, quantity, unit, energy and, unless read-only, delete. */
export function ManualEditResultIngredientEntityPage(props: { entity: ManualEditResultIngredientEntity; index: number; readOnly: boolean; onDelete: () => void; onChange: () => void }) {
  const { entity, index } = props;
  // Every edit in the row goes through here: first the entity is changed, then the page redraws.
  // The inputs are controlled by the entity's texts, so without the redraw the new text, unit or
  // error border would not show. For quantity and calories the stored text is what quantityInput
  // or caloriesInput returns, which may differ from what was typed.
  const change = (apply: () => void) => {
    apply();
    props.onChange();
  };
  return (
    <View style={styles.row} testID={`manual-row-${index}`}>
      <TextInput
        value={entity.nameText}
        onChangeText={(text) => change(() => (entity.nameText = text))}
        placeholder={LABELS.name}
        placeholderTextColor={Palette.hintOnWhite}
        editable={!props.readOnly}
        readOnly={props.readOnly}
        returnKeyType="done"
        accessibilityLabel={LABELS.name}
        style={[styles.field, styles.nameField, entity.nameError && styles.fieldError]}
        testID={`manual-name-${index}`}
      />
      <View style={styles.gap10} />
      <TextInput
        value={entity.quantityText}
        onChangeText={(text) => change(() => (entity.quantityText = quantityInput(text)))}
        placeholder={LABELS.quantity}
        placeholderTextColor={Palette.hintOnWhite}
        returnKeyType="done"
        textAlign="right"
        accessibilityLabel={LABELS.quantity}
        style={[styles.field, styles.quantityField, entity.quantityError && styles.fieldError]}
        testID={`manual-quantity-${index}`}
      />
      <View style={styles.gap4} />
      <Pressable
        style={styles.unit}
        hitSlop={SMALL_TARGET_SLOP}
        onPress={() => change(() => entity.toggleUnit())}
        accessibilityRole="button"
        accessibilityLabel={`${LABELS.unit} ${entity.quantityUnit}`}
        testID={`manual-unit-${index}`}
      >
        <AppText text={entity.quantityUnit} style={styles.unitText} />
      </Pressable>
      <View style={styles.gap10} />
      <TextInput
        value={entity.caloriesText}
        onChangeText={(text) => change(() => (entity.caloriesText = caloriesInput(text)))}
        placeholder={LABELS.calories}
        placeholderTextColor={Palette.hintOnWhite}
        returnKeyType="done"
        textAlign="right"
        accessibilityLabel={LABELS.calories}
        style={[styles.field, styles.caloriesField, entity.caloriesError && styles.fieldError]}
        testID={`manual-calories-${index}`}
      />
      {props.readOnly ? null : (
        <>
          <View style={styles.gap4} />
          <Pressable style={styles.delete} hitSlop={SMALL_TARGET_SLOP} onPress={props.onDelete} accessibilityRole="button" accessibilityLabel={LABELS.delete} testID={`manual-delete-${index}`}>
            <DeleteIcon size={20} color={Palette.hint} />
          </Pressable>
        </>
      )}
    </View>
  );
}

function PlusIcon() {
  // Two strokes on a 24-unit grid, each 14 long and crossing at 12,12. The icon carries no label
  // because the button around it has one.
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M12 5v14M5 12h14" stroke={Palette.hint} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The list doesn't grow, so a short result gives a low sheet; once the height limit is reached the
 * list shrinks and scrolls while the bottom buttons stay in view. Fields always have a border of
 * width 1 in the clear colour, so marking an error changes only the colour and moves nothing.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: 20, paddingTop: 15 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  field: { height: 44, paddingHorizontal: 6, paddingVertical: 10, borderRadius: 10, backgroundColor: Palette.chip, fontSize: 15, color: Palette.title, borderWidth: 1, borderColor: Palette.clear },
  fieldError: { borderColor: Palette.poor },
  nameField: { flex: 1, minWidth: 0 },
  quantityField: { width: 60 },
  caloriesField: { width: 80 },
  unit: { width: 40, height: 44, borderRadius: 10, backgroundColor: Palette.chip, alignItems: 'center', justifyContent: 'center' },
  unitText: { fontSize: 15, color: Palette.title },
  delete: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  gap4: { width: 4 },
  gap10: { width: 10 },
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: 30 },
  star: { flex: 1, marginHorizontal: 4, aspectRatio: 1, maxWidth: 45, alignItems: 'center', justifyContent: 'center' },
  bottomRow: { flexDirection: 'row', height: 60 },
  half: { flex: 1 },
  gap: { width: 12 },
  cancelText: { color: Palette.black, fontSize: 16 },
  saveText: { color: Palette.white, fontSize: 16, fontWeight: '700' },
});
