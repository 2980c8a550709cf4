import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '#/palette';

// Routes whose screens later work brings show this frame until then.

/** A page that names its route; it stands in until the route's screen is built. */
export function PendingPage(props: { route: string }) {
  return (
    <View style={styles.page} testID={`route-${props.route}`}>
      <Text style={styles.name}>{props.route}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.lavender },
  // A darker shade of the kit grey, legible on the lavender.
  name: { fontSize: 16, color: Palette.hintOnLavender },
});
