/*
 * Takes a free-text correction from the user and passes it, trimmed, to the caller's `onFix`. The
 * sheet knows nothing of the analysis itself: it waits for that promise, closes when it resolves
 * and turns a rejection into a message through `fixFailureMessage`. The close button keeps working
 * during the wait, so each step after it first asks whether the sheet is still mounted.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Platform, StyleSheet, View, type TextInput, type TextStyle } from 'react-native';

import { AppText } from '#/components/app_text';
import { CusCloseButton } from '#/components/cus_close_button';
import { DotsWaveLoading } from '#/components/dots_wave_loading';
import { InkButton } from '#/components/ink_button';
import { SafePadding } from '#/components/safe_padding';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { openSheet } from '#/runtime/overlay';
import { SheetTextInput, useOverlayLabel } from '#/runtime/overlay_frame';

import { fixFailureMessage } from './fix_failure_message';

/**
 * A rejection of `onFix` is the only sign of failure the sheet gets; an implementation that
 * swallows its error makes the sheet close as if the fix had worked.
 */
export interface FixInputSheetProps {
  /** Shown in the empty input. */
  hint: string;
  /** The re-analysis with the user's words; settles once the new result is on the page. */
  onFix: (userHint: string) => Promise<void>;
}

/**
 * Sizes the input: with 12 of padding above and below, four lines give a least height of 4 * 21 +
 * 24 = 108, and six lines a greatest height of 150.
 */
const LINE_HEIGHT = 21;

/**
 * The user says in words what is wrong with a photo's result; the hint goes to the caller's
 * re-analysis. The sheet closes when that succeeds and shows its failure in red otherwise.
 */
export function FixInputSheet(props: FixInputSheetProps & { onClose: () => void }) {
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState('');
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  // Turns false on unmount. Closing the sheet does not cancel a running `onFix`, which may
  // therefore settle after the sheet is gone.
  const shown = useRef(true);
  // Changes at once, unlike `loading`, so a second tap before the next render starts no second
  // fix.
  const running = useRef(false);
  // Only the trimmed text counts: spaces alone leave the button disabled, and " no rice " is sent
  // as "no rice".
  const input = text.trim();
  const canFix = input !== '';
  useOverlayLabel(tr('cal.result.fixResult'));

  useEffect(() => {
    // The keyboard opens once the sheet is up.
    const frame = requestAnimationFrame(() => field.current?.focus());
    // Cancelling the frame keeps a sheet that closes at once from asking for focus afterwards.
    return () => {
      cancelAnimationFrame(frame);
      shown.current = false;
    };
  }, []);

  const fix = async () => {
    if (!canFix || running.current) return;
    running.current = true;
    setLoading(true);
    // Removes the message of the last try, so an old failure does not stand beside the loading
    // dots.
    setMessage('');
    field.current?.blur();
    try {
      await props.onFix(input);
      // Skipped when the user has closed the sheet meanwhile, so `onClose` is not called for a
      // sheet already gone.
      if (shown.current) props.onClose();
    } catch (error) {
      // The typed text stays in the field, so the user can change it and try again. After an early
      // close the failure is not shown here.
      if (shown.current) setMessage(fixFailureMessage(error));
    } finally {
      running.current = false;
      // Makes the field editable again and brings the button's label back after a failure.
      if (shown.current) setLoading(false);
    }
  };

  return (
    <SafePadding insets={{ left: 20, top: 15, right: 20, bottom: 10 }} style={styles.sheet} testID="fix-sheet">
      <View style={styles.topBar}>
        <AppText text={tr('cal.result.fixResult')} style={styles.title} maxLines={1} overflow="ellipsis" />
        <CusCloseButton size={24} onTap={props.onClose} testID="fix-sheet-close" />
      </View>
      <View style={styles.gap25} />
      <View style={styles.clip}>
        <SheetTextInput
          ref={field}
          value={text}
          onChangeText={setText}
          editable={!loading}
          multiline
          numberOfLines={4}
          placeholder={props.hint}
          placeholderTextColor={Palette.hintOnWhite}
          autoFocus
          style={[styles.field, styles.noRing]}
          accessibilityLabel={tr('cal.result.fixResult')}
          testID="fix-sheet-field"
        />
      </View>
      {message !== '' ? (
        <>
          <View style={styles.gap10} />
          <AppText text={message} style={styles.message} testID="fix-sheet-message" />
        </>
      ) : null}
      <View style={styles.gap20} />
      <InkButton
        height={60}
        color={Palette.ink}
        borderRadius={50}
        alignment="center"
        style={!canFix && styles.dimmed}
        disabled={!canFix}
        onTap={() => void fix()}
        accessibilityLabel={tr('cal.result.fixBtn')}
        testID="fix-sheet-fix"
      >
        {loading ? <DotsWaveLoading size={45} color={Palette.white} accessibilityLabel={tr('cal.edit.generating')} testID="fix-sheet-loading" /> : <AppText text={tr('cal.result.fixBtn')} style={styles.fixText} />}
      </InkButton>
    </SafePadding>
  );
}

/** Opens the sheet over the page and returns at once; what it fixes reaches the page through `onFix`. */
FixInputSheet.show = function show(props: FixInputSheetProps): void {
  // `onClose` is added here from the sheet's own handle, which is why callers pass only the hint
  // and `onFix`.
  openSheet((sheet) => <FixInputSheet {...props} onClose={() => sheet.close()} />, { name: 'fixInputSheet' });
};

/**
 * The clip rounds the input's corners, and `noRing` removes the browser's focus outline on the
 * web.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  topBar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: Palette.black },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  clip: { borderRadius: 10, overflow: 'hidden' },
  field: {
    minHeight: 4 * LINE_HEIGHT + 24,
    maxHeight: 6 * LINE_HEIGHT + 24,
    backgroundColor: Palette.chip,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    fontWeight: '400',
    color: Palette.black,
    textAlignVertical: 'top',
    borderWidth: 0,
  },
  noRing: Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
  message: { fontSize: 14, color: Palette.danger, textAlign: 'left' },
  dimmed: { opacity: 0.5 },
  fixText: { fontSize: 16, fontWeight: '700', color: Palette.white },
});
