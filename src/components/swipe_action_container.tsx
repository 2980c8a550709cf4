import type { ReactNode } from 'react';

import { haptics } from '#/adapters/haptics';

import type { SwipeAction } from './swipe_action';
import { SwipeActionCell } from './swipe_action_cell';
import type { SwipeActionController } from './swipe_action_controller';

export interface SwipeActionContainerProps {
  children: ReactNode;
  actions: readonly SwipeAction[];
  /** The row's place in its list, under which `controller` knows it. */
  index: number;
  /** Shared by the rows of one list. */
  controller: SwipeActionController;
  backgroundColor?: string;
  testID?: string;
}

/** A list row with the caller's trailing swipe actions; a long press opens them with a medium tap. */
export function SwipeActionContainer(props: SwipeActionContainerProps) {
  const openByLongPress = () => {
    props.controller.openCellAt(props.index);
    // A phone without a vibration motor simply gives no tap.
    haptics.medium().catch(() => {});
  };
  return (
    <SwipeActionCell
      actions={props.actions}
      controller={props.controller}
      index={props.index}
      backgroundColor={props.backgroundColor}
      onLongPress={openByLongPress}
      testID={props.testID}
    >
      {props.children}
    </SwipeActionCell>
  );
}
