/*
 * Lets the user pick a drink in up to two stacked sheets and hands the result to a callback. The
 * first sheet offers recent drinks, which finish the choice with one tap, and a grid of types,
 * each opening the second sheet for the amount. There a ChooseDrinkAmountState holds the selection
 * and the typed text, and the chips, the custom row and the save button all draw from it. On save
 * the second sheet closes and calls the callback it was given, which belongs to the first sheet;
 * that one closes in turn and passes the drink to the original caller.
 */
import { Image } from 'expo-image';
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { BaseState, useBaseState } from '#/basic/base_state';
import { AppText } from '#/components/app_text';
import { SafePadding } from '#/components/safe_padding';
import { Decimal } from '#/extensions/decimal';
import { I18nCommon } from '#/i18n/i18n_common';
import { tr } from '#/i18n/i18n';
import { openSheet, type OverlayHandle } from '#/runtime/overlay';
import { SheetTextInput, useOverlayLabel } from '#/runtime/overlay_frame';
import { Volume } from '#/user/volume';
import { Palette } from '#/palette';

import { Drink } from './drink';
import { DrinkType } from './drink_type';
import { CheckCircleIcon } from './water_icons';
import { drinkIcon } from './water_images';
import { digitsOnly, positiveWholeNumber } from './water_inputs';
import { WaterService } from './water_service';

/** The preset amounts of the amount sheet, in millilitres. */
export const PRESET_AMOUNTS_ML = [100, 150, 200, 250, 300, 400, 500, 600] as const;
/**
 * Used both by the state, which cuts the text, and by the input's maxLength, so the two limits
 * stay equal. Four digits make 9999 ml the largest custom amount.
 */
const CUSTOM_MAX_DIGITS = 4;
/** `selection` before anything is chosen, and for the custom amount. */
const NOTHING = -1;
/**
 * Both markers are negative so that they cannot collide with a preset index; amountMl relies on
 * this when it tests for >= 0. Any further marker has to be negative as well.
 */
const CUSTOM = -2;

/** The amount sheet's choice: a preset by index, the custom amount, or nothing yet. */
export class ChooseDrinkAmountState extends BaseState {
  /**
   * Holds either an index into PRESET_AMOUNTS_ML or one of the two negative markers.
   */
  selection = NOTHING;
  /**
   * Kept as typed, leading zeros included, and left alone when a preset is chosen, so the user can
   * return to the custom amount without typing it again.
   */
  customText = '';

  constructor(readonly drinkType: DrinkType) {
    super();
  }

  /**
   * Expects an index into PRESET_AMOUNTS_ML. One past the end would not throw: the lookup gives
   * undefined and the choice simply cannot be saved.
   */
  selectAmount(index: number): void {
    this.selection = index;
    this.update();
  }

  /**
   * Chooses the custom amount without touching the text. With an empty text this is a valid state
   * in which the custom row is marked but nothing can be saved.
   */
  selectCustomAmount(): void {
    this.selection = CUSTOM;
    this.update();
  }

  /** A typed text: digits only, at most four; typing chooses the custom amount. */
  changeCustomText(text: string): void {
    // The text is set before the selection changes because selectCustomAmount() calls update();
    // whoever reacts to that call already finds the new text. An input of 2a5b0 is stored as 250.
    this.customText = digitsOnly(text, CUSTOM_MAX_DIGITS);
    this.selectCustomAmount();
  }

  get isCustom(): boolean {
    return this.selection === CUSTOM;
  }

  /** The chosen amount in millilitres; none while nothing valid is chosen. */
  get amountMl(): number | undefined {
    // Presets win by index alone; a custom text left over from earlier is ignored here.
    if (this.selection >= 0) return PRESET_AMOUNTS_ML[this.selection];
    // Yields undefined for an empty text, 0 or 0000, while 0250 counts as 250.
    if (this.selection === CUSTOM) return positiveWholeNumber(this.customText);
    return undefined;
  }

  /**
   * Derived from the same getter as drink(), so the button is enabled exactly when drink() returns
   * something.
   */
  get canSave(): boolean {
    return this.amountMl !== undefined;
  }

  /** The drink of the type and the chosen amount; none when the save button is inert. */
  drink(): Drink | undefined {
    const ml = this.amountMl;
    // Compares with undefined instead of testing for truth, so validity is decided in amountMl
    // alone.
    return ml === undefined ? undefined : new Drink(this.drinkType, Volume.ofMl(new Decimal(ml)));
  }
}

/** The first sheet: the recent drinks, each chosen with one tap, and the grid of the drink types. */
export function SelectDrinkPage(props: { onSelect: (drink: Drink) => void }) {
  // Read once, when the sheet opens; an unreadable list shows no recent drinks.
  const [recentDrinks] = useState<Drink[]>(() => {
    // This runs inside the state initializer, during the first render. An error let through here
    // would take the whole sheet down, including the type grid, which does not need the recent
    // list.
    try {
      return WaterService.getRecent();
    } catch (error) {
      WaterService.onError('the recent drinks could not be read', error);
      return [];
    }
  });
  useOverlayLabel(tr('water.edit.drinks'));
  // The recent tiles can use their index as key because the list does not change while the sheet
  // is mounted, and equal drinks would still get distinct keys. A recent tile calls onSelect
  // directly, whereas a type tile passes the same onSelect on to the amount sheet and leaves this
  // sheet open beneath it.
  return (
    <SafePadding insets={{ top: 20, horizontal: 16, bottom: 16 }} style={styles.sheet} testID="select-drink-sheet">
      {recentDrinks.length > 0 ? (
        <>
          <AppText text={tr('water.edit.recent')} style={styles.title} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.recentRow} testID="select-drink-recent">
            {recentDrinks.map((drink, index) => (
              <Pressable
                key={index}
                onPress={() => props.onSelect(drink)}
                style={styles.recentTile}
                accessibilityRole="button"
                accessibilityLabel={`${drink.type.title} ${drink.amount.toString()}`}
                testID={`select-drink-recent-${index}`}
              >
                <Image source={drinkIcon(drink.type)} style={styles.icon} accessibilityLabel="" accessible={false} />
                <AppText text={drink.amount.toString()} style={styles.cellText} maxLines={1} overflow="ellipsis" />
              </Pressable>
            ))}
          </ScrollView>
        </>
      ) : null}
      <AppText text={tr('water.edit.drinks')} style={styles.title} />
      <View style={styles.grid}>
        {DrinkType.values.map((type) => (
          <Pressable
            key={type.name}
            onPress={() => ChooseDrinkAmount.openSheet(type, props.onSelect)}
            style={styles.gridCell}
            accessibilityRole="button"
            accessibilityLabel={type.title}
            testID={`select-drink-type-${type.name}`}
          >
            <Image source={drinkIcon(type)} style={styles.icon} accessibilityLabel="" accessible={false} />
            <AppText text={type.title} style={styles.cellText} maxLines={1} overflow="ellipsis" />
          </Pressable>
        ))}
      </View>
    </SafePadding>
  );
}

/** Opens the drink sheet; a chosen drink closes it and reaches `onSelect`. Dismissing it hands back nothing. */
SelectDrinkPage.openSheet = function openDrinkSheet(onSelect: (drink: Drink) => void): OverlayHandle<Drink> {
  const sheet: OverlayHandle<Drink> = openSheet<Drink>(
    () => (
      <SelectDrinkPage
        onSelect={(drink) => {
          // The callback refers to the handle that this very statement is creating. That works
          // because it runs on a later tap, after openSheet has returned; calling it during the
          // opening would fail.
          sheet.close(drink);
          // Called after the close, so a page or sheet the caller opens in response is not stacked
          // on this one.
          onSelect(drink);
        }}
      />
    ),
    { name: 'selectDrink' },
  );
  // The caller gets the drink through onSelect, and the handle is returned as well for those who
  // need the sheet itself.
  return sheet;
};

/** The second sheet: eight preset amounts and a custom one for a drink type. */
export function ChooseDrinkAmount(props: { drinkType: DrinkType; onSave: (drink: Drink) => void }) {
  // Chips, custom row and save button read this one state object, so a single selection decides
  // what is marked and what is saved.
  const state = useBaseState(() => new ChooseDrinkAmountState(props.drinkType));
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  // A ref and not state, because it is only consulted in event handlers and changing it needs no
  // new render. It filters the selection events of the input: those arriving without focus must
  // not replace a chosen preset. With focus, moving the cursor after a preset was tapped chooses
  // the custom amount again.
  const focused = useRef(false);
  useOverlayLabel(tr('water.edit.chooseAmount'));
  const chooseCustom = () => {
    // The choice is set here and not left to the input's focus handler, since focusing a field
    // that already has the focus brings no new focus event.
    state.selectCustomAmount();
    // The handler of the custom label and of the unit text, so a tap on either also puts the
    // cursor in the field.
    field.current?.focus();
  };
  const save = () => {
    const drink = state.drink();
    // Narrows the type and makes a call without a valid amount do nothing, even if it does not
    // come through the disabled button.
    if (drink) props.onSave(drink);
  };
  return (
    <SafePadding insets={{ top: 20, horizontal: 16, bottom: 16 }} style={styles.sheet} testID="choose-amount-sheet">
      <AppText text={tr('water.edit.chooseAmount')} style={styles.title} />
      <View style={styles.chips} accessibilityRole="radiogroup">
        {PRESET_AMOUNTS_ML.map((ml, index) => {
          // Compared by index, so while the custom amount is selected no chip is marked, even if
          // the typed number equals a preset such as 250.
          const chosen = state.selection === index;
          return (
            <Pressable
              key={ml}
              onPress={() => state.selectAmount(index)}
              style={[styles.chip, chosen ? styles.chipChosen : styles.chipPlain]}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={I18nCommon.ml(ml)}
              testID={`choose-amount-${ml}`}
            >
              <AppText text={I18nCommon.ml(ml)} style={chosen ? styles.chipTextChosen : styles.chipText} />
            </Pressable>
          );
        })}
      </View>
      {/* The input sits beside the choice, not inside it: a control holds no other control. */}
      <View style={styles.customRow}>
        <Pressable
          onPress={chooseCustom}
          style={styles.customChoice}
          accessibilityRole="radio"
          aria-checked={state.isCustom}
          accessibilityLabel={tr('water.edit.customize')}
          testID="choose-amount-custom"
        >
          <CheckCircleIcon size={22} checked={state.isCustom} color={state.isCustom ? Palette.accentBlue : Palette.hint} />
          <AppText text={tr('water.edit.customize')} style={styles.customLabel} />
        </Pressable>
        <SheetTextInput
          ref={field}
          value={state.customText}
          onChangeText={(text) => state.changeCustomText(text)}
          onFocus={() => {
            // Set before the state changes, so that selection events following the focus are
            // already let through.
            focused.current = true;
            state.selectCustomAmount();
          }}
          onBlur={() => (focused.current = false)}
          onSelectionChange={() => focused.current && state.selectCustomAmount()}
          placeholder={tr('water.edit.customizeHint')}
          placeholderTextColor={Palette.hintOnWhite}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={CUSTOM_MAX_DIGITS}
          style={styles.customField}
          accessibilityLabel={tr('water.edit.customizeHint')}
          testID="choose-amount-field"
        />
        <Pressable onPress={chooseCustom} style={styles.unit} accessible={false} focusable={false}>
          <AppText text={tr('unit.ml')} style={styles.customLabel} />
        </Pressable>
      </View>
      <SaveButton enabled={state.canSave} onSave={save} testID="choose-amount-save" />
    </SafePadding>
  );
}

/** Opens the amount sheet over the drink sheet; a save closes it and hands `onSelect` the drink. */
ChooseDrinkAmount.openSheet = function openAmountSheet(drinkType: DrinkType, onSelect: (drink: Drink) => void): OverlayHandle<Drink> {
  const sheet: OverlayHandle<Drink> = openSheet<Drink>(
    () => (
      <ChooseDrinkAmount
        drinkType={drinkType}
        onSave={(drink) => {
          // Closes the amount sheet first. When it was opened from the grid, the onSelect called
          // next is the drink sheet's own callback, which closes that sheet too and then informs
          // the original caller. Saving 250 ml of coffee therefore closes two sheets and reports
          // one drink.
          sheet.close(drink);
          onSelect(drink);
        }}
      />
    ),
    { name: 'chooseDrinkAmount' },
  );
  // Dismissing this sheet without saving does not call onSelect, so the drink sheet below stays
  // open for another choice.
  return sheet;
};

/** The sheets' save button: dimmed and inert until there is something to save. */
export function SaveButton(props: { enabled: boolean; onSave: () => void; testID: string }) {
  // Being disabled is expressed three ways: no press handler, the disabled flag for touch and
  // aria-disabled for assistive technology. The caller decides when saving is possible and
  // supplies its own test id, so the button holds no state.
  return (
    <Pressable
      onPress={props.enabled ? props.onSave : undefined}
      disabled={!props.enabled}
      style={[styles.save, !props.enabled && styles.dimmed]}
      accessibilityRole="button"
      aria-disabled={!props.enabled}
      accessibilityLabel={tr('common.save')}
      testID={props.testID}
    >
      <AppText text={tr('common.save')} style={styles.saveText} />
    </Pressable>
  );
}

/**
 * The widths set the column counts. Grid cells of 25% put the eight types in two rows of four.
 * Chips of 23% also fit four to a row, and the 8% left over is spread between them. Plain and
 * chosen chips both have the 1 point border, so choosing one does not shift the layout.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, gap: 12 },
  title: { fontSize: 17, fontWeight: '700', color: Palette.black },
  recentRow: { gap: 10 },
  recentTile: { width: 72, height: 72, borderRadius: 12, backgroundColor: Palette.editDisc, alignItems: 'center', justifyContent: 'center', padding: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  gridCell: { width: '25%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 36, height: 36, marginBottom: 4 },
  cellText: { fontSize: 13, color: Palette.black },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  chip: { width: '23%', height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  chipPlain: { borderColor: Palette.ink, backgroundColor: Palette.white },
  chipChosen: { borderColor: Palette.ink, backgroundColor: Palette.ink },
  chipText: { fontSize: 14, color: Palette.black },
  chipTextChosen: { fontSize: 14, color: Palette.onInk, fontWeight: '600' },
  customRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 8 },
  customChoice: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 8 },
  unit: { minHeight: 48, justifyContent: 'center' },
  customLabel: { fontSize: 15, color: Palette.black },
  customField: { flex: 1, minHeight: 40, fontSize: 16, textAlign: 'right', color: Palette.black, borderBottomWidth: 1, borderBottomColor: Palette.hint },
  save: { height: 50, borderRadius: 25, backgroundColor: Palette.ink, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  dimmed: { opacity: 0.7 },
  saveText: { fontSize: 17, fontWeight: '600', color: Palette.onInk },
});
