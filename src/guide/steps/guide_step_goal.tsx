/*
 * Offers the weight goals as icon cards through the shared choice list, with the logic as the only
 * holder of the choice.
 */
import { ImgIcon } from '#/icons/img_icon';
import { Goal } from '#/user/goal';

import type { GuideLogic } from '../guide_logic';

import { GuideIconChoices } from './guide_icon_choices';

/**
 * Selection compares with ===, so the logic must hold one of these same values for a card to be
 * marked.
 */
const options: readonly { value: Goal; icon: ImgIcon }[] = [
  { value: Goal.lose, icon: new ImgIcon('assets/icons/weights/lose.png') },
  { value: Goal.maintain, icon: new ImgIcon('assets/icons/weights/maintain.png') },
  { value: Goal.gain, icon: new ImgIcon('assets/icons/weights/gain.png') },
];

/** The goal step: lose, maintain or gain weight. */
export function GuideStepGoal({ logic }: { logic: GuideLogic }) {
  return <GuideIconChoices options={options} iconSize={30} selected={logic.goal} onSelect={(goal) => logic.updateGoal(goal)} testID="guide-goal" />;
}
