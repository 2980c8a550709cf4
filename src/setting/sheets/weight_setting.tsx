/*
 * Edits a copy of the profile's weight and sends it when Save is tapped. The unit switch and the
 * ruler both change the one `weight` object in place and then call `update()`, so the value shown,
 * the ruler and the switch are drawn from the same data. Save turns that object into a request
 * body with `weightChange` and passes it, with the sheet's `close`, to the inherited `save`.
 */
import { StyleSheet, View } from 'react-native';

import { haptics } from '#/adapters/haptics';
import { useBaseState } from '#/basic/base_state';
import { WeightShow } from '#/components/body/weight_show';
import { WeightUnitToggle } from '#/components/body/weight_unit_toggle';
import { WeightRuler } from '#/components/ruler/weight_ruler';
import type { Decimal } from '#/extensions/decimal';
import { tr } from '#/i18n/i18n';
import { useOverlayLabel } from '#/runtime/overlay_frame';
import type { WeightUnit } from '#/user/units';
import { user } from '#/user/user';
import type { Weight } from '#/user/weight';

import { BaseSettingState } from './base_setting_state';
import { weightChange } from './profile_changes';
import { SaveButton } from './save_button';

class WeightSettingState extends BaseSettingState {
  /** A copy: the profile's weight stays as it is until the service accepts this one. */
  readonly weight: Weight = user.userData.weight.copyWith();

  updateWeightUnit(unit: WeightUnit): void {
    this.weight.unit = unit;
    // The weight is still the same object after the change, so the redraw has to be asked for.
    this.update();
  }

  /**
   * Takes the setter as a function so that both scales share the steps after it: a kilogram
   * reading arrives as `setByKg`, a pound reading as `setByLbs`.
   */
  moved(set: (weight: Weight) => void): void {
    set(this.weight);
    this.update();
    // A phone without a vibration motor just gives no tap.
    haptics.medium().catch(() => {});
  }
}

/** The weight sheet: the unit switch, the value and the horizontal ruler, and Save. */
export function WeightSetting(props: { close: () => void }) {
  const state = useBaseState(() => new WeightSettingState());
  useOverlayLabel(tr('common.weight'));
  // The body is built inside the tap handler, so it carries the unit and value as they stand at
  // that tap.
  return (
    <View style={styles.sheet} testID="weight-setting">
      <View style={styles.area}>
        <View style={styles.toggle}>
          <WeightUnitToggle unit={state.weight.unit} onChanged={(unit) => state.updateWeightUnit(unit)} testID="weight-setting-unit" />
        </View>
        <View style={styles.show} pointerEvents="none">
          <WeightShow weight={state.weight} testID="weight-setting-show" />
        </View>
        <View style={styles.ruler}>
          <WeightRuler
            weight={state.weight}
            onKgChanged={(kg: Decimal) => state.moved((w) => w.setByKg(kg))}
            onLbsChanged={(lbs: Decimal) => state.moved((w) => w.setByLbs(lbs))}
            testID="weight-setting-ruler"
          />
        </View>
      </View>
      <SaveButton saving={state.saving} onTap={() => void state.save(weightChange(state.weight), props.close)} testID="weight-setting-save" />
    </View>
  );
}

/**
 * The toggle is positioned absolutely and takes no room in the centred column; only the value and
 * the ruler are centred.
 */
const styles = StyleSheet.create({
  sheet: { height: 400 },
  area: { flex: 1, justifyContent: 'center' },
  toggle: { position: 'absolute', top: 16, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  show: { alignItems: 'center', marginTop: 48, marginBottom: 8 },
  ruler: { height: 120, alignSelf: 'stretch' },
});
