import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { guideRoute } from '#/guide/guide_route';

// Development only: opens the goal edit of the guide the way the settings tab's goal row does.

/** The gallery page "guide-goal-edit": a button that pushes "/guide" with {"type": 1}. */
export function GuideGoalEditGallery() {
  const [result, setResult] = useState('—');
  const open = () => {
    setResult('open');
    void guideRoute.open({ type: 1 }).then(() => setResult('closed'));
  };
  return (
    <View style={styles.page} testID="kit-guide-goal-edit">
      <Pressable testID="kit-guide-open-goal-edit" accessibilityRole="button" onPress={open} style={styles.button}>
        <Text style={styles.buttonText}>修改目标</Text>
      </Pressable>
      <Text testID="kit-guide-goal-edit-result" style={styles.caption}>{`guide ${result}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F8', padding: 16, gap: 12 },
  button: { alignSelf: 'flex-start', backgroundColor: '#243346', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
  caption: { fontSize: 13, color: '#243346' },
});
