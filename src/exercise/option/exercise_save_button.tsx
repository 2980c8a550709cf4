/*
 * Draws one button from two separate flags: saving swaps the label for moving dots, while enabled
 * alone decides whether the button is disabled.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '#/components/app_text';
import { DotsWaveLoading } from '#/components/dots_wave_loading';
import { InkButton } from '#/components/ink_button';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

/** The sheets' save button: dark while saving is allowed, at half strength and inert otherwise, dots while saving. */
export function ExerciseSaveButton(props: { enabled: boolean; saving: boolean; onTap: () => void; testID: string }) {
  // With enabled false and saving true the button is disabled but keeps full strength, so the dots
  // are not dimmed. Saving by itself does not disable it, so a caller that wants taps blocked
  // during a save must also pass enabled as false.
  return (
    <InkButton
      color={Palette.ink}
      borderRadius={50}
      height={50}
      style={!props.enabled && !props.saving ? styles.off : undefined}
      disabled={!props.enabled}
      onTap={props.onTap}
      accessibilityLabel={tr('common.save')}
      testID={props.testID}
    >
      {props.saving ? (
        <DotsWaveLoading size={40} color={Palette.white} accessibilityLabel={tr('common.saving')} testID={`${props.testID}-saving`} />
      ) : (
        <AppText text={tr('common.save')} style={styles.text} />
      )}
    </InkButton>
  );
}

const styles = StyleSheet.create({
  off: { opacity: 0.5 },
  text: { fontSize: 17, fontWeight: '600', color: Palette.onInk },
});
