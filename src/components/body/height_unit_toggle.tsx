import { tr } from '#/i18n/i18n';
import { HeightUnit } from '#/user/units';

import { UnitToggleButtons } from './unit_toggle_buttons';

/** The switch between centimetres and feet; it reports the pressed unit and shows `unit`. */
export function HeightUnitToggle(props: { unit: HeightUnit; onChanged: (unit: HeightUnit) => void; testID?: string }) {
  const options = [
    { label: tr('unit.cm'), value: HeightUnit.cm },
    { label: tr('unit.ft'), value: HeightUnit.ft },
  ];
  return <UnitToggleButtons options={options} selected={props.unit} onChanged={props.onChanged} testID={props.testID} />;
}
