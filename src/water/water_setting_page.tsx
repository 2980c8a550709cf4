import { useRef, type ComponentRef } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextInput, type TextStyle } from 'react-native';

import { BaseState, useBaseState } from '#/basic/base_state';
import { AppText } from '#/components/app_text';
import { SafePadding } from '#/components/safe_padding';
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { tr } from '#/i18n/i18n';
import { openSheet, type OverlayHandle } from '#/runtime/overlay';
import { SheetTextInput, useOverlayLabel } from '#/runtime/overlay_frame';
import { user } from '#/user/user';
import { Volume } from '#/user/volume';
import { Palette } from '#/palette';

import { SaveButton } from './select_drink_page';
import { CheckCircleIcon } from './water_icons';
import { digitsOnly, positiveWholeNumber } from './water_inputs';
import { WaterService } from './water_service';

const GOAL_MAX_DIGITS = 5;

/** The goal sheet's choice between the profile's water target and a custom goal, and the custom input's text. */
export class WaterSettingPageState extends BaseState {
  isCustom: boolean;
  /** The stored custom goal in whole millilitres, 0 when there is none. */
  readonly customMl: number;
  readonly recommendedMl: number;
  customText: string;
  /** Whether the custom input has the focus (its underline turns blue). */
  focused = false;

  /** Told of a stored goal that could not be read; the sheet then starts on the recommended goal. */
  constructor(onError: (what: string, error: unknown) => void = WaterService.onError) {
    super();
    let custom: Volume | undefined;
    try {
      custom = WaterService.getCustomGoal();
    } catch (error) {
      onError('the custom water goal could not be read', error);
    }
    this.isCustom = custom !== undefined;
    this.customMl = custom ? DecimalEx.toRoundInt(custom.ml) : 0;
    this.recommendedMl = user.userData.water;
    this.customText = String(this.customMl > 0 ? this.customMl : this.recommendedMl);
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
    this.update();
  }

  selectRecommend(): void {
    this.isCustom = false;
    this.update();
  }

  selectCustom(): void {
    this.isCustom = true;
    this.update();
  }

  /** A typed text: digits only, at most five; typing chooses the custom goal. */
  changeCustomText(text: string): void {
    this.customText = digitsOnly(text, GOAL_MAX_DIGITS);
    this.selectCustom();
  }

  get canSave(): boolean {
    return !this.isCustom || positiveWholeNumber(this.customText) !== undefined;
  }

  /** Stores the choice; false (nothing stored) while the custom text is no goal. */
  save(): boolean {
    if (this.isCustom) {
      const ml = positiveWholeNumber(this.customText);
      if (ml === undefined) return false;
      WaterService.setCustomGoal(Volume.ofMl(new Decimal(ml)));
    } else {
      WaterService.clearCustomGoal();
    }
    return true;
  }
}

/** The goal sheet: the profile's recommended daily water or a custom goal in millilitres. */
export function WaterSettingPage(props: { onSaved: () => void }) {
  const state = useBaseState(() => new WaterSettingPageState());
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  useOverlayLabel(tr('water.setting.title'));
  const recommend = () => {
    state.selectRecommend();
    field.current?.blur();
  };
  const custom = () => {
    state.selectCustom();
    field.current?.focus();
  };
  const save = () => {
    if (state.save()) props.onSaved();
  };
  const tone = (chosen: boolean) => (chosen ? Palette.link : Palette.hintOnLavender);
  return (
    <SafePadding insets={{ top: 20, horizontal: 20, bottom: 16 }} style={styles.sheet} testID="water-setting-sheet">
      <View accessibilityRole="radiogroup" accessibilityLabel={tr('water.setting.title')}>
        <Pressable
          onPress={recommend}
          style={styles.option}
          accessibilityRole="radio"
          aria-checked={!state.isCustom}
          accessibilityLabel={`${tr('water.setting.recommend')} ${state.recommendedMl}${tr('unit.ml')}`}
          testID="water-setting-recommend"
        >
          <View style={styles.optionHead}>
            <AppText text={tr('water.setting.recommend')} style={[styles.optionTitle, { color: tone(!state.isCustom) }]} />
            <CheckCircleIcon size={22} checked={!state.isCustom} color={state.isCustom ? Palette.hint : Palette.accentBlue} />
          </View>
          <AppText text={`${state.recommendedMl}${tr('unit.ml')}`} style={[styles.optionValue, { color: tone(!state.isCustom) }]} testID="water-setting-recommended" />
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          onPress={custom}
          style={styles.option}
          accessibilityRole="radio"
          aria-checked={state.isCustom}
          accessibilityLabel={tr('water.setting.custom')}
          testID="water-setting-custom"
        >
          <View style={styles.optionHead}>
            <AppText text={tr('water.setting.custom')} style={[styles.optionTitle, { color: tone(state.isCustom) }]} />
            <CheckCircleIcon size={22} checked={state.isCustom} color={state.isCustom ? Palette.accentBlue : Palette.hint} />
          </View>
        </Pressable>
        {/* The input sits under the choice, not inside it: a control holds no other control. */}
        <View style={styles.inputRow}>
          <SheetTextInput
            ref={field}
            value={state.customText}
            onChangeText={(text) => state.changeCustomText(text)}
            onFocus={() => {
              state.setFocused(true);
              state.selectCustom();
            }}
            onBlur={() => state.setFocused(false)}
            onSelectionChange={() => state.focused && state.selectCustom()}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={GOAL_MAX_DIGITS}
            style={[styles.field, styles.noRing, { borderBottomColor: state.focused ? Palette.accentBlue : Palette.hint, color: tone(state.isCustom) }]}
            accessibilityLabel={tr('water.setting.custom')}
            testID="water-setting-field"
          />
          <Pressable onPress={custom} style={styles.unit} accessible={false} focusable={false}>
            <AppText text={tr('unit.ml')} style={[styles.optionValue, { color: tone(state.isCustom) }]} />
          </Pressable>
        </View>
      </View>
      <SaveButton enabled={state.canSave} onSave={save} testID="water-setting-save" />
    </SafePadding>
  );
}

/** Opens the goal sheet; a save stores the goal, runs `onSaved` and closes it. Dismissing it stores nothing. */
WaterSettingPage.openSheet = function openGoalSheet(onSaved: () => void): OverlayHandle<void> {
  const sheet: OverlayHandle<void> = openSheet<void>(
    () => (
      <WaterSettingPage
        onSaved={() => {
          onSaved();
          sheet.close();
        }}
      />
    ),
    { name: 'waterSetting' },
  );
  return sheet;
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, gap: 16 },
  option: { minHeight: 48, paddingVertical: 8 },
  optionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  optionTitle: { fontSize: 16, fontWeight: '600' },
  optionValue: { fontSize: 15, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hint },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingBottom: 8 },
  unit: { minHeight: 48, justifyContent: 'center' },
  field: { width: 96, minHeight: 36, fontSize: 16, borderBottomWidth: 1 },
  // The underline turning blue shows the focus; the browser's ring would hide it.
  noRing: Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
});
