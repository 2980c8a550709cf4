/*
 * Lets the user see and change the day shown on the home tab. The arrows, the date picker and the
 * way back to today all end in HomeLogic.changeDate, which moves the day and the week strip and
 * then announces the date group. HomeHeader listens to that group and redraws its children, which
 * read the new day straight from the shared logic object. No date is kept in the components
 * themselves.
 */
import { StyleSheet, View } from 'react-native';

import { hitSlopFor, TOUCH_TARGET } from '#/components/hit_slop';
import { haptics } from '#/adapters/haptics';
import { appName } from '#/common/app_identity';
import { AppText } from '#/components/app_text';
import { Curves } from '#/components/animation/curves';
import { MoveAnimatedSwitcher } from '#/components/animation/move_animated_switcher';
import { showCalendarDatePicker } from '#/components/calendar_date_picker_dialog';
import { InkButton } from '#/components/ink_button';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useUpdate } from '#/runtime/hooks';
import { StringUtils } from '#/utils/string_utils';

import { SideArrowIcon } from './home_icons';
import { HOME_DATE_GROUP, type HomeLogic } from './home_logic';
import { HomeWeekStrip } from './home_week_strip';

const NAVY = Palette.ink;
const CHIP_COLOR = Palette.lilac;

/**
 * Fire and forget: callers do not wait for the vibration, and the empty catch keeps a rejected
 * call from surfacing as an unhandled rejection.
 */
function tapFeedback(): void {
  // A phone without a vibration motor simply gives no tap.
  haptics.medium().catch(() => {});
}

/** The top bar (the app's name or the way back to today, and the date navigator) over the week strip. */
export function HomeHeader(props: { logic: HomeLogic }) {
  const { logic } = props;
  // The logic object stays the same while its fields change, so a new prop never signals a new
  // day; this subscription does. The group is also announced when midnight moves `today`, which
  // swaps the app's name for the way back without any tap.
  useUpdate(logic, HOME_DATE_GROUP);
  return (
    <View style={styles.header}>
      <View style={styles.bar}>
        {logic.isToday ? <AppTitle /> : <BackToToday logic={logic} />}
        <DateNavigator logic={logic} />
      </View>
      <HomeWeekStrip logic={logic} />
    </View>
  );
}

function AppTitle() {
  const name = appName();
  return (
    <AppText
      text={name}
      style={[styles.appName, StringUtils.isEnglish(name) ? styles.italic : null]}
      maxLines={1}
      testID="home-app-name"
    />
  );
}

/**
 * Only the right corners are rounded because the bar has no left padding, so the chip sits flush
 * against the screen's left side.
 */
function BackToToday(props: { logic: HomeLogic }) {
  return (
    <InkButton
      color={CHIP_COLOR}
      borderRadius={{ topRight: 20, bottomRight: 20 }}
      insets={{ left: 18, right: 10, vertical: 6 }}
      onTap={() => {
        // `today` is read at the tap, so after midnight this leads to the new day. The chip then
        // gives way to the app's name, as `isToday` has become true.
        props.logic.changeDate(props.logic.today);
        tapFeedback();
      }}
      accessibilityLabel={tr('cal.backToToday')}
      testID="home-back-to-today"
    >
      <View style={styles.row}>
        <AppText text={tr('cal.backToToday')} style={styles.chipText} />
        <SideArrowIcon size={16} color={NAVY} toEnd />
      </View>
    </InkButton>
  );
}

function DateNavigator(props: { logic: HomeLogic }) {
  const { logic } = props;
  const title = DateTimeFormatEx.showSimpleStr(logic.currentDate, logic.today);
  const pick = async () => {
    const picked = await showCalendarDatePicker({ value: logic.currentDate });
    // A dismissed or empty pick leaves the day alone and gives no vibration. Picking the day
    // already shown does vibrate, although changeDate then does nothing.
    if (!picked || picked.length === 0) return;
    logic.changeDate(picked[0]);
    tapFeedback();
  };
  // The switcher moves up for a later day and down for an earlier one: going from the 10th to the
  // 11th is up. `lastDate` must therefore hold the previous day before the redraw, which
  // changeDate ensures. The text is keyed by its title, so a new title counts as a new child and
  // not as an edit of the old one.
  return (
    <View style={styles.row}>
      <InkButton
        width={36}
        height={36}
        borderRadius={18}
        hitSlop={hitSlopFor(36)}
        onTap={() => {
          // Stepping back from a Sunday lands on the Saturday of the week before, so changeDate
          // also turns the strip by one page.
          logic.dateOffset(-1);
          tapFeedback();
        }}
        accessibilityLabel={tr('home.previousDay')}
        testID="home-previous-day"
      >
        <SideArrowIcon size={20} color={NAVY} toEnd={false} />
      </InkButton>
      <InkButton
        constraints={{ minWidth: 70, maxWidth: 160 }}
        height={30}
        borderRadius={15}
        hitSlop={hitSlopFor(TOUCH_TARGET, 30)}
        onTap={() => void pick()}
        accessibilityLabel={`${tr('home.pickDate')} ${title}`}
        testID="home-date-title"
      >
        <MoveAnimatedSwitcher
          duration={300}
          curve={Curves.linear}
          direction={logic.currentDate.getTime() > logic.lastDate.getTime() ? 'up' : 'down'}
          child={<AppText key={title} text={title} style={styles.title} maxLines={1} textAlign="center" testID="home-date-text" />}
        />
      </InkButton>
      <InkButton
        width={36}
        height={36}
        borderRadius={18}
        hitSlop={hitSlopFor(36)}
        onTap={() => {
          // Neither this button nor changeDate sets an upper limit, so days after today can be
          // shown.
          logic.dateOffset(1);
          tapFeedback();
        }}
        accessibilityLabel={tr('home.nextDay')}
        testID="home-next-day"
      >
        <SideArrowIcon size={20} color={NAVY} toEnd />
      </InkButton>
    </View>
  );
}

/**
 * The bar's fixed height of 48 keeps the week strip in place when the title and the chip change
 * places.
 */
const styles = StyleSheet.create({
  header: { marginBottom: 4 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48, paddingRight: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  appName: { marginLeft: 18, fontSize: 20, fontWeight: '600', color: Palette.black },
  italic: { fontStyle: 'italic' },
  chipText: { fontSize: 14, fontWeight: '500', color: NAVY, marginRight: 2 },
  title: { fontSize: 16, fontWeight: '600', color: Palette.black, paddingHorizontal: 8 },
});
