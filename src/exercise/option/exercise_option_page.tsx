/*
 * Builds the options page from a search field, a tab bar and a sideways pager holding the three
 * lists. The selected tab is state of the page: a tab press sets it and scrolls the pager, and a
 * swipe of the pager sets it from the scroll offset. Typed text goes into the logic's query, which
 * the lists read for themselves, so the page passes no search results down. Sheets are opened
 * here, and a successful save in the add sheet closes the page.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { AppText } from '#/components/app_text';
import { InkButton } from '#/components/ink_button';
import { ScreenFrame } from '#/components/scaffold/screen_frame';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useLogic, useRx } from '#/runtime/hooks';
import { nav } from '#/runtime/navigation';
import { useRouteEntry } from '#/runtime/route_context';

import { showAddExerciseSheet } from './add_exercise_sheet';
import type { AddExerciseSheetController } from './add_exercise_sheet_controller';
import { showCreateCustomExerciseSheet } from './create_custom_exercise_sheet';
import { CommonsList, CustomsList, RecentList } from './exercise_option_lists';
import { ExerciseOptionLogic } from './exercise_option_logic';

/**
 * The order must match the three panels in the pager, because one index serves as tab number and
 * as page number. The keys are translated where they are drawn.
 */
const TABS = ['workout.option.tab.common', 'workout.option.tab.recent', 'workout.option.tab.custom'] as const;

/** The page index a scroll offset has come nearest to. */
export function pageAt(offset: number, width: number, count: number): number {
  // Before the first layout the width is 0, and 0 / 0 would give NaN as the page.
  if (width <= 0) return 0;
  // The clamp covers a pager pulled past its ends. With a width of 390 and three pages, an offset
  // of 190 gives 0, 200 gives 1, -30 gives 0, and 1000 rounds to 3 and is held at 2.
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

/**
 * The exercise options of a day ("/exercise/option"): a search, then the common, recent and
 * custom lists as tabs that can also be swiped. A logged exercise closes the page.
 */
export function ExerciseOptionPage() {
  const logic = useLogic(ExerciseOptionLogic);
  const entry = useRouteEntry();
  const [tab, setTab] = useState(0);
  // Measured by `onLayout` and given to each panel as its style, since a child of a horizontal
  // scroll view does not take the viewport's width by itself. The pager is mounted only once the
  // width is known.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width } = size;
  const pager = useRef<ComponentRef<typeof ScrollView>>(null);

  // Waits for the sheet's result without blocking the caller. Only an exact `true` closes the
  // page; any other result leaves it open with its search and tab. Closing by the entry's id names
  // this page itself.
  const openAdd = (sheet: AddExerciseSheetController) => {
    void showAddExerciseSheet(sheet, logic).result.then((saved) => {
      if (saved === true && entry) nav.close(entry.id);
    });
  };
  // Each opening gets a new controller, so the name starts empty. The result is not needed here:
  // the service assigns its new custom list, and the custom tab redraws from that.
  const openCreate = () => void showCreateCustomExerciseSheet(logic.createSheet(), logic);
  // Marks the tab first, then scrolls to its page. For index 2 and a width of 390 the target is
  // 780, which `pageAt` turns back into 2, so the pager comes to rest on the same tab.
  const selectTab = (index: number) => {
    setTab(index);
    pager.current?.scrollTo({ x: index * width, y: 0, animated: true });
  };
  // Follows the finger during a swipe, so the mark changes once a page is more than half way in
  // and not only when the scroll ends.
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = pageAt(event.nativeEvent.contentOffset.x, width, TABS.length);
    if (index !== tab) setTab(index);
  };

  return (
    <ScreenFrame
      background={Palette.white}
      navigationBarColor={Palette.white}
      titleBar={{ title: <AppText text={tr('workout.option.title')} style={styles.title} /> }}
      bottomInset={false}
      header={
        <View>
          <SearchBar logic={logic} />
          <TabBar selected={tab} onSelect={selectTab} />
        </View>
      }
      testID="route-/exercise/option"
    >
      <View style={styles.fill} onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}>
        {width > 0 ? (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onPagerScroll}
            scrollEventThrottle={32}
            keyboardShouldPersistTaps="handled"
            style={styles.fill}
            testID="exercise-option-pager"
          >
            <View style={size} role="tabpanel" aria-label={tr(TABS[0])}>
              <CommonsList logic={logic} onOpen={openAdd} />
            </View>
            <View style={size} role="tabpanel" aria-label={tr(TABS[1])}>
              <RecentList logic={logic} onOpen={openAdd} />
            </View>
            <View style={size} role="tabpanel" aria-label={tr(TABS[2])}>
              <CustomsList logic={logic} onOpen={openAdd} onCreate={openCreate} />
            </View>
          </ScrollView>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

/**
 * Keeps two forms of the search: the raw text for the field and the trimmed query in the logic. If
 * the field showed the query, the blank after "push" would vanish before "up" could be typed.
 */
function SearchBar(props: { logic: ExerciseOptionLogic }) {
  const { logic } = props;
  // Read only to show or hide the clear button; a field holding nothing but blanks has an empty
  // query and so no button.
  const query = useRx(logic.query);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const [text, setText] = useState('');
  // Empties the field and the query together, as neither follows the other. With an empty query
  // the filter returns whole lists again.
  const clear = () => {
    setText('');
    field.current?.clear();
    logic.clearQuery();
  };
  return (
    <View style={styles.search}>
      <SearchIcon />
      <TextInput
        ref={field}
        value={text}
        onChangeText={(changed) => {
          setText(changed);
          logic.onQueryChanged(changed);
        }}
        placeholder={tr('workout.option.searchHint')}
        placeholderTextColor={Palette.hintOnWhite}
        returnKeyType="search"
        style={styles.searchField}
        accessibilityLabel={tr('workout.option.searchHint')}
        testID="exercise-search"
      />
      {query !== '' ? (
        <InkButton width={44} height={44} borderRadius={22} onTap={clear} accessibilityLabel={tr('workout.option.clearSearch')} testID="exercise-search-clear">
          <CloseIcon />
        </InkButton>
      ) : null}
    </View>
  );
}

/**
 * Holds no selection of its own: the page passes the index in and gets presses back through
 * `onSelect`. The row scrolls, so labels wider than the screen can still be reached.
 */
function TabBar(props: { selected: number; onSelect: (index: number) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} role="tablist">
      {TABS.map((key, index) => {
        // Drives the accessibility state as well as the look. The indicator is drawn under every
        // tab and is merely clear when not selected, so the labels keep their height.
        const selected = index === props.selected;
        return (
          <Pressable
            key={key}
            onPress={() => props.onSelect(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={styles.tab}
            testID={`exercise-tab-${index}`}
          >
            <AppText text={tr(key)} style={[styles.tabText, selected && styles.tabSelected]} />
            <View style={[styles.indicator, selected && styles.indicatorSelected]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The view box equals the drawn size, so one unit is one point. The lens reaches about 7.5 + 5.5 ×
 * 0.71 = 11.4 on the diagonal, and the handle starts at 11.6 within the stroke's width.
 */
function SearchIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Circle cx={7.5} cy={7.5} r={5.5} stroke={Palette.hint} strokeWidth={1.8} fill="none" />
      <Line x1={11.6} y1={11.6} x2={16} y2={16} stroke={Palette.hint} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The lines stop 2 short of each edge, which leaves room for the round caps of 0.9.
 */
function CloseIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Line x1={2} y1={2} x2={12} y2={12} stroke={Palette.secondary} strokeWidth={1.8} strokeLinecap="round" />
      <Line x1={12} y1={2} x2={2} y2={12} stroke={Palette.secondary} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 18, fontWeight: '600', color: Palette.title },
  search: {
    height: 44,
    marginHorizontal: 16,
    marginTop: 4,
    paddingLeft: 14,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.fieldBorder,
    backgroundColor: Palette.fieldFill,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchField: { flex: 1, height: 44, marginLeft: 8, fontSize: 15, color: Palette.black },
  tabs: { paddingHorizontal: 8, marginTop: 6 },
  tab: { minHeight: 48, minWidth: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: 16, color: Palette.hintOnWhite, paddingBottom: 8 },
  tabSelected: { color: Palette.ink, fontWeight: '700' },
  indicator: { height: 3, alignSelf: 'stretch', borderRadius: 2, backgroundColor: Palette.clear },
  indicatorSelected: { backgroundColor: Palette.ink },
});
