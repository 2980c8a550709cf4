// Every colour here is written inline: the lint run must refuse each one.
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '#/palette';

export function InlineColours() {
  return (
    <View style={{ backgroundColor: '#243346' }}>
      <Text style={styles.text} selectionColor="#fff">
        inline
      </Text>
      <View style={{ borderColor: `#E0E0E080` }} />
      <View style={{ backgroundColor: Palette.chip }} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: "#1C1C1E" },
});
