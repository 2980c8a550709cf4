/*
 * Lays the recipe out as a scrolling column under an absolutely placed header that shrinks as the
 * column scrolls. One shared scroll offset drives the header's height, the white veil over the
 * picture and the toolbar title, so the three move together without a React render per scroll
 * event. The page first shows the name and picture that its opener passed in, and adds the body
 * once the logic holds the loaded recipe. The same logic object is handed to the log sheet, so the
 * page and the sheet work on one state.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NutritionChart } from '#/calorie/views/nutrition_chart';
import { BackChevronIcon, ClockIcon, FlameIcon } from '#/calorie/views/record_icons';
import { showsImage } from '#/common/image_address';
import { AppText } from '#/components/app_text';
import { DashedDivider } from '#/components/dashed_divider';
import { InkButton } from '#/components/ink_button';
import { SafePadding } from '#/components/safe_padding';
import { TITLE_BAR_HEIGHT } from '#/components/scaffold/title_bar';
import { i18nParams, tr } from '#/i18n/i18n';
import { I18nCommon } from '#/i18n/i18n_common';
import { Palette } from '#/palette';
import { useLogic, useUpdate } from '#/runtime/hooks';
import { nav } from '#/runtime/navigation';
import { useRouteEntry } from '#/runtime/route_context';

import type { Recipe } from './recipe';
import { recipeHeaderHeight, recipeVeilOpacity } from './recipe_collapse';
import { RecipeDetailLogic } from './recipe_detail_logic';
import { openRecipeLogSheet } from './recipe_log_sheet';

/** The recipe page of "/recipe/detail": the picture collapsing into a bar, the recipe, and its log bar. */
export function RecipeDetailPage() {
  const logic = useLogic(RecipeDetailLogic);
  useUpdate(logic);
  // Identifies this page for the back button, which closes by entry id; without an entry a tap
  // does nothing.
  const entry = useRouteEntry();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The open header is as tall as the screen is wide, less the top inset: a width of 390 with an
  // inset of 47 gives 343. The lower bound keeps the height from falling below the title bar's, or
  // going negative, on a very small width. The spacer at the top of the list and the picture use
  // this same value, so the recipe's name starts right below the open header.
  const expanded = Math.max(width - insets.top, TITLE_BAR_HEIGHT);
  // Equals the toolbar's height plus its top margin, so the shrunk header holds exactly the
  // toolbar. Change it together with the toolbar's style.
  const collapsed = insets.top + TITLE_BAR_HEIGHT;
  // The list cannot scroll past its top, so the header's greatest height is the expanded one.
  const offset = useSharedValue(0);
  // Runs as a worklet on the UI thread and writes only the shared value. Keeping the offset in
  // React state instead would render the whole page again while scrolling.
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.y;
  });
  // Recomputed when the offset changes; the two bounds come from the latest render, so a new
  // window width or inset reaches the animation too.
  const headerStyle = useAnimatedStyle(() => ({ height: recipeHeaderHeight(expanded, collapsed, offset.value) }));
  // Takes the header's height, not the raw offset, so the veil's fade stays in step with the
  // shrinking picture beneath it.
  const veilStyle = useAnimatedStyle(() => ({ opacity: recipeVeilOpacity(recipeHeaderHeight(expanded, collapsed, offset.value), expanded) }));
  // The toolbar title switches between hidden and shown with no fade. With bounds of 343 and 103,
  // for example, it stays at 0 while the height is 104 and turns to 1 at 103.
  const titleStyle = useAnimatedStyle(() => ({ opacity: recipeHeaderHeight(expanded, collapsed, offset.value) <= collapsed ? 1 : 0 }));
  // The opener's summary is there from the first render, while the recipe may still be unset; then
  // the summary's name stands in and the body is left out.
  const { recipeSimple, recipe } = logic;
  // The picture comes from the summary even after the recipe has loaded. When showsImage turns the
  // address down, no Image is mounted and the header stays plain white.
  const image = recipeSimple.image;
  // Order matters here: the header comes after the list so that it is drawn over it, and within
  // the header the veil lies above the picture but below the toolbar, which keeps the back button
  // visible. Turning off bounces and overscroll is what holds the offset at zero or more. The log
  // bar is in normal flow, so it takes its height from the list and doesn't cover the last step.
  return (
    <View style={styles.page} testID="route-/recipe/detail">
      <Animated.ScrollView style={styles.fill} onScroll={onScroll} scrollEventThrottle={16} bounces={false} overScrollMode="never" testID="recipe-list">
        <View style={{ height: expanded }} />
        <View style={styles.body}>
          <AppText text={recipe?.name ?? recipeSimple.name} style={styles.name} textAlign="center" testID="recipe-name" />
          {recipe ? <RecipeBody recipe={recipe} /> : null}
        </View>
      </Animated.ScrollView>
      <Animated.View style={[styles.header, headerStyle]} pointerEvents="box-none" testID="recipe-header">
        {showsImage(image) ? (
          <Image source={{ uri: image }} contentFit="cover" cachePolicy="memory-disk" style={[styles.picture, { height: expanded }]} accessibilityLabel={recipeSimple.name} testID="recipe-picture" />
        ) : null}
        <Animated.View style={[StyleSheet.absoluteFill, styles.veil, veilStyle]} pointerEvents="none" />
        <View style={[styles.toolbar, { marginTop: insets.top }]}>
          <InkButton width={40} height={40} borderRadius={20} color={Palette.white} onTap={() => entry && nav.close(entry.id)} accessibilityLabel={tr('common.back')} testID="recipe-back">
            <BackChevronIcon size={22} color={Palette.title} />
          </InkButton>
          <Animated.View style={[styles.toolbarTitle, titleStyle]} pointerEvents="none">
            <AppText text={recipeSimple.name} style={styles.toolbarText} maxLines={1} overflow="ellipsis" />
          </Animated.View>
        </View>
      </Animated.View>
      {logic.showLog ? (
        <SafePadding bottom insets={{ horizontal: 16, top: 8, bottom: 8 }} style={styles.logBar}>
          <InkButton height={52} color={Palette.ink} borderRadius={26} onTap={() => openRecipeLogSheet(logic)} accessibilityLabel={tr('cal.result.logBtn')} testID="recipe-log">
            <AppText text={tr('cal.result.logBtn')} style={styles.logText} />
          </InkButton>
        </SafePadding>
      ) : null}
    </View>
  );
}

/** The loaded recipe's figures of one serving, its ingredients and its steps. */
function RecipeBody(props: { recipe: Recipe }) {
  const { recipe } = props;
  // The figures are those of the recipe as loaded, untouched by the serving chosen in the log
  // sheet. Ingredient keys include the index because two ingredients may share a name. A dashed
  // line precedes each ingredient but the first, so three ingredients get two lines, and step
  // numbers start at 1 for index 0.
  return (
    <>
      <View style={styles.tips}>
        <View style={styles.tip}>
          <ClockIcon size={18} color={Palette.secondary} />
          <AppText text={i18nParams('recipe.howMinutes', { minutes: recipe.minutes })} style={styles.tipText} />
        </View>
        <View style={styles.tip}>
          <FlameIcon size={18} color={Palette.fair} />
          <AppText text={I18nCommon.cal(recipe.calories)} style={styles.tipText} testID="recipe-kcal" />
        </View>
      </View>
      <NutritionChart nutrition={recipe.nutrition} />
      <View style={styles.divider} />
      <AppText text={tr('recipe.ingredients')} style={styles.heading} />
      {recipe.ingredients.map((ingredient, index) => (
        <View key={`${index}-${ingredient.name}`}>
          {index > 0 ? <DashedDivider color={Palette.dash} height={1} /> : null}
          <View style={styles.ingredient} testID={`recipe-ingredient-${index}`}>
            <View style={styles.dot} />
            <AppText text={ingredient.name} style={styles.text} />
          </View>
        </View>
      ))}
      <View style={styles.divider} />
      <AppText text={tr('recipe.directions')} style={styles.heading} />
      {recipe.steps.map((step, index) => (
        <View key={index} style={styles.step} testID={`recipe-step-${index}`}>
          <AppText text={i18nParams('recipe.step', { n: index + 1 })} style={styles.stepTitle} />
          <AppText text={step.desc} style={styles.text} />
        </View>
      ))}
    </>
  );
}

/**
 * The header clips its content: the picture keeps its full open height and is cut off from below
 * as the header shrinks, where a picture sized to the header would rescale during the scroll. The
 * text style may shrink so that a long ingredient wraps beside its dot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: Palette.white },
  picture: { position: 'absolute', top: 0, left: 0, right: 0 },
  veil: { backgroundColor: Palette.white },
  toolbar: { height: TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  toolbarTitle: { flex: 1, marginHorizontal: 8 },
  toolbarText: { fontSize: 18, fontWeight: '600', color: Palette.black },
  body: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 30 },
  name: { fontSize: 22, fontWeight: '700', color: Palette.black },
  tips: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginVertical: 14 },
  tip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tipText: { fontSize: 14, color: Palette.secondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.divider, marginVertical: 16 },
  heading: { fontSize: 17, fontWeight: '700', color: Palette.black, marginBottom: 8 },
  ingredient: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Palette.accentBlue },
  text: { fontSize: 15, color: Palette.black, flexShrink: 1 },
  step: { backgroundColor: Palette.chip, borderRadius: 10, padding: 12, marginBottom: 10, gap: 4 },
  stepTitle: { fontSize: 14, fontWeight: '600', color: Palette.linkOnChip },
  logBar: { backgroundColor: Palette.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.divider },
  logText: { color: Palette.white, fontSize: 16, fontWeight: '700' },
});
