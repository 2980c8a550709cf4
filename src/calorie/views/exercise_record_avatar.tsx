import { StyleSheet, View } from 'react-native';

import { EmojiAvatar } from '#/components/emoji_avatar';
import { Palette } from '#/palette';

/** The emoji shown for exercise records whose activities have none. */
export const DEFAULT_EXERCISE_EMOJI = '🏃';

/** The activities' non-empty emoji in order, or the running emoji when none is left. */
export function exerciseAvatarEmojis(emojis: readonly string[]): string[] {
  const shown = emojis.filter((emoji) => emoji.length > 0);
  return shown.length > 0 ? shown : [DEFAULT_EXERCISE_EMOJI];
}

/** The tile of an exercise record: its activities' emoji on `color` (light grey when absent). */
export function ExerciseRecordAvatar(props: { emojis: readonly string[]; color?: string; testID?: string }) {
  const emojis = exerciseAvatarEmojis(props.emojis);
  // A single emoji sits further in, so that it does not look larger than a group.
  const inset = emojis.length === 1 ? 7 : 3;
  return (
    <View style={[styles.fill, { padding: inset, backgroundColor: props.color ?? Palette.chip }]} testID={props.testID}>
      <EmojiAvatar emojis={emojis} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
