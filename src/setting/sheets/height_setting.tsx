/*
 * Lets the user set the height on a ruler, in centimetres or in feet and inches, and saves it to
 * the profile. The ruler, the large value and the unit switch all read one Height held by the
 * state, so they change together; Save sends that Height through the inherited save().
 */
import { StyleSheet, View } from 'react-native';

import { useBaseState } from '#/basic/base_state';
import { HeightShow } from '#/components/body/height_show';
import { HeightUnitToggle } from '#/components/body/height_unit_toggle';
import { HeightRuler } from '#/components/ruler/height_ruler';
import { tr } from '#/i18n/i18n';
import { useOverlayLabel } from '#/runtime/overlay_frame';
import type { Height } from '#/user/height';
import type { HeightUnit } from '#/user/units';
import { user } from '#/user/user';

import { BaseSettingState } from './base_setting_state';
import { heightChange } from './profile_changes';
import { SaveButton } from './save_button';

class HeightSettingState extends BaseSettingState {
  /** A copy: the profile's height stays as it is until the service accepts this one. */
  readonly height: Height = user.userData.height.copyWith();

  /**
   * Like the two setters below, this changes the Height in place and the reference stays the same,
   * so update() is what makes the sheet redraw.
   */
  updateHeightUnit(unit: HeightUnit): void {
    this.height.unit = unit;
    this.update();
  }

  updateHeightCm(cm: number): void {
    this.height.setByCm(cm);
    this.update();
  }

  /**
   * Feet and inches arrive together, so a step from 5 ft 11 in to 6 ft 0 in is applied at once,
   * with no halfway value drawn.
   */
  updateHeightFtIn(ft: number, inch: number): void {
    this.height.setByFtIn(ft, inch);
    this.update();
  }
}

/** The height sheet: the vertical ruler with the value over it and the unit switch on top, and Save. */
export function HeightSetting(props: { close: () => void }) {
  const state = useBaseState(() => new HeightSettingState());
  useOverlayLabel(tr('common.height'));
  // The value is drawn over the ruler because it comes later in the tree; pointerEvents="none"
  // lets drags pass through it to the ruler.
  return (
    <View style={styles.sheet} testID="height-setting">
      <View style={styles.area}>
        <View style={styles.ruler}>
          <HeightRuler
            height={state.height}
            onCmChanged={(cm) => state.updateHeightCm(cm)}
            onFtChanged={(ft, inch) => state.updateHeightFtIn(ft, inch)}
            testID="height-setting-ruler"
          />
        </View>
        <View style={styles.show} pointerEvents="none">
          <HeightShow height={state.height} testID="height-setting-show" />
        </View>
        <View style={styles.toggle}>
          <HeightUnitToggle unit={state.height.unit} onChanged={(unit) => state.updateHeightUnit(unit)} testID="height-setting-unit" />
        </View>
      </View>
      <SaveButton saving={state.saving} onTap={() => void state.save(heightChange(state.height), props.close)} testID="height-setting-save" />
    </View>
  );
}

/**
 * The children of area are absolute and give it no height, so the sheet's fixed 500 is what area
 * fills. The ruler and the value both start at 56, below the unit switch, which keeps their
 * middles level; the left padding of 80 moves the centred value 40 to the right.
 */
const styles = StyleSheet.create({
  sheet: { height: 500 },
  area: { flex: 1, marginTop: 16 },
  ruler: { ...StyleSheet.absoluteFill, top: 56 },
  show: { ...StyleSheet.absoluteFill, top: 56, alignItems: 'center', justifyContent: 'center', paddingLeft: 80 },
  toggle: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
