import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { haptics } from '#/adapters/haptics';
import { MealTime } from '#/calorie/meal_time';
import { AppText } from '#/components/app_text';
import { hitSlopFor } from '#/components/hit_slop';
import { InkButton } from '#/components/ink_button';
import { Palette } from '#/palette';

/**
 * Four meal-time buttons of equal width. The bar keeps its own selection, first taken from
 * `mealTime`; every tap, also on the selected button, gives a medium tap and reports its meal time.
 */
export function MealTimeBar(props: { mealTime: MealTime; onChanged: (mealTime: MealTime) => void; testID?: string }) {
  const [selectedMealTime, setSelectedMealTime] = useState(props.mealTime);
  const choose = (mealTime: MealTime) => {
    // A phone without a vibration motor simply gives no tap.
    haptics.medium().catch(() => {});
    props.onChanged(mealTime);
    setSelectedMealTime(mealTime);
  };
  return (
    <View style={styles.row} accessibilityRole="radiogroup" testID={props.testID}>
      {MealTime.values.map((mealTime, i) => {
        const selected = mealTime === selectedMealTime;
        return (
          <InkButton
            key={mealTime.code}
            height={BUTTON_HEIGHT}
            color={Palette.chip}
            borderRadius={8}
            // Every button has the border, clear when not selected, so that all four keep one width and their labels stay put.
            border={{ color: selected ? Palette.ink : 'transparent', width: 2 }}
            margin={{ left: i === 0 ? 0 : 10 }}
            insets={{ horizontal: 4 }}
            style={styles.button}
            hitSlop={hitSlopFor(0, BUTTON_HEIGHT)}
            onTap={() => choose(mealTime)}
            accessibilityLabel={mealTime.desc}
            accessibilityRole="radio"
            checked={selected}
            testID={`meal-time-${mealTime.name}`}
          >
            <AppText text={mealTime.desc} style={[styles.label, { color: selected ? Palette.ink : Palette.secondary }]} maxLines={1} overflow="ellipsis" />
          </InkButton>
        );
      })}
    </View>
  );
}

const BUTTON_HEIGHT = 30;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1 },
  label: { fontSize: 14 },
});
