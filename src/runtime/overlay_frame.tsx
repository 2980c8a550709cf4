import BottomSheet, { BottomSheetTextInput, BottomSheetView } from '@gorhom/bottom-sheet';
import { createContext, useContext, useEffect, useRef, useState, type ComponentRef, type ReactElement, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { onEscapeKey } from './browser_back';
import { trapFocus } from './focus_trap';
import { nav, type OverlaySpec } from './navigation';

export interface OverlayFrameProps {
  kind: Exclude<OverlaySpec['kind'], 'page'>;
  /** A barrier tap (and for a sheet a drag downwards) closes it. */
  dismissible: boolean;
  id: string;
  content: ReactElement;
}

/** Lets the content name its sheet or dialog for screen readers (a title, else its message). */
const OverlayLabel = createContext<(label: string | undefined) => void>(() => {});

/** Names the sheet or dialog this view is drawn in, while the view is shown. */
export function useOverlayLabel(label: string | undefined): void {
  const setLabel = useContext(OverlayLabel);
  useEffect(() => {
    setLabel(label || undefined);
    return () => setLabel(undefined);
  }, [setLabel, label]);
}

/** Closes the entry only while it is the top one, so a late gesture never closes another. */
function closeIfTop(id: string): void {
  nav.closeIfTop(id);
}

/**
 * The frame of a sheet or dialog entry: the dimmed barrier and the content over it. While it is
 * the top one, Escape acts as back for it, and the keyboard focus stays inside it and goes back
 * to where it was when it closes.
 */
export function OverlayFrame(props: OverlayFrameProps) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  const [label, setLabel] = useState<string | undefined>(undefined);
  const { id } = props;
  useEffect(() => {
    const releaseFocus = trapFocus(frame.current);
    const releaseEscape = onEscapeKey(() => closeIfTop(id));
    return () => {
      releaseEscape();
      releaseFocus();
    };
  }, [id]);
  // Announced as a dialog only with a name; the focus is kept inside it either way.
  const named = label !== undefined ? ({ role: 'dialog', 'aria-modal': true, 'aria-label': label } as const) : {};
  return (
    <View ref={frame} style={styles.fill} {...named} accessibilityViewIsModal testID={`overlay-${props.kind}`}>
      <OverlayLabel.Provider value={setLabel}>{props.kind === 'sheet' ? <SheetFrame {...props} /> : <DialogFrame {...props} />}</OverlayLabel.Provider>
    </View>
  );
}

function DialogFrame(props: OverlayFrameProps) {
  return (
    <View style={[styles.fill, styles.shade, styles.dialog]}>
      <Barrier onPress={() => props.dismissible && closeIfTop(props.id)} />
      {props.content}
    </View>
  );
}

/** Tells `SheetTextInput` that it sits in a sheet that rides above the keyboard. */
const InsideSheet = createContext(false);

/**
 * A bottom sheet as high as its content that slides up when opened. A barrier tap or a drag
 * downwards slides it away first and then closes the entry; back closes the entry at once.
 */
function SheetFrame(props: OverlayFrameProps) {
  const sheet = useRef<BottomSheet>(null);
  const position = useSharedValue(-1);
  const shade = useAnimatedStyle(() => ({ opacity: interpolate(position.value, [-1, 0], [0, 1], Extrapolation.CLAMP) }));
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.shade, shade]}>
        <Barrier onPress={() => props.dismissible && sheet.current?.close()} />
      </Animated.View>
      <BottomSheet
        ref={sheet}
        animatedIndex={position}
        enableDynamicSizing
        enablePanDownToClose={props.dismissible}
        // Sideways moves belong to the content (rulers, selectors), not to the sheet.
        activeOffsetY={[-8, 8]}
        failOffsetX={[-8, 8]}
        handleComponent={null}
        backgroundComponent={null}
        // The sheet itself is no control for screen readers: its frame is the dialog.
        accessible={false}
        accessibilityRole={null as never}
        accessibilityLabel={null as never}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        android_keyboardInputMode="adjustResize"
        onClose={() => closeIfTop(props.id)}
      >
        <BottomSheetView testID="overlay-sheet-content">
          <InsideSheet.Provider value>{props.content}</InsideSheet.Provider>
        </BottomSheetView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

function Barrier(props: { onPress: () => void }) {
  // Not a tab stop: Escape is the keyboard's way out.
  return <Pressable testID="overlay-barrier" focusable={false} tabIndex={-1} style={StyleSheet.absoluteFill} onPress={props.onPress} />;
}

/** A text field for sheets: while it has the focus the sheet keeps it above the keyboard. */
export function SheetTextInput(props: TextInputProps & { ref?: Ref<ComponentRef<typeof TextInput>> }) {
  const insideSheet = useContext(InsideSheet);
  // A browser moves the page for its own keyboard; the sheet's keyboard tracking is the phone's.
  if (!insideSheet || Platform.OS === 'web') return <TextInput {...props} />;
  const { ref, ...rest } = props;
  return <BottomSheetTextInput {...rest} ref={ref as never} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: { justifyContent: 'center', alignItems: 'center' },
});
