import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Alignment } from './box_style';
import { FittedBox } from './fitted_box';

/** Its child scaled down, never up, to fit the box, keeping its aspect ratio. */
export function FittedScaleDown(props: { children: ReactNode; alignment?: Alignment; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <FittedBox alignment={props.alignment ?? 'center'} style={props.style} testID={props.testID}>
      {props.children}
    </FittedBox>
  );
}
