import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { haptics } from '#/adapters/haptics';
import { AppText } from '#/components/app_text';
import { InkButton } from '#/components/ink_button';
import { motionLeaf } from '#/components/motion/motion_leaf';
import type { Slide } from '#/components/motion/slide';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { i18nParams } from '#/i18n/i18n';
import { Palette } from '#/palette';

import { sameDay } from './home_days';
import { WEEK_TURN_MS as SETTLE_MS } from './week_pager';
import type { HomeLogic } from './home_logic';

const STRIP_HEIGHT = 55;
const SELECTED_COLOR = Palette.lilac;
/** A swipe past this share of the strip's width, or this fast (points a second), turns the page. */
const TURN_SHARE = 0.25;
const TURN_VELOCITY = 500;

/** The strip's sideways motion: the drag offset, the page in the window's centre and the turns. */
export class WeekStripMotion {
  private width = 0;
  private settling: ReturnType<typeof setTimeout> | undefined;
  // The browser still clicks the cell under a pointer that swiped the strip; that click is no tap.
  private swiped = false;
  // The animated strip's; without it a turn shows the page at once.
  private slide: Slide | undefined;

  constructor(
    public base: number,
    private readonly showBase: (page: number) => void,
    private readonly onSwiped: (page: number) => void,
  ) {}

  /** The animated strip hands its slide over while it is shown. */
  attachSlide(slide: Slide): () => void {
    this.slide = slide;
    return () => {
      if (this.slide === slide) this.slide = undefined;
    };
  }

  /** Turns to a neighbouring page with a slide; further pages are shown at once. */
  turnTo(page: number, onSettled?: () => void): void {
    clearTimeout(this.settling);
    const step = page - this.base;
    const finish = () => {
      this.settling = undefined;
      this.slide?.jump(0);
      this.base = page;
      this.showBase(page);
      onSettled?.();
    };
    if (Math.abs(step) !== 1 || this.width === 0 || !this.slide) {
      finish();
      return;
    }
    this.slide.glide(-step * this.width);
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

  /** Ends a swipe: a long or fast one turns the page, reported to the owner; a short one springs back. */
  release(dx: number, velocity: number): void {
    const turns = Math.abs(dx) > this.width * TURN_SHARE || Math.abs(velocity) > TURN_VELOCITY;
    if (!turns) {
      this.slide?.glide(0);
      return;
    }
    const page = this.base + (dx < 0 ? 1 : -1);
    this.turnTo(page, () => this.onSwiped(page));
  }

  dispose(): void {
    clearTimeout(this.settling);
  }
}

/** The strip's frame: the box that takes the swipe and the row of three pages it moves. */
export interface WeekStripFrameProps {
  motion: WeekStripMotion;
  width: number;
  stripStyle: StyleProp<ViewStyle>;
  rowStyle: StyleProp<ViewStyle>;
  onLayout: (width: number) => void;
  children: ReactNode;
}

// Without the gesture library the strip turns by its days and the date navigator only.
const WeekStripFrame = motionLeaf('weekStripFrame', (props: WeekStripFrameProps) => (
  <View style={props.stripStyle} onLayout={(event) => props.onLayout(event.nativeEvent.layout.width)} testID="home-week-strip">
    <View style={[props.rowStyle, { transform: [{ translateX: -props.width }] }]}>{props.children}</View>
  </View>
));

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
  const [motion] = useState(
    () =>
      new WeekStripMotion(Math.round(pager.page), setBase, (page) => {
        pager.settle(page);
        logic.onWeekSelectChanged();
      }),
  );

  useEffect(() => {
    const detach = pager.attach((page) => motion.turnTo(page));
    // The controller may have moved on while the strip was not attached.
    if (Math.round(pager.page) !== motion.base) motion.turnTo(Math.round(pager.page));
    return () => {
      detach();
      motion.dispose();
    };
  }, [pager, motion]);

  return (
    <WeekStripFrame
      motion={motion}
      width={width}
      stripStyle={styles.strip}
      rowStyle={[styles.window, { width: width * 3 }]}
      onLayout={(shown) => {
        motion.layout(shown);
        setWidth(shown);
      }}
    >
      {width > 0
        ? [base - 1, base, base + 1].map((page) => (
            <WeekPage key={page} logic={logic} page={page} width={width} shown={page === base} motion={motion} />
          ))
        : null}
    </WeekStripFrame>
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
