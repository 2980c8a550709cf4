import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { haptics } from '#/adapters/haptics';
import { ShakeAnimation } from '#/components/animation/shake_animation';
import { Curves } from '#/components/animation/curves';
import { ShakeAnimationController } from '#/components/animation/shake_animation_controller';
import { SafePadding } from '#/components/safe_padding';
import { tr } from '#/i18n/i18n';
import { mealIcons } from '#/icons/meal_icons';
import { useOverlayLabel } from '#/runtime/overlay_frame';

import { ChoiceBox } from './choice_box';

/** Makes the set the one every view draws; the choice is stored in the "user" box. */
function chooseMealIcons(index: number): void {
  mealIcons().index = index;
}

/** The meal icon sheet: one box per icon set; a tap makes that set the one every view draws, at once. */
export function MealIconsSetting() {
  const manager = mealIcons();
  const [selectedIndex, setSelectedIndex] = useState(manager.index);
  const [shakeControllers] = useState(() => manager.iconSets.map(() => new ShakeAnimationController()));
  useOverlayLabel(tr('settings.icons'));

  const select = (index: number) => {
    setSelectedIndex(index);
    chooseMealIcons(index);
    shakeControllers[index].shake();
    // A phone without a vibration motor just gives no tap.
    haptics.medium().catch(() => {});
  };

  return (
    <SafePadding bottom insets={{ horizontal: 20, top: 24, bottom: 16 }} style={styles.list} testID="meal-icons-setting">
      {manager.iconSets.map((set, index) => (
        <ChoiceBox key={index} selected={index === selectedIndex} label={`${tr('settings.icons')} ${index + 1}`} onTap={() => select(index)} testID={`meal-icons-setting-${index}`}>
          <View style={styles.icons}>
            {[set.breakfast, set.lunch, set.dinner, set.snacks].map((icon) => (
              <ShakeAnimation key={icon.path} controller={shakeControllers[index]} curve={Curves.easeOut} scale={1.3}>
                {icon.build(50)}
              </ShakeAnimation>
            ))}
          </View>
        </ChoiceBox>
      ))}
    </SafePadding>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  icons: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
});
