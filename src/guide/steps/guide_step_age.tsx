/*
 * Shows a wheel of ages that opens on the age held by the guide logic and hands each age the wheel
 * reports back to it. The wheel is opened by position in the list while the logic holds ages, so
 * the two are converted by subtracting the youngest age.
 */
import { StyleSheet, View } from 'react-native';

import { haptics } from '#/adapters/haptics';
import { AppText } from '#/components/app_text';
import { WheelPicker } from '#/components/wheel_picker';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

import type { GuideLogic } from '../guide_logic';

const YOUNGEST = 13;
const OLDEST = 99;
/**
 * Both ends are included: 99 - 13 + 1 gives 87 ages, and age 30 sits at index 17. The ages must
 * run on without gaps, or the opening index would land on another age.
 */
const AGES = Array.from({ length: OLDEST - YOUNGEST + 1 }, (_, index) => index + YOUNGEST);

/** The age step: a wheel of the ages 13 to 99. */
export function GuideStepAge({ logic }: { logic: GuideLogic }) {
  // The age is stored first and the tap is not awaited, so a failed tap cannot hold back the
  // change.
  const changed = (age: number) => {
    logic.updateAge(age);
    // A phone without a vibration motor just gives no tap.
    haptics.medium().catch(() => {});
  };
  return (
    <View style={styles.area}>
      <WheelPicker
        values={AGES}
        initialIndex={logic.age - YOUNGEST}
        itemExtent={72}
        height={300}
        magnification={1.2}
        itemBuilder={(age) => <AppText text={String(age)} style={styles.age} />}
        onChanged={changed}
        accessibilityLabel={tr('guide.whatAge')}
        valueText={(age) => `${age}${tr('guide.yearsOld')}`}
        testID="guide-age-wheel"
      />
      <View style={styles.label} pointerEvents="none">
        <AppText text={tr('guide.yearsOld')} style={styles.labelText} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', height: 300 },
  age: { fontSize: 36, fontWeight: '600', color: Palette.title },
  label: { position: 'absolute', top: 0, bottom: 0, left: '50%', marginLeft: 48, justifyContent: 'center' },
  labelText: { fontSize: 16, color: Palette.guideLabel },
});
