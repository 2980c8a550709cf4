/*
 * Draws the three tabs of the exercise options page over one shared row list. Each tab reads its
 * filtered options from the logic inside `Obx`, so a new query or a new service list redraws it.
 * The tab hands plain options to `OptionListView`, together with a callback that turns a tapped
 * row into an add-sheet controller, which goes up through `onOpen`. Swipes go back to the logic,
 * and the shortened list returns by the same redraw.
 */
import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExerciseRecordAvatar } from '#/calorie/views/exercise_record_avatar';
import { AppText } from '#/components/app_text';
import { InkButton } from '#/components/ink_button';
import { SwipeDelete } from '#/components/swipe_delete';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { Obx } from '#/runtime/hooks';

import type { AddExerciseSheetController } from './add_exercise_sheet_controller';
import type { ExerciseOption } from './exercise_option';
import type { ExerciseOptionLogic } from './exercise_option_logic';

/** Room under the custom list for the floating create button. */
export const CUSTOM_BOTTOM_SPACE = 120;

/** What a row does when tapped: opens the add sheet with the state the list gives for it. */
export type OpenAddSheet = (sheet: AddExerciseSheetController) => void;

/**
 * Gives no `onDelete`, so these rows cannot be swiped away. The `false` marks the option as not
 * custom, which the service later uses to choose the list a recent entry is rebound from.
 */
export function CommonsList(props: { logic: ExerciseOptionLogic; onOpen: OpenAddSheet }) {
  const { logic } = props;
  return (
    <Obx
      builder={() => (
        <OptionListView options={logic.filteredCommons} bottomSpace={0} sheetFor={(option) => logic.addSheetFor(option, false)} onOpen={props.onOpen} testID="exercise-commons" />
      )}
    />
  );
}

export function RecentList(props: { logic: ExerciseOptionLogic; onOpen: OpenAddSheet }) {
  const { logic } = props;
  return (
    <Obx
      builder={() => {
        // Tests the unfiltered list, so that an empty history and a search without a match show
        // different texts. With three recents and a query that fits none, the length is still 3
        // and `OptionListView` shows its own search message.
        if (logic.service.recentsRx.value.length === 0) return <EmptyView text={tr('workout.option.emptyRecent')} testID="exercise-recents-empty" />;
        // Read once per redraw, because the row index is used to look up the entry again.
        // `options` is mapped from this same array, so row 2 shows `recents[2].option` and opens
        // with that entry's method and value.
        const recents = logic.filteredRecents;
        return (
          <OptionListView
            options={recents.map((recent) => recent.option)}
            bottomSpace={0}
            // A recent entry keeps its own input and whether it was custom.
            sheetFor={(_, index) => logic.addSheetForRecent(recents[index])}
            onOpen={props.onOpen}
            onDelete={(option) => logic.deleteRecent(option)}
            rowTestID="exercise_recent_"
            testID="exercise-recents"
          />
        );
      }}
    />
  );
}

/**
 * Shows either the prompt or the list with a floating create button, never both. The button stays
 * when a search finds nothing, since the choice depends on the unfiltered list.
 */
export function CustomsList(props: { logic: ExerciseOptionLogic; onOpen: OpenAddSheet; onCreate: () => void }) {
  const { logic } = props;
  const insets = useSafeAreaInsets();
  return (
    <Obx
      builder={() => {
        if (logic.service.customsRx.value.length === 0) return <CreatePrompt onCreate={props.onCreate} />;
        // The button lies over the list, so the list's footer must be taller than the space it
        // covers. With a bottom inset of 34 a button of the minimum height reaches 34 + 10 + 50 =
        // 94, below the 120 reserved. The "box-none" wrapper spans the full width but lets touches
        // beside the button through to the rows.
        return (
          <View style={styles.fill}>
            <OptionListView
              options={logic.filteredCustoms}
              bottomSpace={CUSTOM_BOTTOM_SPACE}
              sheetFor={(option) => logic.addSheetFor(option, true)}
              onOpen={props.onOpen}
              onDelete={(option) => logic.deleteCustom(option)}
              rowTestID="exercise_custom_"
              testID="exercise-customs"
            />
            <View style={[styles.floating, { bottom: insets.bottom + 10 }]} pointerEvents="box-none">
              <CreateButton onCreate={props.onCreate} />
            </View>
          </View>
        );
      }}
    />
  );
}

function CreatePrompt(props: { onCreate: () => void }) {
  return (
    <View style={styles.prompt} testID="exercise-customs-empty">
      <AppText text="💪" style={styles.promptEmoji} />
      <AppText text={tr('workout.option.emptyCustomsTip1')} style={styles.promptTitle} textAlign="center" />
      <AppText text={tr('workout.option.emptyCustomsTip2')} style={styles.promptText} textAlign="center" />
      <CreateButton onCreate={props.onCreate} />
    </View>
  );
}

/**
 * Shared by the prompt and the floating place; only one of them is drawn at a time, so the test id
 * stays unique within the tab.
 */
function CreateButton(props: { onCreate: () => void }) {
  return (
    <InkButton
      color={Palette.ink}
      borderRadius={50}
      constraints={{ minWidth: 180, minHeight: 50 }}
      insets={{ horizontal: 24 }}
      onTap={props.onCreate}
      accessibilityLabel={tr('workout.option.createBtn')}
      testID="exercise-create"
    >
      <AppText text={tr('workout.option.createBtn')} style={styles.createText} />
    </InkButton>
  );
}

function EmptyView(props: { text: string; testID?: string }) {
  return (
    <View style={styles.empty} testID={props.testID}>
      <AppText text={props.text} style={styles.emptyText} textAlign="center" />
    </View>
  );
}

/**
 * The rows of one tab; each opens the add sheet with the state `sheetFor` makes. With `onDelete`
 * a row can be swiped away, without a confirmation.
 */
function OptionListView(props: {
  /**
   * The ids must be unique within the list, as they are the row keys.
   */
  options: readonly ExerciseOption[];
  /**
   * The least height of the footer. The larger of this and the safe-area inset is used, not their
   * sum: 120 with an inset of 34 gives 120, and 0 gives 34.
   */
  bottomSpace: number;
  /**
   * Called on the tap and not while drawing, so each opening gets a controller of its own. The
   * index is the position in `options`.
   */
  sheetFor: (option: ExerciseOption, index: number) => AddExerciseSheetController;
  onOpen: OpenAddSheet;
  onDelete?: (option: ExerciseOption) => void;
  /** Names each swipe row with the option's id after it; unique per tab, as the gestures find their rows by it. */
  rowTestID?: string;
  testID: string;
}) {
  // Stays above the early return, because hooks must run in the same order on every render.
  const insets = useSafeAreaInsets();
  if (props.options.length === 0) return <EmptyView text={tr('workout.option.emptySearch')} testID={`${props.testID}-none`} />;
  // Held in a constant so that the check for a missing callback in `renderItem` still counts
  // inside the swipe closure.
  const { onDelete } = props;
  return (
    <FlatList
      data={props.options}
      keyExtractor={(option) => option.id}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={<View style={{ height: Math.max(props.bottomSpace, insets.bottom) }} />}
      keyboardShouldPersistTaps="handled"
      testID={props.testID}
      renderItem={({ item, index }) => {
        const row = <OptionRow option={item} onTap={() => props.onOpen(props.sheetFor(item, index))} />;
        if (!onDelete) return row;
        // A list that passes `onDelete` should pass `rowTestID` too, since the test id is joined
        // from it and the option's id.
        return (
          <SwipeDelete key={`exercise_custom_${item.id}`} onDelete={() => onDelete(item)} testID={`${props.rowTestID}${item.id}`}>
            {row}
          </SwipeDelete>
        );
      }}
    />
  );
}

/**
 * Kept at module level so that the list gets the same component type on every redraw and does not
 * mount its separators anew.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** How far a press may move and still count as a tap rather than a swipe of the row. */
const TAP_SLOP = 10;

function OptionRow(props: { option: ExerciseOption; onTap: () => void }) {
  const { option } = props;
  // Both refs carry the press from one touch callback to the next; changing them needs no redraw.
  const down = useRef({ x: 0, y: 0 });
  const moved = useRef(false);
  return (
    <InkButton
      color={Palette.white}
      alignment="centerLeft"
      onTapDown={(details) => {
        down.current = details.globalPosition;
        // Cleared at each new press, or one swipe would also block the tap after it.
        moved.current = false;
      }}
      // A mouse that swiped the row still clicks it when let go; that is no tap.
      onTapUp={(details) => {
        const { x, y } = details.globalPosition;
        // Either axis alone is enough. A press from (100, 300) to (111, 302) moved 11 and is no
        // tap, while one to (110, 310) moved exactly 10 on both axes and still is.
        moved.current = Math.abs(x - down.current.x) > TAP_SLOP || Math.abs(y - down.current.y) > TAP_SLOP;
      }}
      onTap={() => {
        // Relies on `onTapUp` having run first, as that is where the distance is judged.
        if (!moved.current) props.onTap();
      }} accessibilityLabel={option.name} testID={`exercise-option-${option.id}`}>
      <View style={styles.row}>
        <View style={styles.avatar}>
          <ExerciseRecordAvatar emojis={[option.emoji]} />
        </View>
        <AppText text={option.name} style={styles.name} maxLines={1} overflow="ellipsis" />
        <View style={styles.plus}>
          <AppText text="+" style={styles.plusText} />
        </View>
      </View>
    </InkButton>
  );
}

/** The round emoji picture of a row. */
const AVATAR = 35;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, alignSelf: 'stretch' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  name: { flex: 1, marginHorizontal: 12, fontSize: 16, color: Palette.black },
  plus: { width: 24, height: 24, borderRadius: 12, backgroundColor: Palette.ink, alignItems: 'center', justifyContent: 'center' },
  plusText: { color: Palette.white, fontSize: 18, lineHeight: 20, fontWeight: '600' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.separator, marginHorizontal: 16 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 80, marginHorizontal: 30 },
  emptyText: { fontSize: 14, color: Palette.hintOnWhite },
  prompt: { flex: 1, alignItems: 'center', paddingTop: 60, paddingHorizontal: 30, gap: 10 },
  promptEmoji: { fontSize: 48 },
  promptTitle: { fontSize: 18, fontWeight: '700', color: Palette.title },
  promptText: { fontSize: 14, color: Palette.hintOnWhite, marginBottom: 16 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  createText: { fontSize: 16, fontWeight: '600', color: Palette.onInk },
});
