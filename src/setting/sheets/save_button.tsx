/*
 * Draws a save button purely from its props: the caller owns the `saving` flag and the tap
 * handler, and nothing is remembered here.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '#/components/app_text';
import { DotsWaveLoading } from '#/components/dots_wave_loading';
import { InkButton } from '#/components/ink_button';
import { SafePadding } from '#/components/safe_padding';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';

/** The dark pill of a sheet or page that saves: its text, or the loading dots while saving; tappable throughout. */
export function SaveButton(props: { saving: boolean; onTap: () => void; testID: string }) {
  // The accessibility label is set on the button itself, so it still reads as Save when the dots
  // have replaced the text. `onTap` stays attached meanwhile, so a repeated tap reaches the
  // caller's handler again.
  return (
    <SafePadding bottom insets={{ horizontal: 20, bottom: 12, top: 8 }}>
      <InkButton color={Palette.ink} borderRadius={50} height={52} alignment="center" onTap={props.onTap} testID={props.testID} accessibilityLabel={tr('common.save')}>
        {props.saving ? <DotsWaveLoading size={45} color={Palette.white} testID={`${props.testID}-saving`} /> : <AppText text={tr('common.save')} style={styles.text} />}
      </InkButton>
    </SafePadding>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 17, fontWeight: '600', color: Palette.onInk },
});
