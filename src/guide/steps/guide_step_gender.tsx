/*
 * Offers the genders as icon cards through the shared choice list, which marks the one the logic
 * holds and sends a tapped one back to it.
 */
import { ImgIcon } from '#/icons/img_icon';
import { Gender } from '#/user/gender';

import type { GuideLogic } from '../guide_logic';

import { GuideIconChoices } from './guide_icon_choices';

/**
 * The cards follow this order, and the selected one is found by identity.
 */
const options: readonly { value: Gender; icon: ImgIcon }[] = [
  { value: Gender.female, icon: new ImgIcon('assets/icons/genders/female.png') },
  { value: Gender.male, icon: new ImgIcon('assets/icons/genders/male.png') },
];

/** The sex step: female first, then male. */
export function GuideStepGender({ logic }: { logic: GuideLogic }) {
  return <GuideIconChoices options={options} iconSize={52} selected={logic.gender} onSelect={(gender) => logic.updateGender(gender)} testID="guide-gender" />;
}
