import { startOfDay } from 'date-fns/startOfDay';
import { StyleSheet, View } from 'react-native';

import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { Palette } from '#/palette';

import { AppText } from './app_text';
import { DropDownIcon } from './arrow_icons';
import { showCalendarDatePicker } from './calendar_date_picker_dialog';
import { InkButton } from './ink_button';

/**
 * The day shown with a drop-down arrow; a tap opens the calendar with the day preselected.
 * With `limitToToday` no later day can be picked. Only a picked day reaches `onChanged`.
 */
export function DateSelector(props: { date: Date; limitToToday: boolean; onChanged: (date: Date) => void; testID?: string }) {
  const open = async () => {
    const days = await showCalendarDatePicker({ value: props.date, lastDay: props.limitToToday ? startOfDay(new Date()) : undefined });
    if (days && days.length > 0) props.onChanged(days[0]);
  };
  return (
    <View style={styles.center}>
      <InkButton borderRadius={20} insets={{ horizontal: 4, vertical: 4 }} onTap={() => void open()} testID={props.testID ?? 'date-selector'}>
        <View style={styles.row}>
          <DropDownIcon size={24} color="transparent" />
          <AppText text={DateTimeFormatEx.showStr(props.date)} style={styles.text} />
          <DropDownIcon size={24} color={Palette.hint} />
        </View>
      </InkButton>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 17, fontWeight: '500' },
});
