/*
 * Draws a dialog card from top to bottom: a spacer, the title if there is one, the body, then a
 * fixed-height button row that the caller fills. `messageWidget` takes the place of the message
 * text, though `message` can still serve as the overlay's label. The card keeps no state and
 * closes nothing itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Palette } from '#/palette';
import { useOverlayLabel } from '#/runtime/overlay_frame';

import { AppText } from '../app_text';

/** The white card of the confirmation and tip dialogs: title, message, then the button row. */
export function DialogCard(props: { title: string; message: string; messageWidget?: ReactNode; buttons: ReactNode; testID?: string }) {
  // The width follows the window: 360 gives 280, 400 or more stays at 320, and 180 or less stays
  // at 100.
  const { width } = useWindowDimensions();
  // An empty title counts as absent here, so the message becomes the label.
  useOverlayLabel(props.title || props.message);
  return (
    <View style={[styles.card, { width: Math.max(100, Math.min(320, width - 80)) }]} testID={props.testID}>
      <View style={styles.top} />
      {props.title !== '' ? <AppText text={props.title} style={styles.title} textAlign="center" /> : null}
      <View style={styles.gap} />
      <View style={styles.message}>{props.messageWidget ?? <AppText text={props.message} style={styles.messageText} />}</View>
      <View style={styles.beforeButtons} />
      <View style={styles.buttons}>{props.buttons}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, borderRadius: 10, overflow: 'hidden', alignItems: 'center' },
  top: { height: 18 },
  title: { fontSize: 16, fontWeight: '600', paddingHorizontal: 14 },
  gap: { height: 8 },
  message: { paddingHorizontal: 14, alignItems: 'center', alignSelf: 'stretch' },
  // A darker shade of the kit grey, legible on the white card.
  messageText: { fontSize: 13, color: Palette.hintOnWhite },
  beforeButtons: { height: 16 },
  buttons: { flexDirection: 'row', height: 46, alignSelf: 'stretch' },
});
