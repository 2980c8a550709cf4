/*
 * Draws the sheet in which one ingredient's amount and unit are set, and opens it as a promise of
 * the result. The values live in an IngredientUnitEditorState: wheel turns, typed text and taps go
 * to it, and its callback makes the component draw again. The wheels keep their own positions, so
 * whenever the state places them anew, the component must also move them through their refs.
 * Typing replaces the wheels with a text field, and leaving it mounts them again. The result
 * travels from the state's confirm through onClose to the promise.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Platform, StyleSheet, View, type TextInput, type TextStyle } from 'react-native';
import Animated, { Easing, FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';

import { haptics } from '#/adapters/haptics';
import type { FoodUnitForm } from '#/calorie/food_unit_form';
import type { MealIngredient } from '#/calorie/meal_ingredient';
import { AppText } from '#/components/app_text';
import { CusCloseButton } from '#/components/cus_close_button';
import { InkButton } from '#/components/ink_button';
import { SafePadding } from '#/components/safe_padding';
import { applyInputFormatters } from '#/components/text_input_formatter';
import { WheelPicker, type WheelChangeCause, type WheelPickerHandle } from '#/components/wheel_picker';
import type { Decimal } from '#/extensions/decimal';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { openSheet } from '#/runtime/overlay';
import { SheetTextInput, useOverlayLabel } from '#/runtime/overlay_frame';

import { amountEditFilter, cleanAmountText, figureColumns, figuresOf, formatAmount, FRACTIONS, INTEGER_MAX, unitNameOf, unitQuantityOf, type FractionItem } from './amount_edit_rules';
import { IngredientUnitEditorState, type WheelPositions } from './ingredient_unit_editor_state';

/** What the amount and unit editor answers when the user saves. */
export interface IngredientUnitEditResult {
  /**
   * Index into the options the editor was opened with; `unitForm` is the entry at that index.
   */
  unitIndex: number;
  /**
   * Counted in `unitForm`, so it means nothing without it: picking another unit restarts the
   * amount instead of converting it.
   */
  amount: Decimal;
  unitForm: FoodUnitForm;
}

/**
 * The initial index, the initial amount and the state's copy of the options are read on the first
 * render only. Changing them on a mounted sheet does not reset the editor, so a new edit needs a
 * newly opened sheet.
 */
export interface IngredientUnitEditorSheetProps {
  ingredient: MealIngredient;
  initialUnitIndex: number;
  unitFormOptions: readonly FoodUnitForm[];
  initialAmount: Decimal;
  /**
   * Called without a result by the close button, and with the state's confirm by Save. Confirm
   * first takes in text still being typed, and gives nothing when there are no options, which the
   * caller then sees as a plain close.
   */
  onClose: (result?: IngredientUnitEditResult) => void;
}

/**
 * 200 / 40 shows five rows, with the chosen one in the middle. The band in the styles is placed
 * from the same two numbers, so change them here and not in one wheel.
 */
const WHEEL_HEIGHT = 200;
const ITEM_HEIGHT = 40;
/**
 * Runs from 0 to INTEGER_MAX inclusive, hence the + 1. Each value equals its index, so the wheel's
 * index can be used as the whole amount.
 */
const WHOLE_NUMBERS: readonly number[] = Array.from({ length: INTEGER_MAX + 1 }, (_, i) => i);
const FADE_MS = 200;

function tick(): void {
  // A phone without a vibration motor simply gives no tick.
  haptics.selection().catch(() => undefined);
}

/**
 * Sets how much of one ingredient was eaten: three wheels (whole amount, fraction, unit) or a
 * typed decimal, with the energy and macros it amounts to. Saving answers the unit and amount;
 * the sheet changes nothing by itself.
 */
export function IngredientUnitEditorSheet(props: IngredientUnitEditorSheetProps) {
  // The state object is changed in place, which React does not notice; raising this counter is
  // what causes the redraw.
  const [, redraw] = useState(0);
  // Built in the initialiser so that one state object lasts as long as the sheet. Building it on
  // each render would throw away the user's edits.
  const [state] = useState(() => new IngredientUnitEditorState(props.unitFormOptions, props.initialUnitIndex, props.initialAmount, () => redraw((n) => n + 1)));
  // Clears the timer that a unit change may have left running when the sheet goes away.
  useEffect(() => () => state.dispose(), [state]);
  const intWheel = useRef<WheelPickerHandle>(null);
  const fractionWheel = useRef<WheelPickerHandle>(null);
  const unitWheel = useRef<WheelPickerHandle>(null);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  // Positions the newly mounted wheels must take after typing. Each exit from typing stores a new
  // object, so the effect below runs even when the indexes equal those of the time before.
  const [jump, setJump] = useState<WheelPositions | undefined>(undefined);
  const emoji = props.ingredient.emoji.trim();
  useOverlayLabel(props.ingredient.name);

  // Back from typing, the wheels are drawn again and then jump to the typed amount.
  useEffect(() => {
    // Nothing to do on opening: the wheels take their first positions from `initialIndex`.
    if (!jump) return;
    intWheel.current?.moveTo(jump.intIndex, false);
    fractionWheel.current?.moveTo(jump.fractionIndex, false);
    unitWheel.current?.moveTo(jump.unitIndex, false);
  }, [jump]);

  useEffect(() => {
    // Runs when the mode flips to typing. The focus waits one frame, and the cleanup cancels it if
    // typing ends or the sheet closes before that frame comes.
    if (state.usePickers) return undefined;
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [state, state.usePickers]);

  const onUnit = (index: number, cause: WheelChangeCause) => {
    // Only a turn by the user picks a unit. Taking other reports as a pick would reset the amount
    // to the unit's default, and so lose an amount that was just typed when the wheels jump back
    // into place.
    if (cause !== 'user') return;
    tick();
    // Must come before the moves below: it sets the new default amount and starts the 210 ms
    // guard, during which reports from the gliding wheels change their positions but not the
    // amount. Without the guard, a report could replace the default with whatever the wheels show
    // on the way.
    const positions = state.changeUnit(index);
    // No option stands at that index, so unit, amount and wheels stay as they are.
    if (!positions) return;
    // The unit wheel is left out, as the user has just turned it to its place.
    intWheel.current?.moveTo(positions.intIndex);
    fractionWheel.current?.moveTo(positions.fractionIndex);
  };

  const exitManual = () => {
    // Commits the typed text and switches the mode. In wheel mode it answers nothing, so tapping
    // the unit box then has no effect.
    const positions = state.exitManualToPickers();
    if (!positions) return;
    field.current?.blur();
    // The wheels are not mounted while typing, so their refs are empty at this point. Storing the
    // positions leaves the move to the effect, which runs after the wheels have been drawn.
    setJump(positions);
  };

  const onTyped = (text: string) => {
    // The text callback reports no caret, so both the old and the new text are given one at their
    // end for the filter.
    const old = { text: state.text, selection: { start: state.text.length, end: state.text.length } };
    const next = applyInputFormatters([amountEditFilter], old, { text, selection: { start: text.length, end: text.length } });
    // The field shows the state's text, so what the filter and the cleaning leave is what the user
    // sees. Text that does not read as an amount is kept in the field while the last good amount
    // stands, and the figures go on using that amount.
    state.typed(cleanAmountText(next.text));
  };

  // Undefined when the options are empty. It is read again on every draw, so the name, the
  // quantity and the figures follow the unit wheel.
  const option = state.option;
  const quantity = unitQuantityOf(option);
  // The empty 28 by 28 view on the left matches the close button's size, which keeps the title
  // centred.
  return (
    <SafePadding insets={{ horizontal: 16, vertical: 12 }} style={styles.sheet} testID="unit-editor">
      <View style={styles.topBar}>
        <View style={styles.topBarSide} />
        <View style={styles.title}>
          {emoji !== '' ? <AppText text={emoji} style={styles.emoji} /> : null}
          <AppText text={props.ingredient.name} style={styles.name} maxLines={1} overflow="ellipsis" testID="unit-editor-name" />
        </View>
        <CusCloseButton size={28} onTap={() => props.onClose()} testID="unit-editor-close" />
      </View>
      <View style={styles.gap12} />
      <View style={styles.figures} testID="unit-editor-figures">
        {figureColumns(figuresOf(props.ingredient, option, state.amount)).map((column, i) => (
          <View key={column.label} style={styles.figure}>
            <AppText text={column.value} style={styles.figureValue} maxLines={1} overflow="ellipsis" testID={`unit-editor-figure-${i}`} />
            <View style={styles.gap2} />
            <AppText text={column.label} style={styles.figureLabel} maxLines={1} overflow="ellipsis" />
          </View>
        ))}
      </View>
      <View style={styles.gap20} />
      <View style={styles.inputRow}>
        {state.usePickers ? (
          <InkButton style={[styles.box, styles.amountBox]} borderRadius={12} alignment="center" onTap={() => state.enterManual()} accessibilityLabel={`${tr('cal.edit.amount')} ${formatAmount(state.amount)}`} testID="unit-editor-amount">
            <AppText text={formatAmount(state.amount)} style={styles.amountText} maxLines={1} overflow="ellipsis" testID="unit-editor-amount-text" />
          </InkButton>
        ) : (
          <View style={[styles.box, styles.amountBox]}>
            <SheetTextInput
              ref={field}
              value={state.text}
              onChangeText={onTyped}
              onSubmitEditing={() => state.commitManualInput()}
              placeholder="0"
              placeholderTextColor={Palette.hint}
              keyboardType="decimal-pad"
              returnKeyType="done"
              autoFocus
              style={[styles.amountText, styles.field, styles.noRing]}
              accessibilityLabel={tr('cal.edit.amount')}
              testID="unit-editor-field"
            />
          </View>
        )}
        <View style={styles.gap12w} />
        <InkButton style={[styles.box, styles.unitBox]} borderRadius={12} alignment="center" onTap={exitManual} accessibilityLabel={`${tr('cal.edit.unitWheel')} ${unitNameOf(option)}`} testID="unit-editor-unit">
          <View style={styles.unitLine}>
            <AppText text={unitNameOf(option)} style={styles.unitName} maxLines={1} overflow="ellipsis" testID="unit-editor-unit-name" />
            {quantity !== '' ? <AppText text={quantity} style={styles.unitQuantity} maxLines={1} /> : null}
          </View>
        </InkButton>
      </View>
      {state.usePickers ? (
        <Animated.View entering={FadeIn.duration(FADE_MS).easing(Easing.out(Easing.cubic))} exiting={FadeOut.duration(FADE_MS).easing(Easing.in(Easing.cubic))} layout={LinearTransition.duration(FADE_MS)} style={styles.wheelBlock}>
          <View style={styles.wheels}>
            <View style={styles.wheelNarrow}>
              <WheelPicker
                ref={intWheel}
                values={WHOLE_NUMBERS}
                initialIndex={state.intIndex}
                itemExtent={ITEM_HEIGHT}
                height={WHEEL_HEIGHT}
                magnification={1}
                itemBuilder={(value, index) => <WheelText text={String(value)} current={index === state.intIndex} />}
                onChanged={(_, index, cause) => {
                  if (cause === 'user') tick();
                  // The position is stored for every report, since the highlighted row depends on
                  // it, but the amount changes only for a user's turn outside the guard.
                  state.turnInteger(index, cause === 'user');
                }}
                accessibilityLabel={tr('cal.edit.wholeAmount')}
                valueText={String}
                testID="unit-editor-int-wheel"
              />
            </View>
            <View style={styles.wheelNarrow}>
              <WheelPicker<FractionItem>
                ref={fractionWheel}
                values={FRACTIONS}
                initialIndex={state.fractionIndex}
                itemExtent={ITEM_HEIGHT}
                height={WHEEL_HEIGHT}
                magnification={1}
                itemBuilder={(value, index) => <WheelText text={value.label} current={index === state.fractionIndex} />}
                onChanged={(_, index, cause) => {
                  if (cause === 'user') tick();
                  // The amount is worked out from both wheel positions, not from the old amount.
                  // An opening amount that lies between the wheel entries therefore survives until
                  // the user turns one of these two wheels.
                  state.turnFraction(index, cause === 'user');
                }}
                accessibilityLabel={tr('cal.edit.fraction')}
                valueText={(value) => value.value.toFixed()}
                testID="unit-editor-fraction-wheel"
              />
            </View>
            <View style={styles.wheelWide}>
              <WheelPicker<FoodUnitForm>
                ref={unitWheel}
                values={props.unitFormOptions}
                initialIndex={state.unitIndex}
                itemExtent={ITEM_HEIGHT}
                height={WHEEL_HEIGHT}
                magnification={1}
                itemBuilder={(value, index) => <WheelText text={unitNameOf(value)} current={index === state.unitIndex} />}
                onChanged={(_, index, cause) => onUnit(index, cause)}
                accessibilityLabel={tr('cal.edit.unitWheel')}
                valueText={unitNameOf}
                testID="unit-editor-unit-wheel"
              />
            </View>
          </View>
          {/* One band behind the three centre rows; drawn over them, faint, and lets touches through. */}
          <View pointerEvents="none" style={styles.band} />
        </Animated.View>
      ) : null}
      <View style={styles.gap16} />
      <InkButton
        height={60}
        color={Palette.ink}
        borderRadius={30}
        alignment="center"
        onTap={() => props.onClose(state.confirm())}
        accessibilityLabel={tr('common.save')}
        testID="unit-editor-save"
      >
        <AppText text={tr('common.save')} style={styles.saveText} />
      </InkButton>
    </SafePadding>
  );
}

function WheelText(props: { text: string; current: boolean }) {
  return <AppText text={props.text} style={props.current ? styles.wheelCurrent : styles.wheelOther} maxLines={1} overflow="ellipsis" />;
}

/** Opens the editor; answers the chosen unit and amount, or none when it is closed without saving. */
IngredientUnitEditorSheet.show = function show(
  ingredient: MealIngredient,
  selectedUnitFormIndex: number,
  unitFormOptions: readonly FoodUnitForm[],
  selectedUnitFormAmount: Decimal,
): Promise<IngredientUnitEditResult | undefined> {
  // Each call mounts a new editor with its own state. The ingredient is not changed here, so the
  // caller has to apply the result.
  return openSheet<IngredientUnitEditResult>(
    (sheet) => (
      <IngredientUnitEditorSheet
        ingredient={ingredient}
        initialUnitIndex={selectedUnitFormIndex}
        unitFormOptions={unitFormOptions}
        initialAmount={selectedUnitFormAmount}
        onClose={(result) => sheet.close(result)}
      />
    ),
    { name: 'ingredientUnitEditor' },
  ).result;
};

/**
 * The amount and unit boxes share the width 2 to 3, like the two narrow wheels against the wide
 * one (1 + 1 to 3), so each box stands roughly above its wheels. The band starts at (200 - 40) / 2
 * = 80 and ends at 120, exactly over the middle row. `minWidth: 0` lets long names shrink to an
 * ellipsis, and `noRing` removes the browser's focus outline, with a cast because the style type
 * does not accept that value.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  topBar: { flexDirection: 'row', alignItems: 'center' },
  topBarSide: { width: 28, height: 28 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minWidth: 0 },
  emoji: { fontSize: 17 },
  name: { flexShrink: 1, fontSize: 17, fontWeight: '700', color: Palette.black },
  gap2: { height: 2 },
  gap12: { height: 12 },
  gap12w: { width: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center', minWidth: 0 },
  figureValue: { fontSize: 14, fontWeight: '600', color: Palette.black },
  figureLabel: { fontSize: 12, color: Palette.label },
  inputRow: { flexDirection: 'row', height: 48 },
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: Palette.fieldBorder, borderRadius: 12, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  amountBox: { flex: 2 },
  unitBox: { flex: 3 },
  amountText: { fontSize: 18, fontWeight: '700', color: Palette.black, textAlign: 'center' },
  field: { alignSelf: 'stretch', flex: 1, padding: 0, borderWidth: 0 },
  noRing: Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
  unitLine: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  unitName: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: Palette.black },
  unitQuantity: { fontSize: 11.5, color: Palette.label },
  wheelBlock: { marginTop: 12, height: WHEEL_HEIGHT },
  wheels: { flexDirection: 'row', gap: 8, height: WHEEL_HEIGHT },
  wheelNarrow: { flex: 1, minWidth: 0 },
  wheelWide: { flex: 3, minWidth: 0 },
  band: { position: 'absolute', left: 0, right: 0, top: (WHEEL_HEIGHT - ITEM_HEIGHT) / 2, height: ITEM_HEIGHT, borderRadius: 6, backgroundColor: Palette.dash, opacity: 0.35 },
  wheelCurrent: { fontSize: 17, fontWeight: '500', color: Palette.black },
  wheelOther: { fontSize: 16, fontWeight: '500' },
  saveText: { fontSize: 16, fontWeight: '600', color: Palette.white },
});
