/*
 * Offers the two sexes as option boxes and saves the chosen one to the profile. A tap changes only
 * the sheet's own state and redraws the boxes; Save sends that value through the inherited save(),
 * which closes the sheet on success and keeps it open on failure.
 */
import { StyleSheet, View } from 'react-native';

import { haptics } from '#/adapters/haptics';
import { useBaseState } from '#/basic/base_state';
import { AppText } from '#/components/app_text';
import { ImgIcon } from '#/icons/img_icon';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useOverlayLabel } from '#/runtime/overlay_frame';
import { Gender } from '#/user/gender';
import { user } from '#/user/user';

import { BaseSettingState } from './base_setting_state';
import { ChoiceBox } from './choice_box';
import { genderChange } from './profile_changes';
import { SaveButton } from './save_button';

/**
 * The array order is the order of the boxes. Built once with the module, so a render doesn't
 * create the icons again.
 */
const options: readonly { value: Gender; icon: ImgIcon }[] = [
  { value: Gender.female, icon: new ImgIcon('assets/icons/genders/female.png') },
  { value: Gender.male, icon: new ImgIcon('assets/icons/genders/male.png') },
];

class GenderSettingState extends BaseSettingState {
  /**
   * Starts at the stored value, so one box is marked from the beginning and Save without a tap
   * sends the same value again.
   */
  gender: Gender = user.userData.gender;

  updateGender(gender: Gender): void {
    this.gender = gender;
    this.update();
    // A phone without a vibration motor just gives no tap.
    haptics.medium().catch(() => {});
  }
}

/** The sex sheet: female, then male, and Save. */
export function GenderSetting(props: { close: () => void }) {
  const state = useBaseState(() => new GenderSettingState());
  useOverlayLabel(tr('common.gender'));
  return (
    <View testID="gender-setting">
      <View style={styles.options}>
        {options.map(({ value, icon }) => {
          // Compared by identity: the stored gender has to be one of the shared Gender instances
          // listed in options, or no box would be marked.
          const selected = state.gender === value;
          return (
            <ChoiceBox key={value.code} selected={selected} label={value.desc} onTap={() => state.updateGender(value)} testID={`gender-setting-${value.code}`}>
              {icon.build(52)}
              <AppText text={value.desc} style={[styles.label, selected && styles.chosen]} />
            </ChoiceBox>
          );
        })}
      </View>
      <SaveButton saving={state.saving} onTap={() => void state.save(genderChange(state.gender), props.close)} testID="gender-setting-save" />
    </View>
  );
}

/**
 * The chosen style adds only the bolder weight to the label; the box's fill comes from ChoiceBox.
 */
const styles = StyleSheet.create({
  options: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 12, gap: 12 },
  label: { marginLeft: 16, fontSize: 17, color: Palette.title },
  chosen: { fontWeight: '700' },
});
