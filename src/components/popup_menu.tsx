import { useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '#/palette';

import { InkButton } from './ink_button';

export interface PopupMenuEntry {
  key: string;
  /** What the entry shows: an icon and its text. */
  view: ReactNode;
  /** Read by screen readers. */
  label: string;
  onSelected: () => void;
}

/** The height of one menu entry. */
export const POPUP_MENU_ENTRY_HEIGHT = 48;
const MENU_WIDTH = 160;

/**
 * A button that opens a small menu below itself, over everything else. A tap outside, the back
 * key or Escape closes it; choosing an entry closes it first, then runs the entry.
 */
export function PopupMenuButton(props: { icon: ReactNode; accessibilityLabel: string; entries: readonly PopupMenuEntry[]; testID?: string }) {
  const anchor = useRef<ComponentRef<typeof View>>(null);
  const [place, setPlace] = useState<{ top: number; right: number } | undefined>(undefined);
  const open = () => {
    const view = anchor.current;
    if (!view) return;
    view.measureInWindow((x, y, width, height) => {
      // measureInWindow gives window terms; the menu lines up with the button's end edge.
      setPlace({ top: y + height, right: Math.max(8, Dimensions.get('window').width - (x + width)) });
    });
  };
  const close = () => setPlace(undefined);
  return (
    <View ref={anchor} collapsable={false}>
      <InkButton width={48} height={48} borderRadius={24} onTap={open} accessibilityLabel={props.accessibilityLabel} testID={props.testID}>
        {props.icon}
      </InkButton>
      {/* The browser's dialog takes its name from aria-label. */}
      <Modal transparent visible={place !== undefined} onRequestClose={close} animationType="none" {...({ 'aria-label': props.accessibilityLabel } as object)}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} focusable={false} tabIndex={-1} testID={props.testID && `${props.testID}-barrier`} />
        {place ? (
          <View style={[styles.menu, { top: place.top, right: place.right }]} accessibilityRole="menu" testID={props.testID && `${props.testID}-menu`}>
            {props.entries.map((entry) => (
              <Pressable
                key={entry.key}
                style={styles.entry}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.label}
                onPress={() => {
                  close();
                  entry.onSelected();
                }}
                testID={props.testID && `${props.testID}-${entry.key}`}
              >
                {entry.view}
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: MENU_WIDTH,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: Palette.white,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.2)',
  },
  entry: { height: POPUP_MENU_ENTRY_HEIGHT, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
});
