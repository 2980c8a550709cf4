/*
 * Lays out a logged meal or saved food by feeding the shared analysis result view from two
 * sources, the record in `info` and an optional fuller `detail`. The page keeps no data state of
 * its own: bookmark changes and ingredient edits go out through callbacks, and new values come
 * back as props. The title bar's menu always offers copying, which opens the copy sheet, and
 * offers deletion when the caller supplies it. Closing goes through the route entry the page was
 * opened with.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '#/adapters/logger';
import { AnalysisCalorieResultPage } from '#/analysis/calorie/analysis_calorie_result_page';
import { CalorieResultIngredient } from '#/analysis/calorie/calorie_result_ingredient';
import type { FoodUnitForm } from '#/calorie/food_unit_form';
import type { MealIngredient } from '#/calorie/meal_ingredient';
import type { MealRecordDetail } from '#/calorie/meal_record_detail';
import type { MealRecordInfo } from '#/calorie/meal_record_info';
import type { MealTime } from '#/calorie/meal_time';
import { AppText } from '#/components/app_text';
import { InkButton } from '#/components/ink_button';
import { MoreVertIcon } from '#/components/more_vert_icon';
import { PopupMenuButton, type PopupMenuEntry } from '#/components/popup_menu';
import { TopBgSlideScaffold } from '#/components/scaffold/top_bg_slide_scaffold';
import type { Decimal } from '#/extensions/decimal';
import { DateTimeFormatEx } from '#/extensions/date_time_ex';
import { deleteWithWaitingDialog } from '#/home/delete_log_waiting';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { nav } from '#/runtime/navigation';
import { useRouteEntry } from '#/runtime/route_context';

import { CopyMealPage } from './copy_meal_page';
import { MealRecordAvatar } from './meal_record_avatar';
import { BookmarkRibbonIcon, CopyIcon, DeleteOutlineIcon } from './record_icons';

/** The bookmark state handed into the page. */
export interface MealRecordMyFoodInfo {
  isFavorite: boolean;
  /**
   * Receives the wanted state, not the current one.
   */
  onFavoriteChanged: (favorite: boolean) => void;
}

/**
 * `mealTime`, `info`, `myFoodInfo` and `edited` are enough to show the page; the rest adds the
 * analysis, deletion, editing or a bottom bar.
 */
export interface MealRecordDetailPageProps {
  /** The record's meal; preselected when the record is copied. */
  mealTime: MealTime;
  /** The record as logged. */
  info: MealRecordInfo;
  /** The full analysis; each of its values wins over the one in `info`. */
  detail?: MealRecordDetail;
  /** Deletes the record; the menu offers "delete" only when it is set. */
  onDelete?: () => Promise<void>;
  myFoodInfo: MealRecordMyFoodInfo;
  /**
   * This and the next callback are handed unchanged to the result view; the page neither calls
   * them nor reads the boolean.
   */
  onDeleteIngredient?: (index: number) => Promise<boolean>;
  onUpdateAmountAndUnitForm?: (index: number, unitIndex: number, amount: Decimal, unitForm: FoodUnitForm) => void;
  bottomBar?: ReactNode;
  /** The totals have been worked out from edited ingredients: figures move to their new values. */
  edited: boolean;
}

/** The result view's entries: no alternatives; ids are the position, "_" and the identifier (the name when it has none). */
export function detailIngredients(ingredients: readonly MealIngredient[]): CalorieResultIngredient[] {
  // The position keeps ids distinct when an ingredient occurs twice: two entries with identifier
  // "egg" become "0_egg" and "1_egg", and one without an identifier but named "Rice" at position 2
  // becomes "2_Rice". Ids therefore shift when an earlier ingredient is removed, so they do not
  // identify an ingredient across edits.
  return ingredients.map((ingredient, index) => new CalorieResultIngredient(`${index}_${ingredient.identifier || ingredient.name}`, ingredient));
}

/** A logged record or saved food in full: its analysis, its bookmark and a menu to delete or copy it. */
export function MealRecordDetailPage(props: MealRecordDetailPageProps) {
  const { info, detail, myFoodInfo } = props;
  const entry = useRouteEntry();
  // `??` falls back only on null or undefined, so an empty name in `detail` would still win.
  const name = detail?.name ?? info.name;
  const closePage = () => {
    // Without a route entry there is nothing to close by id, and the call does nothing.
    if (entry) nav.close(entry.id);
  };
  // The page closes only after the deletion has resolved; a rejection skips `closePage` and
  // reaches the menu entry's handler. The callback comes in as a parameter, so it is known to be
  // set.
  const deleteRecord = async (onDelete: () => Promise<void>) => {
    await deleteWithWaitingDialog(onDelete);
    closePage();
  };
  const copy = () => {
    // The sheet starts on today (zero days back), not on the day of the record, and copies `info`
    // rather than `detail`. Its answer is ignored, so this page stays open whether or not a copy
    // was logged.
    void CopyMealPage.show(DateTimeFormatEx.subtractDays(new Date(), 0), props.mealTime, info);
  };
  // Rebuilt on each render, with deletion first when present. Copying is added unconditionally, so
  // the menu is never empty.
  const entries: PopupMenuEntry[] = [];
  const { onDelete } = props;
  if (onDelete) {
    entries.push({
      key: 'delete',
      label: tr('common.delete'),
      view: <MenuEntryView icon={<DeleteOutlineIcon size={22} color={Palette.poor} />} text={tr('common.delete')} color={Palette.poorText} />,
      // The request layer has shown the service's message; the page stays open.
      onSelected: () => void deleteRecord(onDelete).catch((error: unknown) => logger.warn('deleting the record failed', error)),
    });
  }
  entries.push({
    key: 'copy',
    label: tr('common.copy'),
    view: <MenuEntryView icon={<CopyIcon size={22} color={Palette.accentBlue} />} text={tr('common.copy')} color={Palette.link} />,
    onSelected: copy,
  });
  // Read from the props on each render: a tap only reports the opposite value (false asks for
  // true), and the ribbon changes once the caller passes the new state.
  const favorite = myFoodInfo.isFavorite;
  // Name, ingredients and nutrition fall back to `info` one by one when `detail` lacks them.
  // Health score and glycemic load do not: once `detail` exists its value is used even if
  // undefined, so a figure from `info` is never mixed into a newer analysis. The avatar always
  // comes from `info`.
  return (
    <TopBgSlideScaffold
      title={<AppText text={name} style={styles.title} maxLines={1} overflow="ellipsis" />}
      actions={<PopupMenuButton icon={<MoreVertIcon size={24} color={Palette.title} />} accessibilityLabel={tr('common.more')} entries={entries} testID="record-menu" />}
      bottomBar={props.bottomBar}
      testID="meal-record-detail"
    >
      <AnalysisCalorieResultPage
        padding={{ top: 5, bottom: 30 }}
        avatar={
          <View style={styles.avatar}>
            <MealRecordAvatar info={info} color={Palette.white} zoomable testID="record-avatar" />
          </View>
        }
        name={name}
        topButton={
          <InkButton
            insets={5}
            borderRadius={20}
            onTap={() => myFoodInfo.onFavoriteChanged(!favorite)}
            accessibilityLabel={tr(favorite ? 'myFoods.unbookmark' : 'myFoods.bookmark')}
            testID={favorite ? 'record-bookmark-on' : 'record-bookmark-off'}
          >
            <View style={styles.bookmarkTarget}>
              <BookmarkRibbonIcon size={21} filled={favorite} color={favorite ? Palette.fair : Palette.hint} />
            </View>
          </InkButton>
        }
        ingredients={detailIngredients(detail?.ingredients ?? info.ingredients)}
        onDeleteIngredient={props.onDeleteIngredient}
        onUpdateAmountAndUnitForm={props.onUpdateAmountAndUnitForm}
        nutrition={detail?.nutrition ?? info.nutrition}
        healthScore={detail ? detail.healthScore : info.healthScore}
        glycemicLoad={detail ? detail.glycemicLoad : info.glycemicLoad}
        rating={detail?.rating}
        risk={detail?.risk}
        benefit={detail?.benefit}
        loading={false}
        animate={props.edited}
      />
    </TopBgSlideScaffold>
  );
}

/**
 * `color` reaches the text alone; the icon arrives with its own, so the two can differ in shade,
 * as they do for deletion.
 */
function MenuEntryView(props: { icon: ReactNode; text: string; color: string }) {
  return (
    <View style={styles.entry}>
      {props.icon}
      <AppText text={props.text} style={[styles.entryText, { color: props.color }]} />
    </View>
  );
}

/**
 * `bookmarkTarget` centres the ribbon of 21 in a box of 38, giving a larger area to tap than the
 * icon itself.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18.5, fontWeight: '500', color: Palette.black },
  avatar: { flex: 1, backgroundColor: Palette.white },
  bookmarkTarget: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  entryText: { fontSize: 15 },
});
