import { StyleSheet, View } from 'react-native';

import { ImgIcon } from '#/icons/img_icon';
import { Goal } from '#/user/goal';

import type { GuideLogic } from '../guide_logic';
import { GuideOptionCard, GuideOptionLabel } from '../guide_step_widget';

const options: readonly { goal: Goal; icon: ImgIcon }[] = [
  { goal: Goal.lose, icon: new ImgIcon('assets/icons/weights/lose.png') },
  { goal: Goal.maintain, icon: new ImgIcon('assets/icons/weights/maintain.png') },
  { goal: Goal.gain, icon: new ImgIcon('assets/icons/weights/gain.png') },
];

/** The goal step: lose, maintain or gain weight. */
export function GuideStepGoal({ logic }: { logic: GuideLogic }) {
  return (
    <View style={styles.list}>
      {options.map(({ goal, icon }) => {
        const selected = logic.goal === goal;
        return (
          <GuideOptionCard key={goal.code} height={80} selected={selected} label={goal.desc} onTap={() => logic.updateGoal(goal)} testID={`guide-goal-${goal.code}`}>
            <View style={styles.row}>
              {icon.build(30)}
              <View style={styles.gap} />
              <GuideOptionLabel text={goal.desc} selected={selected} />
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
