import { createContext, lazy, Suspense, useContext, useEffect, useRef, useState, type ComponentRef, type ReactElement, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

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
export function closeIfTop(id: string): void {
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
    <View ref={frame} style={overlayStyles.fill} {...named} accessibilityViewIsModal testID={`overlay-${props.kind}`}>
      <OverlayLabel.Provider value={setLabel}>{props.kind === 'sheet' ? <LazySheetFrame {...props} /> : <DialogFrame {...props} />}</OverlayLabel.Provider>
    </View>
  );
}

function DialogFrame(props: OverlayFrameProps) {
  return (
    <View style={[overlayStyles.fill, overlayStyles.shade, overlayStyles.dialog]}>
      <Barrier onPress={() => props.dismissible && closeIfTop(props.id)} />
      {props.content}
    </View>
  );
}

/**
 * Inside a sheet: the text field that keeps itself above the keyboard, handed down by the sheet
 * so that its library loads with the first sheet rather than at start-up.
 */
export const SheetInput = createContext<((props: SheetTextInputProps) => ReactElement) | undefined>(undefined);

export type SheetTextInputProps = TextInputProps & { ref?: Ref<ComponentRef<typeof TextInput>> };

// The sheet's libraries are large and the first screen shows no sheet.
type SheetFrameModule = typeof import('./sheet_frame');
let loadedSheetFrame: SheetFrameModule['default'] | undefined;
const loadSheetFrame = () =>
  import('./sheet_frame').then((module) => {
    loadedSheetFrame = module.default;
    return module;
  });
const SheetFrame = lazy(loadSheetFrame);

/** Loads the sheet frame and its libraries ahead of the first sheet. */
export function preloadSheetFrame(): Promise<unknown> {
  return loadSheetFrame();
}

function LazySheetFrame(props: OverlayFrameProps) {
  // Once loaded, drawn at once: a suspended first draw would hold the sheet back for the
  // renderer's fallback throttle (300 ms) even when its code is already there.
  if (loadedSheetFrame) {
    const Loaded = loadedSheetFrame;
    return <Loaded {...props} />;
  }
  return (
    <Suspense fallback={null}>
      <SheetFrame {...props} />
    </Suspense>
  );
}

export function Barrier(props: { onPress: () => void }) {
  // Not a tab stop: Escape is the keyboard's way out.
  return <Pressable testID="overlay-barrier" focusable={false} tabIndex={-1} style={StyleSheet.absoluteFill} onPress={props.onPress} />;
}

/** A text field for sheets: while it has the focus the sheet keeps it above the keyboard. */
export function SheetTextInput(props: SheetTextInputProps) {
  const sheetField = useContext(SheetInput);
  // A browser moves the page for its own keyboard; the sheet's keyboard tracking is the phone's.
  if (!sheetField || Platform.OS === 'web') return <TextInput {...props} />;
  return sheetField(props);
}

export const overlayStyles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: { justifyContent: 'center', alignItems: 'center' },
});
