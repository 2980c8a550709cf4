/*
 * Shows the drinking history as a list grouped by day, with swipes that delete one drink or a
 * whole day. The days come from the WaterLogic object handed in by the caller, and
 * drinkRecordGroups turns them into groups whose key is the day and whose items are its logs. The
 * page passes these to the list, which draws a header component per day and a row component per
 * drink. Deletions travel the other way: header and row only call their onDelete, and the page
 * maps that to a call on the same logic object.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '#/components/app_text';
import { CustomGroupedListView } from '#/components/custom_grouped_list_view';
import { GroupedData } from '#/components/grouped_data';
import { ScreenFrame } from '#/components/scaffold/screen_frame';
import { SwipeDelete } from '#/components/swipe_delete';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { tr } from '#/i18n/i18n';
import { useUpdate } from '#/runtime/hooks';
import { openPage } from '#/runtime/overlay';
import { DateTimeUtils } from '#/utils/date_time_utils';
import { Palette } from '#/palette';

import type { WaterData } from './water_data';
import type { WaterDrinkLog } from './water_drink_log';
import { drinkIcon } from './water_images';
import type { WaterLogic } from './water_logic';

/** The history's groups: each day with its logs, newest first; none when no day has a log. */
export function drinkRecordGroups(days: readonly WaterData[]): GroupedData<WaterData, WaterDrinkLog>[] {
  // An empty result is what makes the page show its "no records" text. The test covers all days
  // together, so an emptied day stays in the list as a bare header as long as some other day still
  // has a log.
  if (!days.some((day) => day.drinkLogs.length > 0)) return [];
  // Sorting works in place, so the logs are copied first; without the copy, drawing the page would
  // reorder the day's own list. The later time comes first: logs at 9:30 and 18:05 are listed as
  // 18:05, 9:30. Logs with equal times keep their stored order, and the days themselves stay in
  // the order given.
  return days.map((day) => new GroupedData(day, [...day.drinkLogs].sort((a, b) => b.date.epochMicros - a.date.epochMicros)));
}

/** The drinks of the last days that have a log, by day; a swipe deletes one drink or a whole day. */
export function DrinkRecordPage(props: { logic: WaterLogic }) {
  const { logic } = props;
  useUpdate(logic);
  const insets = useSafeAreaInsets();
  // The groups are computed afresh on each render instead of being held in state, so the page has
  // no second copy of the logs to keep in step after a deletion.
  const groups = drinkRecordGroups(logic.getRecentWaterDataList());
  // The frame's own bottom inset is turned off and the list takes it over with 16 points added, so
  // an inset of 34 becomes 50 points of list padding. A day carries its date as text, while the
  // logic's methods are given a parsed date, so both delete callbacks convert it: the header's
  // clears the day, the row's removes just that log.
  return (
    <ScreenFrame
      background={Palette.white}
      navigationBarColor={Palette.white}
      titleBar={{ title: <AppText text={tr('water.drinkRecords')} style={styles.title} />, color: Palette.white }}
      bottomInset={false}
      testID="drink-record-page"
    >
      {groups.length === 0 ? (
        <View style={styles.empty}>
          <AppText text={tr('water.noDrinkRecords')} style={styles.emptyText} testID="drink-record-empty" />
        </View>
      ) : (
        <CustomGroupedListView
          groups={groups}
          insets={{ bottom: insets.bottom + 16 }}
          headerBuilder={(_, group) => <DrinkRecordHeaderPage data={group.key} onDelete={() => logic.clearAll(DateTimeUtils.parseIso8601(group.key.date))} />}
          itemBuilder={(day, log) => <DrinkRecordItemPage log={log} onDelete={() => logic.removeDrink(DateTimeUtils.parseIso8601(day.date), log)} />}
          separatorBuilder={() => <View style={styles.separator} />}
          testID="drink-record-list"
        />
      )}
    </ScreenFrame>
  );
}

/** Pushes the history over the water tab, drawn from the tab's controller; back closes it. */
DrinkRecordPage.open = function open(logic: WaterLogic): void {
  // The caller's logic object is captured, not copied, so a drink deleted here is deleted through
  // the very object the caller uses.
  openPage(() => <DrinkRecordPage logic={logic} />, { name: 'drinkRecords' });
};

/** A day's header: its label and total; the swipe action deletes the whole day at once. */
export function DrinkRecordHeaderPage(props: { data: WaterData; onDelete: () => void }) {
  // The parsed date serves the visible label only. The test ids use the raw text, for example
  // DH-2026-12-16, and so do not change with the label's format or language.
  const date = DateTimeUtils.parseIso8601(props.data.date);
  return (
    <SwipeDelete onDelete={props.onDelete} testID={`DH-${props.data.date}`}>
      <View style={styles.header} accessibilityRole="header">
        <AppText text={DateTimeFormatEx.showStr(date)} style={styles.headerText} />
        <AppText text={props.data.drankWater.toStringWithSpace()} style={styles.headerText} testID={`DH-${props.data.date}-total`} />
      </View>
    </SwipeDelete>
  );
}

/** One drink: its type, the water it counts for and the time; the swipe action deletes it. */
export function DrinkRecordItemPage(props: { log: WaterDrinkLog; onDelete: () => void }) {
  // The figure shown is the water share and not the amount poured: a 250 ml coffee appears as 225
  // ml. That matches a header that totals the water drunk. The time is formatted from the plain
  // Date inside the log's LocalDateTime, so the microseconds play no part in it.
  const { log } = props;
  return (
    <SwipeDelete onDelete={props.onDelete} testID={`DL-${log.id}`}>
      <View style={styles.item}>
        <Image source={drinkIcon(log.drink.type)} style={styles.icon} accessibilityLabel="" accessible={false} />
        <AppText text={log.drink.type.title} style={styles.itemTitle} />
        <View style={styles.fill} />
        <View style={styles.itemEnd}>
          <AppText text={log.drink.waterAmount.toStringWithSpace()} style={styles.itemAmount} />
          <AppText text={DateTimeFormatEx.showHma(log.date.time)} style={styles.itemTime} />
        </View>
      </View>
    </SwipeDelete>
  );
}

/**
 * The empty `fill` view takes the free width of a row and so pushes the amount and time to the
 * right edge. Header, rows and separator share a horizontal distance of 20; change them together
 * to keep their edges aligned.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', color: Palette.black },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: Palette.hintOnLavender },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, paddingHorizontal: 20, backgroundColor: Palette.white },
  headerText: { fontSize: 16, fontWeight: '600', color: Palette.link },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 20, gap: 12, backgroundColor: Palette.white },
  fill: { flex: 1 },
  icon: { width: 32, height: 32 },
  itemTitle: { fontSize: 15, color: Palette.black },
  itemEnd: { alignItems: 'flex-end' },
  itemAmount: { fontSize: 15, fontWeight: '600', color: Palette.black },
  itemTime: { fontSize: 12, color: Palette.hintOnLavender },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider, marginHorizontal: 20 },
});
