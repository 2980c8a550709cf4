/*
 * Shows a quick-log button above one card per meal time, listing the names of today's records. The
 * day is read once at mount, and after that each log event replaces it whole, so a meal logged
 * through the sheet appears without another read. Rendering derives the cards from that single
 * piece of state.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnalysisCalorieSelectPage } from '#/analysis/calorie/analysis_calorie_select_page';
import { CalorieLogPostEvent } from '#/calorie/calorie_log_post_event';
import { calorieService } from '#/calorie/calorie_service';
import type { Calorie } from '#/calorie/calorie';
import { MealTime } from '#/calorie/meal_time';
import { ps } from '#/pub_sub';

// Development only: the quick-log button and today's meals, for the photo journeys until the
// home tab carries them.

function mealsOf(calorie: Calorie | undefined): { mealTime: MealTime; names: string[] }[] {
  // Gives an entry for each meal time even before the day has loaded, with no names, so the cards
  // are there from the first render and keep the order of MealTime.values.
  return MealTime.values.map((mealTime) => ({ mealTime, names: calorie ? calorie[mealTime.name].records.map((record) => record.name) : [] }));
}

export function LogMethodGallery() {
  const [calorie, setCalorie] = useState<Calorie | undefined>();
  useEffect(() => {
    // Cleared on unmount so that a read still pending then does not set state on a view that is
    // gone.
    let live = true;
    calorieService.get(new Date()).then(
      (day) => live && setCalorie(day),
      (error: unknown) => console.warn('the day could not be read', error),
    );
    // The event carries a whole day, so it replaces the state rather than being merged into it.
    const subscription = ps.sub(CalorieLogPostEvent, (event) => setCalorie(event.calorie));
    return () => {
      live = false;
      subscription.cancel();
    };
  }, []);
  // Record keys join name and index because a meal may hold the same name twice: two records
  // called "egg" get egg-0 and egg-1.
  return (
    <ScrollView testID="kit-log-method" style={styles.screen} contentContainerStyle={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="quick log"
        testID="quick-log"
        style={styles.button}
        onPress={() => AnalysisCalorieSelectPage.openSheet({ date: new Date(), mealTime: undefined, fromQuickButton: true })}
      >
        <Text style={styles.buttonText}>quick log</Text>
      </Pressable>
      {mealsOf(calorie).map(({ mealTime, names }) => (
        <View key={mealTime.code} style={styles.card} testID={`meal-card-${mealTime.code}`}>
          <Text style={styles.title}>{mealTime.desc}</Text>
          {names.map((name, index) => (
            <Text key={`${name}-${index}`} style={styles.meal} testID={`meal-card-${mealTime.code}-record`}>
              {name}
            </Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { padding: 20, gap: 16 },
  button: { alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, backgroundColor: '#243346' },
  buttonText: { color: '#fff', fontSize: 14 },
  card: { padding: 12, borderRadius: 10, backgroundColor: '#F0F2F5', gap: 4 },
  title: { fontSize: 15, fontWeight: '600', color: '#1B1B21' },
  meal: { fontSize: 14, color: '#333' },
});
