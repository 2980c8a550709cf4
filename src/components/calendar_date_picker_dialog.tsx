/*
 * Shows a single-date month calendar in a dialog and hands the chosen day back through a promise.
 * Opening it creates a controller, mounts the calendar with the caller's range or the default one,
 * and returns the controller's result. Inside, the shown month and the picked day are separate
 * pieces of state: the arrows change only the month, a tap on a day changes only the pick, and
 * nothing reaches the caller until OK closes the dialog with the pick. The range limits both the
 * arrows, by month, and the day buttons, by day.
 */
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { zhCN } from 'date-fns/locale/zh-CN';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useOverlayLabel } from '#/runtime/overlay_frame';

import { AppText } from './app_text';
import { BackArrowIcon } from './arrow_icons';
import { useCloseDialog } from './dialog/dialog_buttons';
import { DialogController } from './dialog/dialog_controller';
import { hitSlopFor } from './hit_slop';
import { InkButton } from './ink_button';

/** The days a calendar can offer when its caller sets no limit. */
export const CALENDAR_FIRST_DAY = new Date(1900, 0, 1);
/**
 * Months count from 0 in the Date constructor, so 11 is December.
 */
export const CALENDAR_LAST_DAY = new Date(2100, 11, 31);

const NAVY = Palette.ink;

/** The 42 days (six weeks, Monday first) shown for the month of `month`. */
export function monthGrid(month: Date): Date[] {
  // The zh-CN locale starts its weeks on Monday; without it the week would start on Sunday and
  // every column would shift. For March 2024, whose 1st is a Friday, the grid starts on Monday 26
  // February.
  const first = startOfWeek(startOfMonth(month), { locale: zhCN });
  // Six rows are needed for the longest case: a 31-day month that starts on a Sunday has 6 leading
  // days, and 37 cells do not fit into five weeks. A fixed 42 also keeps the grid's height the
  // same for each month.
  return Array.from({ length: 42 }, (_, index) => addDays(first, index));
}

/** Whether a day lies within the calendar's range (both ends included). */
export function isSelectable(day: Date, firstDay: Date, lastDay: Date): boolean {
  // All sides are cut to midnight, so a limit's time of day does not count: with a first day given
  // as 15:00, that day's cell, which stands at midnight, is still selectable.
  return !isBefore(startOfDay(day), startOfDay(firstDay)) && !isAfter(startOfDay(day), startOfDay(lastDay));
}

interface CalendarProps {
  value: Date;
  firstDay: Date;
  lastDay: Date;
}

/** A month calendar in single-date mode: the value preselected and ringed; OK answers the picked day. */
export function CalendarDatePicker(props: CalendarProps) {
  const close = useCloseDialog();
  // The initial value is taken on the first render only, so a later change of the value prop moves
  // the ring but neither the shown month nor the pick.
  const [month, setMonth] = useState(() => startOfMonth(props.value));
  // The pick outlives a change of month, so OK can answer a day that is not on the page being
  // shown.
  const [picked, setPicked] = useState(() => startOfDay(props.value));
  // Whole months are compared: with a first day of 15 March one can go back from April to March
  // but no further, and the days before the 15th are disabled one by one in the grid.
  const canGoBack = isAfter(month, startOfMonth(props.firstDay));
  const canGoOn = isBefore(month, startOfMonth(props.lastDay));
  // Each grid starts on a Monday, so the first seven days of any month serve for the weekday
  // headings.
  const weekdays = monthGrid(month).slice(0, 7);
  useOverlayLabel(tr('calendar.title'));

  return (
    <View style={styles.card} testID="calendar-date-picker">
      <View style={styles.header}>
        <AppText text={format(month, 'yyyy年M月', { locale: zhCN })} style={styles.month} testID="calendar-month" />
        <View style={styles.arrows}>
          <InkButton width={36} height={36} borderRadius={18} hitSlop={hitSlopFor(36)} onTap={() => setMonth(addMonths(month, -1))} disabled={!canGoBack} accessibilityLabel={tr('calendar.previousMonth')} testID="calendar-previous">
            <View style={{ opacity: canGoBack ? 1 : 0.3 }}>
              <BackArrowIcon size={20} color={NAVY} />
            </View>
          </InkButton>
          <InkButton width={36} height={36} borderRadius={18} hitSlop={hitSlopFor(36)} onTap={() => setMonth(addMonths(month, 1))} disabled={!canGoOn} accessibilityLabel={tr('calendar.nextMonth')} testID="calendar-next">
            <View style={[styles.flip, { opacity: canGoOn ? 1 : 0.3 }]}>
              <BackArrowIcon size={20} color={NAVY} />
            </View>
          </InkButton>
        </View>
      </View>
      <View style={styles.week}>
        {weekdays.map((day) => (
          <AppText key={day.getDay()} text={format(day, 'EEEEEE', { locale: zhCN })} style={styles.weekday} textAlign="center" />
        ))}
      </View>
      <View style={styles.grid}>
        {monthGrid(month).map((day) => {
          // Days of the neighbouring months leave an empty cell of the same size, which keeps the
          // 1st under its weekday: March 2024 gets four blanks before it and seven after its 31st.
          if (!isSameMonth(day, month)) return <View key={day.getTime()} style={styles.cell} />;
          const selectable = isSelectable(day, props.firstDay, props.lastDay);
          const selected = isSameDay(day, picked);
          // The ring marks the day the dialog was opened with, and shows only once another day is
          // picked, because the filled circle replaces it.
          const current = isSameDay(day, props.value);
          return (
            <View key={day.getTime()} style={styles.cell}>
              <InkButton
                width={36}
                height={36}
                borderRadius={18}
                color={selected ? NAVY : undefined}
                border={current && !selected ? { color: NAVY } : undefined}
                onTap={() => setPicked(day)}
                disabled={!selectable}
                testID={`calendar-day-${format(day, 'yyyy-MM-dd')}`}
              >
                <AppText text={String(day.getDate())} style={[styles.day, selected && styles.daySelected, !selectable && styles.dayDisabled]} />
              </InkButton>
            </View>
          );
        })}
      </View>
      <View style={styles.actions}>
        <InkButton borderRadius={18} insets={{ horizontal: 16, vertical: 8 }} onTap={() => close(undefined)} testID="calendar-cancel">
          <AppText text={tr('common.cancel')} style={styles.action} />
        </InkButton>
        <InkButton borderRadius={18} insets={{ horizontal: 16, vertical: 8 }} onTap={() => close([picked])} testID="calendar-ok">
          <AppText text={tr('common.ok')} style={[styles.action, styles.ok]} />
        </InkButton>
      </View>
    </View>
  );
}

/**
 * Shows the calendar as a dialog; completes with the picked days (one, in single-date mode), or
 * none when cancelled or dismissed.
 */
export function showCalendarDatePicker(options: { value: Date; lastDay?: Date; firstDay?: Date }): Promise<Date[] | undefined> {
  const controller = new DialogController<Date[]>('calendarDatePicker');
  controller.show(
    <CalendarDatePicker value={options.value} firstDay={options.firstDay ?? CALENDAR_FIRST_DAY} lastDay={options.lastDay ?? CALENDAR_LAST_DAY} />,
    { barrierDismissible: true },
  );
  // The result is read after the show call; if the controller has none, the caller still gets a
  // promise, answered as if cancelled.
  return controller.result ?? Promise.resolve(undefined);
}

/**
 * The fixed card height holds the six rows: 20 of padding, 44 of header, 28 of weekdays and 6 × 40
 * of days make 332 of 400, and the automatic top margin pushes the buttons to the bottom of the
 * remaining 68.
 */
const styles = StyleSheet.create({
  card: { width: 325, height: 400, backgroundColor: Palette.white, borderRadius: 15, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44, paddingLeft: 8 },
  month: { fontSize: 16, fontWeight: '600', color: NAVY },
  arrows: { flexDirection: 'row' },
  flip: { transform: [{ scaleX: -1 }] },
  week: { flexDirection: 'row', height: 28, alignItems: 'center' },
  weekday: { flex: 1, fontSize: 12, color: Palette.hintOnWhite },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 14, color: Palette.title },
  daySelected: { color: Palette.white, fontWeight: '600' },
  dayDisabled: { color: Palette.disabled },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 'auto' },
  action: { fontSize: 14, color: NAVY },
  ok: { fontWeight: '600' },
});
