import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnalysisCalorieSelectPage } from '#/analysis/calorie/analysis_calorie_select_page';
import { MealTime } from '#/calorie/meal_time';
import { InkButton } from '#/components/ink_button';
import { ScreenFrame } from '#/components/scaffold/screen_frame';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useLogic, useUpdate } from '#/runtime/hooks';
import { prefetchFromHome } from '#/startup_prefetch';

import { HomeBurnedPage } from './home_burned_page';
import { HomeHeader } from './home_header';
import { PlusIcon } from './home_icons';
import { HOME_CALORIE_GROUP, HomeLogic } from './home_logic';
import { HomeMealCard } from './home_meal_card';
import { HomeSummaryCard } from './home_summary_card';
import { HomeWeightCard } from './home_weight_card';

const NAVY = Palette.ink;
/** Room under the last card so that it can scroll above the quick log button. */
const BOTTOM_GAP = 80;

/** Opens the log-method sheet for the shown day: without a meal from the quick-log button. */
function openLogMethod(date: Date, mealTime?: MealTime): void {
  AnalysisCalorieSelectPage.openSheet({ date, mealTime, fromQuickButton: mealTime === undefined });
}

/** The home tab of the root page: the day's totals, meals, burn and weight, drawn from `HomeLogic`. */
export function HomePage() {
  const logic = useLogic(HomeLogic);
  // After the first frame: the quick-log button's sheet, the likeliest next tap.
  useEffect(prefetchFromHome, []);
  return (
    <ScreenFrame
      kind="tab"
      header={<HomeHeader logic={logic} />}
      scroll
      bottomGap={BOTTOM_GAP}
      contentStyle={styles.list}
      testID="tab-home"
      scrollTestID="home-list"
      overlay={
        <InkButton
          style={styles.quickLog}
          width={60}
          height={60}
          borderRadius={30}
          color={NAVY}
          onTap={() => openLogMethod(logic.currentDate)}
          accessibilityLabel={tr('home.quickLog')}
          testID="home-quick-log"
        >
          <PlusIcon size={28} color={Palette.white} />
        </InkButton>
      }
    >
      <HomeDayContent logic={logic} />
    </ScreenFrame>
  );
}

/** Everything the shown day record supplies; redrawn by the group "calorie". */
function HomeDayContent(props: { logic: HomeLogic }) {
  const { logic } = props;
  useUpdate(logic, HOME_CALORIE_GROUP);
  const calorie = logic.calorie;
  return (
    <View style={styles.content} testID={`home-day-${calorie.date}`}>
      <HomeSummaryCard calorie={calorie} />
      {MealTime.values.map((mealTime) => (
        <HomeMealCard key={mealTime.name} calorie={calorie} mealTime={mealTime} onLog={(meal) => openLogMethod(logic.currentDate, meal)} />
      ))}
      <HomeBurnedPage logic={logic} calorie={calorie} />
      <HomeWeightCard logic={logic} calorie={calorie} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12 },
  content: { gap: 12 },
  quickLog: { position: 'absolute', right: 8, bottom: 8 },
});
