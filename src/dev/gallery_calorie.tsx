/*
 * Shows each meal time's icon at 48 and 24 points and lets a button step through the icon sets.
 * The chosen index lives in the object returned by mealIcons(), not in component state: the button
 * writes it there, and the gallery reads it back through useRx.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MealTime } from '#/calorie/meal_time';
import { MealTimeIcon } from '#/calorie/meal_time_icon';
import { mealIcons } from '#/icons/meal_icons';
import { useRx } from '#/runtime/hooks';

// Development only: the meal-time icons of the chosen set, for the browser journeys.

function pickNextSet(): void {
  const icons = mealIcons();
  // The remainder wraps the choice: with three sets, index 2 goes to (2 + 1) % 3 = 0.
  icons.index = (icons.index + 1) % icons.iconSets.length;
}

/** The four meal-time icons at two sizes, and a button that picks the next icon set. */
export function CalorieGallery() {
  // This subscription is what ties the page to the choice; pickNextSet sits outside the component
  // and has no setter to call. The value itself is used only in the title, as the icons are given
  // no set index.
  const index = useRx(mealIcons().indexRx);
  return (
    <ScrollView testID="kit-calorie" style={styles.screen} contentContainerStyle={styles.page}>
      <Text style={styles.title}>{`MealTimeIcon, set ${index}`}</Text>
      {[48, 24].map((size) => (
        <View key={size} style={styles.row}>
          {MealTime.values.map((mealTime) => (
            <View key={mealTime.code} style={styles.cell} testID={`meal-icon-${mealTime.code}-${size}`}>
              <MealTimeIcon mealTime={mealTime} size={size} />
              <Text style={styles.label}>{mealTime.desc}</Text>
            </View>
          ))}
        </View>
      ))}
      <Pressable testID="next-icon-set" style={styles.button} onPress={pickNextSet}>
        <Text style={styles.buttonText}>next set</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { padding: 20, gap: 20 },
  title: { fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-end' },
  cell: { alignItems: 'center', gap: 6 },
  label: { fontSize: 13, color: '#333' },
  button: { alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, backgroundColor: '#243346' },
  buttonText: { color: '#fff', fontSize: 14 },
});
