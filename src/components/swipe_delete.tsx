import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { haptics } from '#/adapters/haptics';
import { tr } from '#/i18n/i18n';

import { DeleteIcon } from './delete_icon';
import type { SwipeAction } from './swipe_action';
import { SwipeActionCell } from './swipe_action_cell';
import { SwipeActionController } from './swipe_action_controller';
import { logger } from '#/adapters/logger';
import { Palette } from '#/palette';

export interface SwipeDeleteProps {
  children: ReactNode;
  /** Removes the row's data; the row goes when its list redraws without it. */
  onDelete: () => void | Promise<void>;
  testID?: string;
}

/**
 * A list row with one red delete action behind it, opened by a swipe or by a long press (with a
 * medium tap). Tapping the action closes the row and runs `onDelete`; a full swipe never deletes.
 * While a deletion runs, further taps are ignored; a failed deletion keeps the row and is logged.
 */
export function SwipeDelete(props: SwipeDeleteProps) {
  const [controller] = useState(() => new SwipeActionController());
  const deleting = useRef(false);
  const onDelete = useRef(props.onDelete);
  useLayoutEffect(() => {
    onDelete.current = props.onDelete;
  });

  const runDelete = async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      await onDelete.current();
    } catch (error) {
      logger.error('the delete action failed', error);
    } finally {
      deleting.current = false;
    }
  };

  const action: SwipeAction = {
    onTap: () => void runDelete(),
    width: 50,
    backgroundColor: 'transparent',
    closeOnTap: true,
    performsFirstActionWithFullSwipe: false,
    accessibilityLabel: tr('common.delete'),
    testID: props.testID && `${props.testID}-delete`,
    content: (
      <View style={styles.disc}>
        <DeleteIcon size={20} color={Palette.white} />
      </View>
    ),
  };

  const openByLongPress = () => {
    controller.openCellAt(0);
    // A phone without a vibration motor simply gives no tap.
    haptics.medium().catch(() => {});
  };

  return (
    <SwipeActionCell actions={[action]} controller={controller} index={0} onLongPress={openByLongPress} testID={props.testID}>
      {props.children}
    </SwipeActionCell>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: Palette.deleteAction, padding: 4, borderRadius: 25 },
});
