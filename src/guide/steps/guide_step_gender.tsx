import { StyleSheet, View } from 'react-native';

import { ImgIcon } from '#/icons/img_icon';
import { Gender } from '#/user/gender';

import type { GuideLogic } from '../guide_logic';
import { GuideOptionCard, GuideOptionLabel } from '../guide_step_widget';

const options: readonly { gender: Gender; icon: ImgIcon }[] = [
  { gender: Gender.female, icon: new ImgIcon('assets/icons/genders/female.png') },
  { gender: Gender.male, icon: new ImgIcon('assets/icons/genders/male.png') },
];

/** The sex step: female first, then male. */
export function GuideStepGender({ logic }: { logic: GuideLogic }) {
  return (
    <View style={styles.list}>
      {options.map(({ gender, icon }) => {
        const selected = logic.gender === gender;
        return (
          <GuideOptionCard key={gender.code} height={80} selected={selected} label={gender.desc} onTap={() => logic.updateGender(gender)} testID={`guide-gender-${gender.code}`}>
            <View style={styles.row}>
              {icon.build(52)}
              <View style={styles.gap} />
              <GuideOptionLabel text={gender.desc} selected={selected} />
            </View>
          </GuideOptionCard>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 24, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 16 },
});
