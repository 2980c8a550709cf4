import { tr } from '#/i18n/i18n';
import { WeightUnit } from '#/user/units';

import { UnitToggleButtons } from './unit_toggle_buttons';

/** The switch between kilograms and pounds; it reports the pressed unit and shows `unit`. */
export function WeightUnitToggle(props: { unit: WeightUnit; onChanged: (unit: WeightUnit) => void; testID?: string }) {
  const options = [
    { label: tr('unit.kg'), value: WeightUnit.kg },
    { label: tr('unit.lbs'), value: WeightUnit.lbs },
  ];
  return <UnitToggleButtons options={options} selected={props.unit} onChanged={props.onChanged} testID={props.testID} />;
}
