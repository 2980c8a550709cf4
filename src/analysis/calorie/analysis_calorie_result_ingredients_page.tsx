/*
 * Lists the ingredients of a result, each as a row with its figures, followed by chip rows for
 * choosing between alternatives. Nothing is edited here: choices, deletions and new amounts are
 * reported through callbacks by list index, and the owner is expected to pass a new list. Which
 * callbacks are given decides what a row offers, down to a plain row with no swipe actions. The
 * section holds only the state of the interaction: the pressed row, one swipe controller per index
 * and the offsets shared by the chip rows.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { hitSlopFor } from '#/components/hit_slop';
import type { FoodUnitForm } from '#/calorie/food_unit_form';
import { MyColor } from '#/color';
import { ABAdaptiveRow } from '#/components/ab_adaptive_row';
import { AppText } from '#/components/app_text';
import { DeleteIcon } from '#/components/delete_icon';
import { EditIcon } from '#/components/edit_icon';
import { InkButton } from '#/components/ink_button';
import { MoreVertIcon } from '#/components/more_vert_icon';
import type { SwipeAction } from '#/components/swipe_action';
import { SwipeActionContainer } from '#/components/swipe_action_container';
import { SwipeActionController } from '#/components/swipe_action_controller';
import type { Decimal } from '#/extensions/decimal';
import { tr } from '#/i18n/i18n';
import { I18nCommon } from '#/i18n/i18n_common';
import { Palette } from '#/palette';

import { AnalysisCalorieResultContentWrap } from './analysis_calorie_result_content_wrap';
import { AnalysisCalorieResultIngredientsSelectorLayer, type ChipRowOffsets } from './analysis_calorie_result_ingredients_selector_layer';
import type { CalorieResultIngredient } from './calorie_result_ingredient';
import type { CalorieResultIngredientSelector } from './calorie_result_ingredient_selector';
import { IngredientUnitEditorSheet } from './ingredient_unit_editor_sheet';

/** The left and right insets of the section; top and bottom are not used. */
export interface SectionPadding {
  left: number;
  right: number;
}

export interface AnalysisCalorieResultIngredientsPageProps {
  ingredients: readonly CalorieResultIngredient[];
  /**
   * The path holds the item indexes that lead from the top selector to the choice, since
   * alternatives can be nested.
   */
  onChangeIngredient?: (index: number, path: number[]) => void;
  /**
   * Resolves to true when the entry was removed; any other result makes the row close its actions
   * again.
   */
  onDeleteIngredient?: (index: number) => Promise<boolean>;
  /**
   * Leaving this out turns editing off for all rows: no edit action, and a tap on a row does
   * nothing.
   */
  onUpdateAmountAndUnitForm?: (index: number, unitIndex: number, amount: Decimal, unitForm: FoodUnitForm) => void;
  padding: SectionPadding;
  headerButton?: ReactNode;
}

/** A row's insets: no right inset when a button ends the row. */
export function rowPadding(padding: SectionPadding, hasTrailing: boolean): { left: number; right: number; top: 0; bottom: 0 } {
  // Used for the header and for the rows, so both keep the same left edge. With insets of 16 and
  // 16, a row that ends in a button gets 16 and 0.
  return { left: padding.left, right: hasTrailing ? 0 : padding.right, top: 0, bottom: 0 };
}

/** The chip rows of an entry: one per level along the chosen path; none when the top level has one item. */
export function chipLevels(selector: CalorieResultIngredientSelector | undefined): { path: number[]; selector: CalorieResultIngredientSelector }[] {
  // The one-item test applies to the top level only; a nested level with a single item still gets
  // its chip row.
  if (!selector || selector.items.length === 1) return [];
  const levels: { path: number[]; selector: CalorieResultIngredientSelector }[] = [];
  const path: number[] = [];
  let level: CalorieResultIngredientSelector | undefined = selector;
  // Follows the selected item down one level at a time. If item 1 is selected at the top and its
  // sub-selector has item 0 selected with nothing below, the result is two levels, with paths []
  // and [1].
  while (level) {
    // The path is copied because the same array grows on the next line; sharing it would give
    // every level the final, longest path.
    levels.push({ path: [...path], selector: level });
    path.push(level.selectedIndex);
    // An item without a sub-selector, or an index with no item, gives undefined and ends the loop.
    level = level.items[level.selectedIndex]?.subSelector;
  }
  return levels;
}

/** The ingredients of a result, each with its alternatives and, where allowed, its actions. */
export function AnalysisCalorieResultIngredientsPage(props: AnalysisCalorieResultIngredientsPageProps) {
  // One index for the whole section, so at most one row is drawn as pressed; -1 means none.
  const [pressedIndex, setPressedIndex] = useState(-1);
  // Both live as long as the section; a row's controller stays when rows are removed.
  const [controllers] = useState(() => new Map<number, SwipeActionController>());
  // One map for all chip rows of the section, created once and handed to each of them, so it
  // outlasts a single chip row.
  const [offsets] = useState<ChipRowOffsets>(() => new Map());
  useEffect(
    () => () => {
      // The map never changes identity, so this runs only when the section unmounts, and it closes
      // rows left open.
      for (const controller of controllers.values()) controller.closeAllOpenCell();
    },
    [controllers],
  );
  // Looks controllers up by list position, the same index that is passed to the swipe container
  // and to openCellAt.
  const controllerOf = (index: number) => {
    let controller = controllers.get(index);
    if (!controller) {
      // Made on first use and then the same one for this index: creating it twice is harmless.
      controller = new SwipeActionController();
      controllers.set(index, controller);
    }
    return controller;
  };
  // One colour per position, shown as a dot only for entries without an emoji.
  const colors = MyColor.genColors(props.ingredients.length);
  const trailing = props.headerButton !== undefined;
  return (
    <AnalysisCalorieResultContentWrap
      title={tr('cal.result.ingredients')}
      trailing={trailing ? <View style={styles.headerButton}>{props.headerButton}</View> : undefined}
      padding={rowPadding(props.padding, trailing)}
      showDivider={false}
      testID="cal-result-ingredients"
      child={
        <View style={styles.rows}>
          {props.ingredients.map((entry, i) => (
            <View key={`IngItem_${entry.id}`} style={styles.item} testID={`IngItem_${entry.id}`}>
              <IngredientInfo
                entry={entry}
                index={i}
                color={colors[i]}
                pressed={pressedIndex === i}
                setPressedIndex={setPressedIndex}
                controller={controllerOf(i)}
                props={props}
              />
              <View style={styles.chips}>
                {chipLevels(entry.selector).map((level) => (
                  <AnalysisCalorieResultIngredientsSelectorLayer
                    key={`IngSelector_${entry.id}_${level.path.join('_')}`}
                    index={i}
                    path={level.path}
                    selector={level.selector}
                    onChange={props.onChangeIngredient}
                    padding={props.padding}
                    offsets={offsets}
                  />
                ))}
              </View>
            </View>
          ))}
        </View>
      }
    />
  );
}

interface IngredientInfoProps {
  entry: CalorieResultIngredient;
  index: number;
  color: string;
  pressed: boolean;
  setPressedIndex: (index: number) => void;
  controller: SwipeActionController;
  props: AnalysisCalorieResultIngredientsPageProps;
}

/**
 * Builds one row and decides which actions it has. Tapping the row and tapping the edit disc lead
 * to the same editor; the menu button opens the swipe actions for users who don't swipe.
 */
function IngredientInfo({ entry, index, color, pressed, setPressedIndex, controller, props }: IngredientInfoProps) {
  // Name, calories, weight and units come from the final ingredient, while keys, test IDs and
  // callbacks use the entry itself.
  const final = entry.getFinalIngredient();
  // Trimmed so that an emoji made only of spaces counts as none and gets the coloured dot.
  const emoji = final.emoji.trim();
  const { onUpdateAmountAndUnitForm, onDeleteIngredient } = props;
  // Editing needs a unit to choose from, so a row with no unit options offers none even when the
  // callback is given.
  const canEdit = onUpdateAmountAndUnitForm !== undefined && final.unitFormOptions.length > 0;
  const canDelete = onDeleteIngredient !== undefined;
  const hasActions = canEdit || canDelete;

  const showEditor = async () => {
    if (!canEdit) return;
    // Waits until the sheet closes. A result without a value changes nothing, and the index
    // reported afterwards is the one this row had when the editor was opened.
    const result = await IngredientUnitEditorSheet.show(final, final.selectedUnitFormIndex, final.unitFormOptions, final.selectedUnitFormAmount);
    if (result && onUpdateAmountAndUnitForm) onUpdateAmountAndUnitForm(index, result.unitIndex, result.amount, result.unitForm);
  };

  // The menu button stands beside the row's own button, not inside it.
  const content = (
    <View style={styles.infoRow}>
      <InkButton
        insets={rowPadding(props.padding, hasActions)}
        constraints={{ minHeight: 50 }}
        alignment="centerLeft"
        style={styles.rowButton}
        onTap={canEdit ? () => void showEditor() : undefined}
        onTapDown={() => setPressedIndex(index)}
        onTapUp={() => setPressedIndex(-1)}
        onTapCancel={() => setPressedIndex(-1)}
        accessibilityLabel={`${final.name} ${I18nCommon.cal(final.calories)} ${final.weightStr}`}
        testID={`IngRow_${entry.id}`}
      >
        <View style={styles.infoContent} key={index}>
          <View style={styles.leading}>{emoji !== '' ? <Text style={styles.emoji}>{emoji}</Text> : <View style={[styles.dot, { backgroundColor: color }]} />}</View>
          <View style={styles.middle}>
            <ABAdaptiveRow
              childA={<RowText text={final.name} pressed={pressed} style={styles.name} testID={`IngName_${entry.id}`} />}
              childB={
                <View style={styles.figures}>
                  <RowText text={I18nCommon.cal(final.calories)} pressed={pressed} testID={`IngCal_${entry.id}`} />
                  <AppText text={final.weightStr} maxLines={1} style={styles.weight} testID={`IngWeight_${entry.id}`} />
                </View>
              }
            />
          </View>
        </View>
      </InkButton>
      {hasActions ? (
        <>
          <InkButton
            insets={MENU_INSET}
            borderRadius={16}
            hitSlop={hitSlopFor(MENU_ICON + 2 * MENU_INSET)}
            onTap={() => controller.openCellAt(index)}
            accessibilityLabel={`${tr('cal.result.ingredientActions')} ${final.name}`}
            testID={`IngMenu_${entry.id}`}
          >
            <MoreVertIcon size={MENU_ICON} color={Palette.label} />
          </InkButton>
          <View style={styles.menuGap} />
        </>
      ) : null}
    </View>
  );
  // With no actions there is nothing to reveal, so the row is returned without a swipe container.
  if (!hasActions) return content;

  // The order of this array is the order of the actions: spacer, delete, edit. With both allowed
  // the widths add up to 20 + 35 + 35 = 90.
  const actions: SwipeAction[] = [
    // Keeps the discs off the screen's edge; a tap only closes the row.
    { onTap: () => {}, width: 20, backgroundColor: 'transparent', content: null, closeOnTap: true, performsFirstActionWithFullSwipe: false, accessibilityLabel: tr('common.cancel') },
  ];
  if (canDelete) {
    const remove = () => {
      // The row stays open while the deletion is pending, because the delete action is made with
      // closeOnTap false. It's closed here only when nothing was removed.
      void onDeleteIngredient(index).then((removed) => {
        // Removed: the owner rebuilds the list without the row.
        if (removed !== true) controller.closeAllOpenCell();
      });
    };
    actions.push(discAction(remove, styles.deleteDisc, <DeleteIcon size={16} color={Palette.white} />, false, `${tr('common.delete')} ${final.name}`, `IngDelete_${entry.id}`));
  }
  if (canEdit) {
    // Unlike delete, this closes the row on tap, so the sheet doesn't leave it open behind.
    actions.push(discAction(() => void showEditor(), styles.editDisc, <EditIcon size={16} color={Palette.white} />, true, `${tr('cal.result.editAmount')} ${final.name}`, `IngEdit_${entry.id}`));
  }
  return (
    <SwipeActionContainer actions={actions} index={index} controller={controller} testID={`IngSwipe_${entry.id}`}>
      {content}
    </SwipeActionContainer>
  );
}

/** A round action 35 wide behind a row: a white icon on a coloured disc. */
function discAction(onTap: () => void, disc: ViewStyle, icon: ReactNode, closeOnTap: boolean, accessibilityLabel: string, testID: string): SwipeAction {
  // The disc is 25 wide with margins of 5 on both sides, which fills the action's width of 35
  // exactly.
  return {
    onTap,
    width: 35,
    backgroundColor: 'transparent',
    content: <View style={[styles.disc, disc]}>{icon}</View>,
    closeOnTap,
    performsFirstActionWithFullSwipe: false,
    accessibilityLabel,
    testID,
  };
}

// The menu button is drawn small beside the row; its touch target is widened to the full size.
const MENU_ICON = 18;
/**
 * Added on both sides of the icon, so the button is drawn 18 + 2 × 4 = 26 wide; hitSlopFor gets
 * that size, which must follow any change here.
 */
const MENU_INSET = 4;

const PRESS_MS = 200;

/** A row's name or kcal: one line, growing bold over 200 ms while the row is pressed. */
function RowText(props: { text: string; pressed: boolean; style?: TextStyle; testID: string }) {
  // The style switches at once with the pressed flag, and the transition carries size and weight
  // from 15 to 16 and from normal to bold, and back on release.
  return (
    <Animated.Text numberOfLines={1} ellipsizeMode="tail" style={[props.pressed ? styles.pressedText : styles.text, { transitionProperty: ['fontSize', 'fontWeight'], transitionDuration: PRESS_MS }, props.style]} testID={props.testID}>
      {props.text}
    </Animated.Text>
  );
}

/**
 * The white background of infoRow hides the actions that lie behind a closed row. The middle part
 * has a minWidth of 0 so that a long name can shrink and be cut off instead of pushing the row
 * wider.
 */
const styles = StyleSheet.create({
  headerButton: { marginEnd: 16 },
  rows: { alignSelf: 'stretch' },
  item: { alignSelf: 'stretch' },
  chips: { gap: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', backgroundColor: Palette.white },
  rowButton: { flex: 1 },
  infoContent: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', minHeight: 50 },
  leading: { paddingHorizontal: 6 },
  emoji: { fontSize: 18 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  middle: { flex: 1, minWidth: 0 },
  name: { paddingEnd: 10 },
  figures: { alignItems: 'flex-end' },
  text: { fontSize: 15, color: Palette.black },
  pressedText: { fontSize: 16, fontWeight: '700', color: Palette.black },
  weight: { fontSize: 12, color: Palette.label },
  menuGap: { width: 8 },
  disc: { width: 25, height: 25, borderRadius: 25, marginHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  deleteDisc: { backgroundColor: Palette.poor },
  editDisc: { backgroundColor: Palette.ink },
});
