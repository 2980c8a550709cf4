import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Platform, StyleSheet, View, type KeyboardTypeOptions, type TextInput, type TextStyle } from 'react-native';

import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { openSheet } from '#/runtime/overlay';
import { SheetTextInput, useOverlayLabel } from '#/runtime/overlay_frame';
import { BorderRadiusConsts } from '#/utils/border_radius_consts';

import { AppText } from './app_text';
import { CusCloseButton } from './cus_close_button';
import { endTextAlign } from './directional_content';
import { InkButton } from './ink_button';
import { SafePadding } from './safe_padding';
import { applyInputFormatters, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

export interface InputSheetProps {
  title: string;
  /** Shown in front of the field, inside the box, when not empty. */
  label?: string;
  hint?: string;
  initialText?: string;
  /** A unit shown after the typed text. */
  suffix?: string;
  /** Default: the end of the line, on the side the text direction puts it. */
  textAlign?: TextStyle['textAlign'];
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: readonly TextInputFormatter[];
  /** Whether the current text may be saved; the sheet itself checks nothing. */
  canSave: (text: string) => boolean;
  /** Receives the text exactly as typed when Done is tapped. */
  onSave: (text: string) => void;
}

const NAVY = Palette.ink;
const GREY = Palette.secondary;

/**
 * The edit sheet with one text field: a title, a close button, the field with an optional label
 * and unit, and Done, which the owner's `canSave` enables. Closing it any other way saves nothing.
 */
export function InputSheet(props: InputSheetProps & { onClose: () => void }) {
  const [value, setValue] = useState<TextEditingValue>(() => {
    const text = props.initialText ?? '';
    return { text, selection: { start: text.length, end: text.length } };
  });
  // Set after a refused edit, so the field shows the kept caret again; cleared by the next move.
  const [restoredSelection, setRestoredSelection] = useState<TextEditingValue['selection'] | undefined>(undefined);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const [focused, setFocused] = useState(false);
  const savable = props.canSave(value.text);
  useOverlayLabel(props.title);

  useEffect(() => {
    // Asked again after the first frame: the sheet is still sliding in when autoFocus runs.
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  const onChangeText = (text: string) => {
    const next = applyInputFormatters(props.inputFormatters ?? [], value, { text, selection: { start: text.length, end: text.length } });
    if (next.text === value.text) {
      setRestoredSelection({ ...value.selection });
      return;
    }
    setRestoredSelection(undefined);
    setValue(next);
  };

  const save = () => {
    if (!savable) return;
    props.onSave(value.text);
    props.onClose();
  };

  const label = props.label ?? '';
  return (
    <SafePadding insets={{ top: 15, horizontal: 20, bottom: 10 }} style={styles.sheet} testID="input-sheet">
      <View style={styles.topBar}>
        <AppText text={props.title} style={styles.title} maxLines={1} overflow="ellipsis" />
        <CusCloseButton size={24} onTap={props.onClose} testID="input-sheet-close" />
      </View>
      <View style={styles.gap25} />
      <View style={[styles.box, focused && styles.boxFocused]}>
        {label !== '' ? (
          <>
            <AppText text={label} style={styles.label} maxLines={1} overflow="ellipsis" />
            <View style={styles.gap10} />
          </>
        ) : null}
        <SheetTextInput
          ref={field}
          value={value.text}
          selection={restoredSelection}
          onChangeText={onChangeText}
          onSelectionChange={(event) => {
            setRestoredSelection(undefined);
            const { start, end } = event.nativeEvent.selection;
            setValue((current) => ({ text: current.text, selection: { start, end } }));
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={props.hint}
          placeholderTextColor={Palette.hint}
          keyboardType={props.keyboardType ?? 'default'}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          autoFocus
          style={[styles.field, styles.noRing, { textAlign: props.textAlign ?? endTextAlign() }]}
          accessibilityLabel={label !== '' ? label : props.title}
          testID="input-sheet-field"
        />
        {props.suffix ? <AppText text={props.suffix} style={styles.suffix} testID="input-sheet-suffix" /> : null}
      </View>
      <View style={styles.gap20} />
      <InkButton
        height={50}
        borderRadius={BorderRadiusConsts.circular1}
        // Only the fill dims while the text cannot be saved; the word stays white.
        color={savable ? NAVY : Palette.inkHalf}
        onTap={save}
        disabled={!savable}
        accessibilityLabel={tr('common.done')}
        testID="input-sheet-done"
      >
        <AppText text={tr('common.done')} style={styles.done} />
      </InkButton>
    </SafePadding>
  );
}

/** Opens the sheet and returns at once; what the user saves reaches only `onSave`. */
InputSheet.show = function show(props: InputSheetProps): void {
  openSheet((sheet) => <InputSheet {...props} onClose={() => sheet.close()} />, { name: 'inputSheet' });
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  topBar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: Palette.black },
  gap25: { height: 25 },
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: Palette.hint,
    borderRadius: BorderRadiusConsts.circular1,
    paddingHorizontal: 15,
  },
  label: { maxWidth: '50%', fontSize: 16, fontWeight: '500', color: GREY },
  gap10: { width: 10 },
  // The box shows the focus, so the browser's own ring around the bare field is left off.
  boxFocused: { borderColor: NAVY },
  field: { flex: 1, alignSelf: 'stretch', padding: 0, borderWidth: 0, fontSize: 16, fontWeight: '500', color: Palette.black },
  // Chromium draws its ring whatever the width; React Native's types know no 'none'.
  noRing: Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
  suffix: { fontSize: 16, fontWeight: '500', color: GREY },
  gap20: { height: 20 },
  done: { fontSize: 16, fontWeight: '700', color: Palette.white },
});
