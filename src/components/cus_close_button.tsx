import { InkButton } from './ink_button';
import { ThickXIcon } from './thick_x_icon';
import { tr } from '#/i18n/i18n';

/** A round close button: a pale grey disc with a bold cross. */
export function CusCloseButton(props: { size: number; onTap: () => void; testID?: string }) {
  return (
    <InkButton
      width={props.size}
      height={props.size}
      color="rgba(221, 221, 221, 0.6)"
      borderRadius={props.size}
      onTap={props.onTap}
      testID={props.testID}
      accessibilityLabel={tr('common.close')}
    >
      <ThickXIcon />
    </InkButton>
  );
}
