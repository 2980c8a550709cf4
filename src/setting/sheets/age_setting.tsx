/*
 * Lets the user pick an age on a wheel and saves it to the profile. The state starts from the
 * stored age and takes over each value the wheel reports; Save passes it to the inherited save(),
 * which closes the sheet on success. Until then the profile keeps its old age.
 */
import { StyleSheet, View } from 'react-native';

import { haptics } from '#/adapters/haptics';
import { useBaseState } from '#/basic/base_state';
import { AppText } from '#/components/app_text';
import { WheelPicker } from '#/components/wheel_picker';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useOverlayLabel } from '#/runtime/overlay_frame';
import { user } from '#/user/user';

import { BaseSettingState } from './base_setting_state';
import { ageChange, ageWheelIndex, OLDEST_AGE, YOUNGEST_AGE } from './profile_changes';
import { SaveButton } from './save_button';

/**
 * Both ends are included, hence the + 1: 13 to 99 gives 87 entries. Index and age differ by
 * YOUNGEST_AGE, so age 30 is at index 17; initialIndex relies on this.
 */
const AGES = Array.from({ length: OLDEST_AGE - YOUNGEST_AGE + 1 }, (_, index) => index + YOUNGEST_AGE);

class AgeSettingState extends BaseSettingState {
  // A stored age outside the wheel starts (and would be saved) at its nearest end.
  age: number = ageWheelIndex(user.userData.age) + YOUNGEST_AGE;

  selected(age: number): void {
    this.age = age;
    this.update();
    // A phone without a vibration motor just gives no tap.
    haptics.medium().catch(() => {});
  }
}

/** The age sheet: a wheel of the ages 13 to 99, and Save. */
export function AgeSetting(props: { close: () => void }) {
  const state = useBaseState(() => new AgeSettingState());
  useOverlayLabel(tr('common.age'));
  // The unit text lies over the wheel, and pointerEvents="none" lets drags that start on it reach
  // the wheel.
  return (
    <View testID="age-setting">
      <View style={styles.wheel}>
        <WheelPicker
          values={AGES}
          initialIndex={state.age - YOUNGEST_AGE}
          itemExtent={72}
          height={300}
          magnification={1.2}
          itemBuilder={(age) => <AppText text={String(age)} style={styles.age} />}
          onChanged={(age) => state.selected(age)}
          accessibilityLabel={tr('common.age')}
          valueText={(age) => `${age}${tr('guide.yearsOld')}`}
          testID="age-setting-wheel"
        />
        <View style={styles.unit} pointerEvents="none">
          <AppText text={tr('guide.yearsOld')} style={styles.unitText} />
        </View>
      </View>
      <SaveButton saving={state.saving} onTap={() => void state.save(ageChange(state.age), props.close)} testID="age-setting-save" />
    </View>
  );
}

/**
 * The unit spans the full height to sit at the wheel's vertical middle, and starts 48 right of the
 * horizontal middle to leave room for the number.
 */
const styles = StyleSheet.create({
  wheel: { height: 300, marginTop: 12 },
  age: { fontSize: 36, fontWeight: '600', color: Palette.title },
  unit: { position: 'absolute', top: 0, bottom: 0, left: '50%', marginLeft: 48, justifyContent: 'center' },
  unitText: { fontSize: 16, color: Palette.guideLabel },
});
