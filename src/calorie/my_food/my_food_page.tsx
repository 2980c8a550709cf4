/*
 * Shows the saved foods as a list, or an empty state that leads to the scan. The page redraws from
 * MyFoodService's list, so a food added, removed or put back after a refused delete appears
 * without a reload. Both views share the page's controller, which holds the day and meal the
 * opener may have named: the list uses it to log a copy, the empty state to pass them on to the
 * scan. Rows call the service directly for deletion.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { logger } from '#/adapters/logger';
import { MealRecordItem } from '#/calorie/views/meal_record_item';
import { PlusIcon } from '#/calorie/views/record_icons';
import { RowTap } from '#/calorie/views/row_tap';
import { AppText } from '#/components/app_text';
import { InkButton } from '#/components/ink_button';
import { TopBgScaffold } from '#/components/scaffold/top_bg_scaffold';
import { SwipeDelete } from '#/components/swipe_delete';
import { i18nParams, tr } from '#/i18n/i18n';
import { imageAsset } from '#/icons/image_assets';
import { Palette } from '#/palette';
import { useLogic, useRx } from '#/runtime/hooks';
import { openPage } from '#/runtime/overlay';

import type { MyFood } from './my_food';
import { MyFoodLogic } from './my_food_logic';
import { MyFoodService } from './my_food_service';

/** Opens a saved food's read-only detail; its code loads with its first opening. */
function openDetail(food: MyFood): void {
  // Not awaited, so a tap returns at once and the detail opens when its module has loaded. The
  // food passed is the one tapped, even if the list has changed by then.
  void import('./my_food_detail_page').then(({ MyFoodDetailPage }) => openPage<void>(() => <MyFoodDetailPage myFood={food} />, { name: 'myFoodDetail' }));
}

/** The saved foods, newest first, each to be logged again, opened or swiped away. */
export function MyFoodPage() {
  const logic = useLogic(MyFoodLogic);
  // The store assigns a new array on each change instead of editing the old one, and already keeps
  // it newest first, so nothing is sorted here.
  const foods = useRx(MyFoodService.myFoodItems);
  return (
    <TopBgScaffold
      title={<AppText text={tr('myFoods.title')} style={styles.title} />}
      backgroundColor={Palette.white}
      body={foods.length === 0 ? <MyFoodEmpty logic={logic} /> : <MyFoodList logic={logic} foods={foods} />}
      testID="route-/myFood"
    />
  );
}

/**
 * Rows are keyed by food id, not by position or object: each service answer replaces the list with
 * new objects, and the key lets a row keep its state through that. A swipe does not wait for the
 * service; if the delete is refused, the store puts the food back and its row returns. The plus
 * button sits beside the tappable area, not inside it, so logging a food does not also open its
 * detail.
 */
function MyFoodList(props: { logic: MyFoodLogic; foods: readonly MyFood[] }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="my-food-list">
      {props.foods.map((food) => (
        <SwipeDelete key={`MyFoods-${food.id}`} onDelete={() => void MyFoodService.remove(food.id)} testID={`MyFoods-${food.id}`}>
          <View style={styles.row}>
            <RowTap style={styles.rowBox} onTap={() => openDetail(food)} testID={`my-food-open-${food.id}`}>
              <MealRecordItem info={food.toMealRecordInfo()} />
            </RowTap>
            <InkButton
              insets={5}
              margin={{ right: 15 }}
              borderRadius={24}
              // The request layer has shown the service's message; the page stays.
              onTap={() => void props.logic.copy(food).catch((error: unknown) => logger.warn('copying the saved food failed', error))}
              accessibilityLabel={i18nParams('myFoods.logThis', { name: food.item.name })}
              testID={`my-food-copy-${food.id}`}
            >
              <View style={styles.plusHitArea}>
                <View style={styles.plus}>
                  <PlusIcon size={18} color={Palette.white} />
                </View>
              </View>
            </InkButton>
          </View>
        </SwipeDelete>
      ))}
    </ScrollView>
  );
}

function MyFoodEmpty(props: { logic: MyFoodLogic }) {
  const { logic } = props;
  // Hands over the page's day and meal as they are, undefined when the opener named none. The
  // closePage callback finds this page by its own scope, so it closes the right entry even with
  // another page on top, and does nothing once the page is closed.
  const scan = () => {
    void import('#/analysis/calorie/analysis_calorie_scan_logic').then(({ AnalysisCalorieScanLogic }) =>
      AnalysisCalorieScanLogic.openPage({ date: logic.date, mealTime: logic.mealTime }, { jumpBefore: () => logic.closePage() }),
    );
  };
  return (
    <View style={styles.empty} testID="my-food-empty">
      <Image source={imageAsset('assets/icons/empty_box.png')} style={styles.emptyPicture} accessibilityIgnoresInvertColors />
      <AppText text={tr('myFoods.listEmpty')} style={styles.emptyText} textAlign="center" />
      <InkButton
        constraints={{ minWidth: 150, minHeight: 50 }}
        insets={{ horizontal: 24 }}
        color={Palette.ink}
        borderRadius={25}
        onTap={scan}
        accessibilityLabel={tr('cal.logModeScan2')}
        testID="my-food-scan"
      >
        <AppText text={tr('cal.logModeScan2')} style={styles.scanText} />
      </InkButton>
    </View>
  );
}

/**
 * The 38-point box around the 20-point plus circle leaves 9 points on each side, giving a larger
 * target than the visible mark. In the empty state, the 60 points of bottom padding lift the
 * centred content by 30.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: Palette.black },
  fill: { flex: 1 },
  list: { paddingTop: 10, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white },
  rowBox: { flex: 1, paddingLeft: 20, paddingVertical: 10 },
  plusHitArea: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  plus: { width: 20, height: 20, borderRadius: 10, backgroundColor: Palette.ink, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  emptyPicture: { width: 70, height: 70 },
  emptyText: { marginTop: 16, marginBottom: 30, fontSize: 16, color: Palette.secondary },
  scanText: { color: Palette.white, fontSize: 16, fontWeight: '700' },
});
