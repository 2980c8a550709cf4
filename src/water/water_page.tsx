/*
 * Draws the water tab from one controller and holds no state of its own. The page looks up
 * `WaterLogic`, subscribes to its updates and hands the same instance to the header, the numbers,
 * the cup and the drink area, which read its fields and getters as they render. Taps go the other
 * way: they call the controller or open a page or sheet that reports back to it, and the
 * controller then triggers the next redraw. The cup also gets its level directly, through the
 * handle it attaches.
 */
import { Image } from 'expo-image';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AnimatedNum } from '#/components/animation/animated_num';
import { Curves } from '#/components/animation/curves';
import { AppText } from '#/components/app_text';
import { EditIcon } from '#/components/edit_icon';
import { PngMask } from '#/components/png_mask';
import { ScreenFrame } from '#/components/scaffold/screen_frame';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { PlusIcon } from '#/home/home_icons';
import { i18nParams, tr } from '#/i18n/i18n';
import { useLogic, useUpdate } from '#/runtime/hooks';
import { Palette } from '#/palette';

import { DrinkRecordPage } from './drink_record_page';
import type { Drink } from './drink';
import { DrinkType } from './drink_type';
import { SelectDrinkPage } from './select_drink_page';
import { WaterCupWidget } from './water_cup_widget';
import { MenuIcon } from './water_icons';
import { cupImage, cupShapeImage, drinkIcon } from './water_images';
import { WaterLogic } from './water_logic';
import { WaterSettingPage } from './water_setting_page';

/** The cup's width : height. */
const CUP_ASPECT = 50 / 61;

/** What the selected-drink row says of the amount: the amount of water, or the amount and the water it counts for. */
export function drinkAmountText(drink: Drink): string {
  // Types are compared by identity, so the short form appears only for the shared
  // `DrinkType.water` object. Any other type shows two volumes, because the day's total grows by
  // `waterAmount` and not by the amount poured.
  if (drink.type === DrinkType.water) return drink.amount.toString();
  return i18nParams('water.content.format1', { drinkVolume: drink.amount.toString(), waterVolume: drink.waterAmount.toString() });
}

/** The water tab of the root page: today's intake against the goal, the cup, and the drink to log; all from `WaterLogic`. */
export function WaterPage() {
  const logic = useLogic(WaterLogic);
  // This one subscription redraws the whole tab. The controller changes its fields in place, so
  // the `logic` prop of the child components is the same object before and after a change; they
  // show new values because they render again with the page. Wrapped in React.memo without a
  // subscription of their own, they would keep stale numbers.
  useUpdate(logic);
  return (
    <ScreenFrame kind="tab" header={<WaterHeader logic={logic} />} scroll contentStyle={styles.body} testID="tab-water" scrollTestID="water-body">
      <WaterProgress logic={logic} />
      <WaterCupBlock logic={logic} />
      <View style={styles.divider} />
      <DrinkArea logic={logic} />
    </ScreenFrame>
  );
}

/** Today's date over the day's name, and the menu button of the history. */
function WaterHeader(props: { logic: WaterLogic }) {
  // Both texts come from the controller's date rather than the clock, so they move together with
  // the log shown when the day changes. The history receives this same controller, so a removal
  // made through it also reloads the day and the cup here.
  const { logic } = props;
  return (
    <View style={styles.header}>
      <View style={styles.dates}>
        <AppText text={DateTimeFormatEx.showMMMED(logic.currentDate)} style={styles.weekday} testID="water-date" />
        <AppText text={DateTimeFormatEx.showStr(logic.currentDate)} style={styles.day} testID="water-day" />
      </View>
      <Pressable
        onPress={() => DrinkRecordPage.open(logic)}
        style={styles.iconButton}
        accessibilityRole="button"
        accessibilityLabel={tr('water.drinkRecords')}
        testID="water-history"
      >
        <MenuIcon size={24} color={Palette.black} />
      </Pressable>
    </View>
  );
}

function WaterProgress(props: { logic: WaterLogic }) {
  const { logic } = props;
  // While the number runs, the text is the truncated frame value; at the end it is the exact
  // decimal. A total of 250.5 therefore counts up to 250 and then settles on 250.5, free of
  // floating-point digits.
  const drank = logic.drankWaterDecimal;
  // The remaining volume stops at zero: with a goal of 1500 ml and 1700 ml drunk it reads 0 ml,
  // not -200 ml. The goal sheet stores the new goal before it runs the callback, which is why
  // `updateGoal` can simply read it back, move the cup and redraw.
  return (
    <View style={styles.progress}>
      <View style={styles.numberLine}>
        {/* An unseen copy of the unit keeps the number itself centred. */}
        <AppText text={tr('unit.ml')} style={[styles.unit, styles.hidden]} />
        <AnimatedNum
          value={drank.toNumber()}
          duration={800}
          curve={Curves.easeOutSine}
          builder={(value, done) => <AppText text={done ? drank.toString() : String(Math.trunc(value))} style={styles.number} testID="water-drank" />}
        />
        <AppText text={tr('unit.ml')} style={styles.unit} />
      </View>
      <View style={styles.goalRow}>
        <AppText text={i18nParams('water.remaining', { remainingVolume: logic.remainingWaterStr })} style={styles.goalText} testID="water-remaining" />
        <AppText text="·" style={styles.goalText} />
        <AppText text={i18nParams('water.goal', { goalVolume: logic.goalWaterStr })} style={styles.goalText} testID="water-goal" />
        <Pressable
          onPress={() => WaterSettingPage.openSheet(() => logic.updateGoal())}
          style={styles.pencil}
          accessibilityRole="button"
          accessibilityLabel={tr('water.setting.title')}
          testID="water-goal-edit"
        >
          <EditIcon size={16} color={Palette.hintOnLavender} />
        </Pressable>
      </View>
    </View>
  );
}

/** The cup: the water inside the cup's outline, the glass over it. The level reaches it through the controller, never a redraw. */
function WaterCupBlock(props: { logic: WaterLogic }) {
  const { logic } = props;
  // Keeps the same function across redraws as long as the controller is the same, so a redraw does
  // not look to the cup like a new place to attach to. The result of `attachCup` must be passed
  // on, since it is what detaches the cup.
  const attach = useCallback((cup: Parameters<WaterLogic['attachCup']>[0]) => logic.attachCup(cup), [logic]);
  // The level given here is the one at render time, for example 0.04 + 0.96 * 0.5 = 0.52 for 750
  // ml of a 1500 ml goal. The glass comes after the mask so that it is painted on top, and it is
  // hidden from screen readers because the outer view already carries the label.
  return (
    <View style={styles.cup} testID="water-cup" accessibilityLabel={tr('root.water')} accessibilityRole="image">
      <PngMask image={cupShapeImage()}>
        <View style={styles.cupInside}>
          <WaterCupWidget
            level={logic.getCurrentLevel()}
            bubbleCount={5}
            waveSpeed={2}
            waterColor={Palette.waterLight}
            deepWaterColor={Palette.waterDeep}
            backgroundColor={Palette.clear}
            attach={attach}
            testID="water-cup-canvas"
          />
        </View>
      </PngMask>
      <Image source={cupImage()} contentFit="fill" style={StyleSheet.absoluteFill} accessibilityLabel="" accessible={false} />
    </View>
  );
}

function DrinkArea(props: { logic: WaterLogic }) {
  const { logic } = props;
  // Set from the first load on, as the controller falls back to `DEFAULT_DRINK` when there is no
  // recent drink to read.
  const drink = logic.selectedDrink;
  // Choosing only replaces the selected drink in memory; nothing is stored and the total stays as
  // it is until the drink button logs it.
  const choose = () => SelectDrinkPage.openSheet((chosen) => logic.changeDrink(chosen));
  return (
    <View style={styles.drinkArea}>
      <Pressable
        onPress={choose}
        style={styles.selected}
        accessibilityRole="button"
        accessibilityLabel={`${drink.type.title} ${drinkAmountText(drink)} ${tr('water.editBtn')}`}
        testID="water-selected-drink"
      >
        <Image source={drinkIcon(drink.type)} style={styles.drinkIcon} accessibilityLabel="" accessible={false} />
        <View style={styles.fill}>
          <AppText text={drink.type.title} style={styles.drinkTitle} testID="water-selected-title" />
          <AppText text={drinkAmountText(drink)} style={styles.drinkAmount} testID="water-selected-amount" />
        </View>
        <View style={styles.editButton}>
          <AppText text={tr('water.editBtn')} style={styles.editText} />
        </View>
      </Pressable>
      <Pressable onPress={() => logic.drink()} style={styles.drinkButton} accessibilityRole="button" accessibilityLabel={tr('water.drinkBtn')} testID="water-drink">
        <PlusIcon size={22} color={Palette.onInk} />
        <AppText text={tr('water.drinkBtn')} style={styles.drinkButtonText} />
      </Pressable>
    </View>
  );
}

/**
 * `CUP_ASPECT` is used twice so that the masked water and the glass stretched over it cover the
 * same box: 200 wide gives 244 high in both. The negative margins take the touch targets back out
 * of the layout: the pencil's 48 less 16 on each side leaves 16, the size of its icon, and the
 * menu button's 48 less 8 on each side leaves 32.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, paddingTop: 8 },
  dates: { flex: 1 },
  weekday: { fontSize: 14, color: Palette.hintOnLavender },
  day: { fontSize: 24, fontWeight: '700', color: Palette.black },
  // 48 x 48 touch targets around the small icons, drawn no larger than the icons.
  iconButton: { width: 48, height: 48, margin: -8, marginTop: -8, alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 16 },
  progress: { alignItems: 'center', marginBottom: 16 },
  numberLine: { flexDirection: 'row', alignItems: 'baseline' },
  number: { fontSize: 44, fontWeight: '700', color: Palette.link },
  unit: { fontSize: 16, fontWeight: '600', color: Palette.link, marginHorizontal: 4 },
  hidden: { opacity: 0 },
  goalRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  goalText: { fontSize: 13, color: Palette.hintOnLavender },
  pencil: { width: 48, height: 48, margin: -16, alignItems: 'center', justifyContent: 'center' },
  cup: { width: '66.6667%', aspectRatio: CUP_ASPECT },
  // Sized by itself: the mask around it takes its size from its child.
  cupInside: { width: '100%', aspectRatio: CUP_ASPECT },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: Palette.hint, marginHorizontal: 20, marginVertical: 16 },
  drinkArea: { alignSelf: 'stretch', paddingHorizontal: 20, gap: 16 },
  selected: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  drinkIcon: { width: 40, height: 40 },
  drinkTitle: { fontSize: 16, fontWeight: '600', color: Palette.black },
  drinkAmount: { fontSize: 13, color: Palette.hintOnLavender },
  editButton: { backgroundColor: Palette.ink, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6 },
  editText: { fontSize: 13, fontWeight: '600', color: Palette.onInk },
  drinkButton: {
    height: 52,
    borderRadius: 26,
    backgroundColor: Palette.ink,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  drinkButtonText: { fontSize: 17, fontWeight: '600', color: Palette.onInk },
});
