import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { emojiAvatarLayout } from './emoji_avatar_layout';
import { FittedText } from './fitted_text';

/**
 * One or more emoji in a square tile as large as its box allows: up to four in a grid, more in
 * a ring around the first (`emojiAvatarLayout`). Each emoji grows or shrinks with its cell.
 */
export function EmojiAvatar(props: { emojis: readonly string[]; testID?: string }) {
  const [side, setSide] = useState(0);
  const slots = side > 0 ? emojiAvatarLayout(props.emojis.length, side) : [];
  return (
    <View
      style={styles.fill}
      onLayout={(event) => setSide(Math.min(event.nativeEvent.layout.width, event.nativeEvent.layout.height))}
      testID={props.testID}
    >
      <View style={{ width: side, height: side }}>
        {slots.map((slot) => (
          <View key={slot.emoji} style={[styles.slot, { left: slot.x, top: slot.y, width: slot.size, height: slot.size }]}>
            <FittedText text={props.emojis[slot.emoji]} style={{ width: slot.size, height: slot.size }} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  slot: { position: 'absolute' },
});
