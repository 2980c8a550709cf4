import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { motionLeaf } from '#/components/motion/motion_leaf';

/** The row's tap and the view that takes it. */
export interface RowTapFrameProps {
  onTap: () => void;
  testID?: string;
  view: ViewProps;
  children: ReactNode;
}

// Without the gesture library the row takes the browser's click.
const RowTapFrame = motionLeaf('rowTapFrame', (props: RowTapFrameProps) => (
  <View {...props.view} {...({ onClick: props.onTap } as object)}>
    {props.children}
  </View>
));

/**
 * A tappable list row inside a swipe row: the tap is a gesture of the same system as the swipe,
 * so a drag across it opens the row's actions instead of being taken as a press. Enter and Space
 * tap it by keyboard.
 */
export function RowTap(props: { onTap: () => void; accessibilityLabel?: string; style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode }) {
  const onKeyDown = (event: { key: string; preventDefault?: () => void }) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault?.();
    props.onTap();
  };
  const view: ViewProps = {
    style: [styles.row, props.style],
    accessible: true,
    accessibilityRole: 'button',
    accessibilityLabel: props.accessibilityLabel,
    testID: props.testID,
    ...({ tabIndex: 0, onKeyDown } as object),
  };
  return (
    <RowTapFrame onTap={props.onTap} testID={props.testID} view={view}>
      {props.children}
    </RowTapFrame>
  );
}

const styles = StyleSheet.create({
  row: { cursor: 'pointer' },
});
