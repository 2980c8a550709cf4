import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { haptics } from '#/adapters/haptics';
import { AppText } from '#/components/app_text';
import { InkButton } from '#/components/ink_button';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { i18nParams } from '#/i18n/i18n';
import { Palette } from '#/palette';

import { sameDay } from './home_days';
import type { HomeLogic } from './home_logic';

const STRIP_HEIGHT = 55;
const SELECTED_COLOR = Palette.lilac;
const SETTLE_MS = 300;
const MOVE = { duration: SETTLE_MS, easing: Easing.inOut(Easing.ease) };
/** A swipe past this share of the strip's width, or this fast (points a second), turns the page. */
const TURN_SHARE = 0.25;
const TURN_VELOCITY = 500;

/** The strip's sideways motion: the drag offset, the page in the window's centre and the turns. */
class WeekStripMotion {
  private width = 0;
  private settling: ReturnType<typeof setTimeout> | undefined;
  // The browser still clicks the cell under a pointer that swiped the strip; that click is no tap.
  private swiped = false;

  constructor(
    readonly offset: SharedValue<number>,
    public base: number,
    private readonly showBase: (page: number) => void,
  ) {}

  /** Turns to a neighbouring page with a slide; further pages are shown at once. */
  turnTo(page: number, onSettled?: () => void): void {
    clearTimeout(this.settling);
    const step = page - this.base;
    const finish = () => {
      this.settling = undefined;
      this.offset.value = 0;
      this.base = page;
      this.showBase(page);
      onSettled?.();
    };
    if (Math.abs(step) !== 1 || this.width === 0) {
      finish();
      return;
    }
    this.offset.value = withTiming(-step * this.width, MOVE);
    this.settling = setTimeout(finish, SETTLE_MS);
  }

  layout(width: number): void {
    this.width = width;
  }

  touchDown(): void {
    this.swiped = false;
  }

  startDrag(): void {
    this.swiped = true;
  }

  /** False right after a swipe, whose pointer's release would otherwise tap a day. */
  get takesTaps(): boolean {
    return !this.swiped;
  }

  /** Ends a swipe: a long or fast one turns the page, reported through `onTurned`; a short one springs back. */
  release(dx: number, velocity: number, onTurned: (page: number) => void): void {
    const turns = Math.abs(dx) > this.width * TURN_SHARE || Math.abs(velocity) > TURN_VELOCITY;
    if (!turns) {
      this.offset.value = withTiming(0, MOVE);
      return;
    }
    const page = this.base + (dx < 0 ? 1 : -1);
    this.turnTo(page, () => onTurned(page));
  }

  dispose(): void {
    clearTimeout(this.settling);
  }
}

/**
 * The week strip: one page of seven days, swiped sideways a week at a time. A browser cannot
 * lay out a list as long as the controller's page numbers reach, so the strip draws only the
 * page shown and its two neighbours and re-bases that window after each turn; the page numbers
 * it reports stay the controller's own.
 */
export function HomeWeekStrip(props: { logic: HomeLogic }) {
  const { logic } = props;
  const pager = logic.weekPager;
  const [base, setBase] = useState(() => Math.round(pager.page));
  const [width, setWidth] = useState(0);
  const offset = useSharedValue(0);
  const [motion] = useState(() => new WeekStripMotion(offset, Math.round(pager.page), setBase));

  useEffect(() => {
    const detach = pager.attach((page) => motion.turnTo(page));
    // The controller may have moved on while the strip was not attached.
    if (Math.round(pager.page) !== motion.base) motion.turnTo(Math.round(pager.page));
    return () => {
      detach();
      motion.dispose();
    };
  }, [pager, motion]);

  const [{ touchDown, startDrag, release }] = useState(() => ({
    touchDown: () => motion.touchDown(),
    startDrag: () => motion.startDrag(),
    release: (dx: number, velocity: number) =>
      motion.release(dx, velocity, (page) => {
        pager.settle(page);
        logic.onWeekSelectChanged();
      }),
  }));
  // The row follows the finger on the UI thread; only the touch's start and end reach React's side.
  const pan = usePanGesture({
    activeOffsetX: [-10, 10],
    failOffsetY: [-10, 10],
    testID: 'home-week-strip-pan',
    onBegin: () => {
      'worklet';
      scheduleOnRN(touchDown);
    },
    onActivate: () => {
      'worklet';
      scheduleOnRN(startDrag);
    },
    onUpdate: (event) => {
      'worklet';
      offset.set(event.translationX);
    },
    onDeactivate: (event) => {
      'worklet';
      scheduleOnRN(release, event.translationX, event.velocityX);
    },
  });

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -width + offset.value }] }));

  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View
        style={styles.strip}
        onLayout={(event) => {
          motion.layout(event.nativeEvent.layout.width);
          setWidth(event.nativeEvent.layout.width);
        }}
        testID="home-week-strip"
      >
        {width > 0 ? (
          <Animated.View style={[styles.window, { width: width * 3 }, rowStyle]}>
            {[base - 1, base, base + 1].map((page) => (
              <WeekPage key={page} logic={logic} page={page} width={width} shown={page === base} motion={motion} />
            ))}
          </Animated.View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

/** One week, Sunday first; only the page on screen takes taps and focus. */
function WeekPage(props: { logic: HomeLogic; page: number; width: number; shown: boolean; motion: WeekStripMotion }) {
  const { logic } = props;
  const days = logic.getWeekDates(props.page);
  return (
    <View style={[styles.page, { width: props.width }]} aria-hidden={!props.shown} testID={props.shown ? 'home-week-page' : undefined}>
      {days.map((day) => {
        const selected = sameDay(day, logic.currentDate);
        const text = DateTimeFormatEx.ymd(day);
        return (
          <InkButton
            key={text}
            style={styles.cell}
            borderRadius={15}
            color={selected ? SELECTED_COLOR : undefined}
            onTap={
              props.shown
                ? () => {
                    if (!props.motion.takesTaps) return;
                    logic.changeDate(day);
                    // A phone without a vibration motor simply gives no tap.
                    haptics.medium().catch(() => {});
                  }
                : undefined
            }
            accessibilityLabel={i18nParams('home.weekDay', { weekday: DateTimeFormatEx.showWds(day), day: day.getDate() })}
            testID={props.shown ? `home-week-day-${text}` : undefined}
          >
            <AppText text={DateTimeFormatEx.showWds(day)} style={styles.weekday} />
            <AppText text={String(day.getDate())} style={[styles.dayNumber, selected ? styles.selectedText : null]} />
          </InkButton>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, overflow: 'hidden' },
  window: { flexDirection: 'row', height: STRIP_HEIGHT },
  page: { flexDirection: 'row', height: STRIP_HEIGHT, paddingHorizontal: 6 },
  cell: { flex: 1, marginHorizontal: 2, justifyContent: 'center' },
  weekday: { fontSize: 12, color: Palette.secondary },
  dayNumber: { fontSize: 15, fontWeight: '600', color: Palette.ink, marginTop: 2 },
  selectedText: { color: Palette.black },
});
