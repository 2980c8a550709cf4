/*
 * Provides two pages: a scrolling one with a section per component, and a full-screen grouped list
 * whose rows can be deleted. Small builder functions turn a few literals into complete ingredient
 * and meal-record models, filling the remaining fields with shared defaults. The interactive parts
 * keep their state in React hooks and write what each callback reported into a status text with a
 * test ID. Deletion is real within that state: the row leaves the array that the list is rendered
 * from, and the starting data returns on the next mount.
 */
import { Asset } from 'expo-asset';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MealIngredient } from '#/calorie/meal_ingredient';
import { MealRecordInfo } from '#/calorie/meal_record_info';
import { MealTime } from '#/calorie/meal_time';
import { Nutrition } from '#/calorie/nutrition';
import { ExerciseRecordAvatar } from '#/calorie/views/exercise_record_avatar';
import { MealRecordAvatar } from '#/calorie/views/meal_record_avatar';
import { MealRecordItem } from '#/calorie/views/meal_record_item';
import { MealTimeBar } from '#/calorie/views/meal_time_bar';
import { NutritionChart } from '#/calorie/views/nutrition_chart';
import { PCFChart } from '#/calorie/views/pcf_chart';
import { ServingBar } from '#/calorie/views/serving_bar';
import { ABAdaptiveRow } from '#/components/ab_adaptive_row';
import { ABTextRow } from '#/components/ab_text_row';
import { AppText } from '#/components/app_text';
import { CustomGroupedListView } from '#/components/custom_grouped_list_view';
import { EmojiAvatar } from '#/components/emoji_avatar';
import { GroupedData } from '#/components/grouped_data';
import { InkButton } from '#/components/ink_button';
import { PngMask } from '#/components/png_mask';
import { SafeFileImage } from '#/components/safe_file_image';
import type { SwipeAction } from '#/components/swipe_action';
import { SwipeActionContainer } from '#/components/swipe_action_container';
import { SwipeActionController } from '#/components/swipe_action_controller';
import { SwipeDelete } from '#/components/swipe_delete';
import { Decimal } from '#/extensions/decimal';
import { DecimalEx } from '#/extensions/decimal_ex';
import { imageAsset } from '#/icons/image_assets';

// Development only: lists, swipe rows, images, the drag bar and the meal-record views, for the
// browser journeys' screenshots.

const d = (text: string) => new Decimal(text);

/**
 * Turns a bundled image into an address string for the views that take a path or image string;
 * PngMask is given the result of imageAsset directly. The cast exists only at compile time, so the
 * path has to be one for which imageAsset returns a module number.
 */
function assetUri(path: string): string {
  return Asset.fromModule(imageAsset(path) as number).uri;
}

/**
 * One name serves as identifier, English name and display name, so two ingredients with the same
 * name also share an identifier. The quantity is fixed at 100 g, which is why calories and
 * caloriesPer100g can be the same number: 120 per 100 g is 120 for the portion. Another quantity
 * would need the two worked out separately.
 */
function ingredient(name: string, emoji: string, calories: number): MealIngredient {
  return new MealIngredient({
    identifier: name,
    enName: name,
    name,
    emoji,
    quantity: d('100'),
    quantityUnit: 'g',
    unitForm: undefined,
    calories,
    caloriesPer100g: calories,
    nutritionPer100g: undefined,
    netCarbsPer100g: undefined,
    glycemicIndex: undefined,
  });
}

/**
 * Shared by each record that info builds without its own nutrition, and by the nutrition chart.
 * The parts stay within their totals: the three fat kinds add up to 16.5 of 18.6, and fiber plus
 * sugar to 10.4 of 62.4. The first PCFChart repeats the carbs, protein and fat as literals, so a
 * change here has to be made there too.
 */
const lunchNutrition = new Nutrition({
  carbs: d('62.4'),
  protein: d('31.2'),
  fat: d('18.6'),
  fiber: d('4.1'),
  sugar: d('6.3'),
  saturatedFat: d('5.2'),
  monounsaturatedFat: d('7.9'),
  polyunsaturatedFat: d('3.4'),
  cholesterol: d('85'),
  vitaminA: d('120'),
  vitaminC: d('18.5'),
  sodium: d('780'),
  potassium: d('540'),
  iron: d('3.2'),
  selenium: d('22.4'),
});

/**
 * Takes its field types from the MealRecordInfo constructor, so a field added there can be passed
 * here at once. Defaults come first and fields last: amount 2 with calories 80 keeps the lunch
 * nutrition and the empty ingredient list. Overriding calories does not rescale the nutrition, and
 * a key passed explicitly as undefined would replace its default.
 */
function info(name: string, fields: Partial<ConstructorParameters<typeof MealRecordInfo>[0]>): MealRecordInfo {
  return new MealRecordInfo({ name, amount: d('1'), calories: 560, nutrition: lunchNutrition, ingredients: [], ...fields });
}

/**
 * A function and not a constant, so the asset is looked up when a view renders instead of while
 * the module loads.
 */
const photoUri = () => assetUri('assets/images/login_bg.jpg');

/**
 * The test ID sits on the outer View, so an element found by it takes in the title as well as the
 * content.
 */
function Section(props: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={props.testID}>
      <AppText text={props.title} style={styles.sectionTitle} />
      {props.children}
    </View>
  );
}

/**
 * A fixed square that gives avatars and images a definite size to fill; the tile style hides
 * overflow, so they are clipped to its corners.
 */
function Tile(props: { children: ReactNode; size?: number; round?: boolean; testID?: string }) {
  // Only a missing size falls back to 64; an explicit 0 would be kept.
  const size = props.size ?? 64;
  // Half the side as radius makes a circle, for example 32 on a 64 tile; otherwise the corners are
  // 10.
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: props.round ? size / 2 : 10 }]} testID={props.testID}>
      {props.children}
    </View>
  );
}

/**
 * Names act as React keys and as the value to delete by, so they have to be unique. Test IDs
 * follow the current position instead: once the first row is gone, the next one answers to
 * kit-swipe-delete-0.
 */
function SwipeRows() {
  const [rows, setRows] = useState(['番茄炒蛋', '牛肉面', '苹果']);
  // Kept in order of deletion. While it is empty the joined text is an empty string, which is
  // falsy, so the status falls back to 无.
  const [deleted, setDeleted] = useState<string[]>([]);
  return (
    <View>
      {rows.map((name, i) => (
        <SwipeDelete
          key={name}
          testID={`kit-swipe-delete-${i}`}
          onDelete={() => {
            // Both updates run in one callback and use the updater form, so quick successive
            // deletions build on each other instead of on the lists seen at render time.
            setDeleted((list) => [...list, name]);
            setRows((list) => list.filter((row) => row !== name));
          }}
        >
          <View style={styles.swipeRow}>
            <MealRecordItem info={info(name, { ingredients: [ingredient(name, ['🍅', '🍜', '🍎'][i], 120)], calories: 120 + i * 200 })} />
          </View>
        </SwipeDelete>
      ))}
      <AppText text={`已删除：${deleted.join('、') || '无'}`} style={styles.status} testID="kit-swipe-deleted" />
    </View>
  );
}

/**
 * Shows two ways to work the rows: by swiping one, or from outside through the shared controller.
 */
function ActionRows() {
  // Created once and handed to both containers, each with its own index. The button's
  // openCellAt(1) uses the same zero-based numbering, so it addresses the second row, 米饭.
  const [controller] = useState(() => new SwipeActionController());
  const [last, setLast] = useState('无');
  // Built per row, so that the handlers and test IDs carry that row's name. Delete stands first
  // and is the one flagged for a full swipe; the two are 64 wide each, 128 together. Tapping only
  // changes the status text, so no row disappears here.
  const actions = (name: string): SwipeAction[] => [
    { onTap: () => setLast(`删除 ${name}`), width: 64, backgroundColor: '#F44336', closeOnTap: true, performsFirstActionWithFullSwipe: true, content: <AppText text="删除" style={styles.actionText} />, testID: `kit-action-delete-${name}` },
    { onTap: () => setLast(`编辑 ${name}`), width: 64, backgroundColor: '#689BE4', closeOnTap: true, performsFirstActionWithFullSwipe: false, content: <AppText text="编辑" style={styles.actionText} />, testID: `kit-action-edit-${name}` },
  ];
  return (
    <View>
      {['鸡蛋', '米饭'].map((name, i) => (
        <SwipeActionContainer key={name} index={i} controller={controller} actions={actions(name)} backgroundColor="#FFFFFF" testID={`kit-swipe-action-${i}`}>
          <View style={styles.swipeRow}>
            <ABTextRow label={<AppText text={name} maxLines={1} overflow="ellipsis" />} value={i === 0 ? '2 个 · 144千卡' : '1 碗 · 232千卡'} />
          </View>
        </SwipeActionContainer>
      ))}
      <View style={styles.row}>
        <InkButton color="#243346" borderRadius={20} insets={{ horizontal: 14, vertical: 8 }} onTap={() => controller.openCellAt(1)} testID="kit-open-row-1">
          <AppText text="打开第二行" style={styles.buttonText} />
        </InkButton>
        <AppText text={`操作：${last}`} style={styles.status} testID="kit-swipe-action-last" />
      </View>
    </View>
  );
}

/** The gallery page "kit-records". */
export function KitRecordsGallery() {
  // Shown until the first report. ServingBar is given no starting value on this page, so this text
  // is set independently of it.
  const [serving, setServing] = useState('1');
  // Keeps each reported value in order, repeats included, so a drag leaves a readable trail of its
  // steps.
  const [servingChanges, setServingChanges] = useState<string[]>([]);
  // Feeds only the status line. The bar itself is handed MealTime.lunch on each render, whatever
  // was chosen, so this state has to start from lunch as well.
  const [mealTime, setMealTime] = useState(MealTime.lunch.desc);
  // The length of a set is its React key and part of its test ID, so no two sets may be equally
  // long. The section title lists the same lengths and has to change along with them.
  const emojiSets = [['🍎'], ['🍳', '🥓'], ['🍚', '🥦', '🍗'], ['🍞', '🥚', '🥛', '🍌'], ['🍜', '🥚', '🥬', '🍖', '🌶️'], ['🍱', '🍣', '🍤', '🥟', '🍙', '🍘', '🍥', '🥮', '🍡', '🍢', '🍧', '🍨']];
  // The adaptive rows cover three cases for child B: wanting 400 in a row of 300, wanting 100 and
  // leaving 200 over, and wanting 100 in a row of just 40. The PCF charts likewise go through a
  // normal split, an all-zero total and three equal parts.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page} testID="kit-kit-records">
      <Section title="ServingBar（拖动把手）" testID="kit-records-serving">
        <ServingBar
          testID="kit-serving-bar"
          onChanged={(value) => {
            // The value arrives as a decimal object and is stored as text, so the status lines can
            // print it as it is.
            setServing(DecimalEx.toText(value));
            setServingChanges((list) => [...list, DecimalEx.toText(value)]);
          }}
        />
        <AppText text={`份量 ${serving}`} style={styles.status} testID="kit-serving-value" />
        <AppText text={`变化：${servingChanges.join(' ') || '无'}`} style={styles.status} testID="kit-serving-changes" />
      </Section>

      <Section title="SwipeDelete（左滑或长按）" testID="kit-records-swipe">
        <SwipeRows />
      </Section>

      <Section title="SwipeActionContainer" testID="kit-records-actions">
        <ActionRows />
      </Section>

      <Section title="MealTimeBar" testID="kit-records-meal-time">
        <MealTimeBar mealTime={MealTime.lunch} onChanged={(next) => setMealTime(next.desc)} />
        <AppText text={`已选：${mealTime}`} style={styles.status} testID="kit-meal-time-value" />
      </Section>

      <Section title="PCFChart" testID="kit-records-pcf">
        <PCFChart carbs={d('62.4')} protein={d('31.2')} fat={d('18.6')} size={88} />
        <PCFChart carbs={d('0')} protein={d('0')} fat={d('0')} size={88} />
        <PCFChart carbs={d('10')} protein={d('10')} fat={d('10')} size={88} />
      </Section>

      <Section title="NutritionChart" testID="kit-records-nutrition">
        <NutritionChart nutrition={lunchNutrition} />
      </Section>

      <Section title="EmojiAvatar（1、2、3、4、5、12）" testID="kit-records-emoji">
        <View style={styles.wrap}>
          {emojiSets.map((set) => (
            <Tile key={set.length} testID={`kit-emoji-${set.length}`}>
              <EmojiAvatar emojis={set} />
            </Tile>
          ))}
        </View>
      </Section>

      <Section title="MealRecordAvatar / ExerciseRecordAvatar" testID="kit-records-avatars">
        <View style={styles.wrap}>
          <Tile testID="kit-avatar-photo">
            <MealRecordAvatar info={info('午餐', { image: photoUri() })} zoomable testID="kit-avatar-photo" />
          </Tile>
          <Tile>
            <MealRecordAvatar info={info('沙拉', { ingredients: [ingredient('生菜', '🥬', 15), ingredient('番茄', '🍅', 18), ingredient('鸡胸', '🍗', 160)] })} />
          </Tile>
          <Tile>
            <MealRecordAvatar info={info('未知', { ingredients: [ingredient('汤', '', 40)] })} testID="kit-avatar-default" />
          </Tile>
          <Tile>
            <ExerciseRecordAvatar emojis={['', '']} />
          </Tile>
          <Tile>
            <ExerciseRecordAvatar emojis={['🏊', '🚴']} color="#E8F1FD" />
          </Tile>
        </View>
      </Section>

      <Section title="MealRecordItem" testID="kit-records-items">
        <MealRecordItem info={info('红烧牛肉面配一个溏心蛋和一大碗青菜', { image: photoUri(), amount: d('1.5'), calories: 712 })} />
        <MealRecordItem info={info('早餐', { ingredients: [ingredient('牛奶', '🥛', 130), ingredient('面包', '🍞', 160)], amount: d('0.33'), calories: 290 })} trailing={<AppText text="›" style={styles.chevron} />} />
        <MealRecordItem info={info('汤', { amount: d('2'), calories: 80 })} />
      </Section>

      <Section title="ABAdaptiveRow / ABTextRow" testID="kit-records-rows">
        {[
          { id: 'wide', width: 300, wants: 400 },
          { id: 'narrow', width: 300, wants: 100 },
          { id: 'tiny', width: 40, wants: 100 },
        ].map((row) => (
          <View key={row.id} style={{ width: row.width }}>
            <ABAdaptiveRow
              testID={`kit-ab-${row.id}`}
              childA={<AppText text="一段很长的名字会被截断显示" style={styles.barA} maxLines={1} overflow="ellipsis" />}
              childB={<View style={[styles.barB, { width: row.wants }]} />}
            />
          </View>
        ))}
        {[350, 160, 40].map((width) => (
          <View key={width} style={[styles.textRow, { width }]}>
            <ABTextRow label={<AppText text="碳水化合物（含膳食纤维）" maxLines={1} overflow="ellipsis" />} value="62.4克" testID={`kit-ab-text-${width}`} />
          </View>
        ))}
      </Section>

      <Section title="SafeFileImage / PngMask" testID="kit-records-images">
        <View style={styles.wrap}>
          <Tile size={100}>
            <SafeFileImage path={photoUri()} fit="cover" style={StyleSheet.absoluteFill} testID="kit-safe-image" />
          </Tile>
          <Tile size={100}>
            {/* An address the server answers with the app's page: a file that is no picture. */}
            <SafeFileImage path="/no/such/photo" fit="cover" style={StyleSheet.absoluteFill} testID="kit-safe-broken" />
          </Tile>
          <View style={styles.maskBox}>
            <PngMask image={imageAsset('assets/icons/meals0/breakfast.png')} testID="kit-png-mask">
              <View style={styles.maskContent}>
                <View style={[styles.stripe, { backgroundColor: '#689BE4' }]} />
                <View style={[styles.stripe, { backgroundColor: '#FFCC00' }]} />
                <View style={[styles.stripe, { backgroundColor: '#F44336' }]} />
              </View>
            </PngMask>
          </View>
        </View>
      </Section>
    </ScrollView>
  );
}

/** The gallery page "kit-records-list": a grouped list of swipe rows. */
export function KitRecordsListGallery() {
  // Seven groups, newest day first, one of them empty from the start, with 16 rows in all. Days
  // have to be unique because remove finds the group by key, and amounts have to be unique within
  // a day because the text is the row's identity. The same amount may appear on several days.
  const [groups, setGroups] = useState(() => [
    new GroupedData('2024-03-15', ['250 ml', '300 ml', '150 ml']),
    new GroupedData('2024-03-14', ['500 ml']),
    new GroupedData('2024-03-13', [] as string[]),
    ...['2024-03-12', '2024-03-11', '2024-03-10', '2024-03-09'].map((day) => new GroupedData(day, ['200 ml', '350 ml', '400 ml'])),
  ]);
  // Builds a new group for the matching day and passes the other groups through unchanged. A group
  // that loses its last row stays in the list: removing 500 ml from 2024-03-14 leaves that day
  // with an empty array, and the number of groups remains seven.
  const remove = (day: string, item: string) => setGroups((list) => list.map((group) => (group.key === day ? new GroupedData(day, group.items.filter((entry) => entry !== item)) : group)));
  // Row test IDs combine day and amount, since 200 ml alone occurs on four days. The header count
  // comes from the group's current items, so it drops as rows are deleted.
  return (
    <View style={styles.screen} testID="kit-kit-records-list">
      <CustomGroupedListView
        testID="kit-grouped-list"
        groups={groups}
        insets={{ left: 16, right: 16, top: 20, bottom: 20 }}
        headerBuilder={(index, group) => (
          <View style={styles.groupHeader}>
            <AppText text={`${index + 1}. ${group.key}`} style={styles.groupTitle} />
            <AppText text={`${group.items.length} 条`} style={styles.status} />
          </View>
        )}
        itemBuilder={(day, item) => (
          <SwipeDelete testID={`kit-list-row-${day}-${item}`} onDelete={() => remove(day, item)}>
            <View style={styles.swipeRow}>
              <AppText text={`💧 ${item}`} />
            </View>
          </SwipeDelete>
        )}
        separatorBuilder={() => <View style={styles.separator} />}
      />
    </View>
  );
}

/**
 * The three stripes share the 100 high mask content equally through flex: 1, about 33 each. The
 * bottom padding of 60 on the page overrides only that side of the general 16. Swipe rows have an
 * opaque white background, so nothing lying behind a row shows through it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { padding: 16, gap: 18, paddingBottom: 60 },
  section: { gap: 10 },
  sectionTitle: { fontSize: 16, fontWeight: '600' },
  status: { fontSize: 13, color: '#646464' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'center' },
  tile: { overflow: 'hidden', backgroundColor: '#F5F6FA' },
  swipeRow: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  actionText: { color: '#FFFFFF', fontSize: 14 },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
  chevron: { fontSize: 22, color: '#999999' },
  barA: { backgroundColor: '#689BE4', color: '#FFFFFF', fontSize: 13 },
  barB: { height: 24, backgroundColor: '#FFCC00' },
  textRow: { backgroundColor: '#F5F6FA', paddingVertical: 4 },
  maskBox: { width: 100, height: 100 },
  maskContent: { width: 100, height: 100 },
  stripe: { flex: 1 },
  groupHeader: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  groupTitle: { fontSize: 15, fontWeight: '600' },
  separator: { height: 1, backgroundColor: '#EEEEEE' },
});
