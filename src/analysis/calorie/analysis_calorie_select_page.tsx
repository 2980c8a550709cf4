/*
 * Shows the bottom sheet that offers the ways to log food and opens the page for the one tapped.
 * `openSheet` creates the overlay and passes its handle to the page, which builds the options
 * around that handle and the given day and meal. Text and saved foods close the sheet and then
 * open their route. The camera options hand the closing over as a callback, to be run before the
 * jump.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Analytics } from '#/analytics/analytics';
import type { MealTime } from '#/calorie/meal_time';
import { myFoodRoute } from '#/calorie/my_food/my_food_route';
import { AppText } from '#/components/app_text';
import { InkButton } from '#/components/ink_button';
import { currentConf } from '#/global_conf';
import { tr, trKey } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { openSheet, type OverlayHandle } from '#/runtime/overlay';
import { useRx } from '#/runtime/hooks';
import { useOverlayLabel } from '#/runtime/overlay_frame';

import { analysisCalorieBarcodeRoute } from './analysis_calorie_barcode_route';
import { analysisCalorieFullScreenRoute } from './analysis_calorie_full_screen_route';
import { analysisCalorieTextRoute } from './analysis_calorie_text_route';
import { BarcodeIcon, BookmarkIcon, CameraIcon, FullScreenIcon, TextIcon } from './capture_icons';

const BAND_HEIGHT = 200;
const DISC_SIZE = 60;
const ICON_COLOR = Palette.ink;

export interface AnalysisCalorieSelectProps {
  /** The day to log into. */
  date: Date;
  /** None: the capture pages infer the meal from the clock. */
  mealTime: MealTime | undefined;
  /** Opened from the home tab's quick-log button; only the report carries it. */
  fromQuickButton: boolean;
}

// The camera code loads with the first camera page, not with the sheet.
async function openCamera(route: typeof analysisCalorieBarcodeRoute, args: { date: Date; mealTime: MealTime | undefined }, refusedKey: string, closeSheet: () => void): Promise<void> {
  // `closeSheet` is handed on as `jumpBefore` and not called here, so the sheet is still open
  // while the opener module loads. `refusedKey` is a translation key, not translated text.
  const { openCameraPageOrToast } = await import('./camera_page_opener');
  await openCameraPageOrToast(route, args, refusedKey, { jumpBefore: closeSheet });
}

/**
 * What one button of the sheet needs. `key` is both the React key and the end of the test ID, as
 * in 'log-method-scan', so it has to be unique in the list.
 */
interface Option {
  key: string;
  label: string;
  icon: ReactNode;
  choose: () => void;
}

/** The options in their order; the full-screen scan only in demo mode. */
function options(props: AnalysisCalorieSelectProps, sheet: OverlayHandle<void>, demoMode: boolean): Option[] {
  // The capture pages get only the day and the meal; `fromQuickButton` stays behind for the
  // report.
  const args = { date: props.date, mealTime: props.mealTime };
  const option = (key: string, labelKey: string, Icon: typeof CameraIcon, type: string, open: () => void): Option => ({
    key,
    label: tr(labelKey),
    icon: <Icon size={28} color={ICON_COLOR} />,
    // The report follows at once and does not wait for the page to open. It therefore counts the
    // choice, including one where the camera is then refused.
    choose: () => {
      open();
      Analytics.openAnalyzeCalorie(type, props.mealTime, props.fromQuickButton);
    },
  });
  // The camera pages close the sheet only once the camera may be used; a refusal leaves it open.
  const closeSheet = () => sheet.close();
  // The array order is the order on screen, from left to right in a left-to-right layout.
  const list = [
    option('my-foods', 'cal.logModeMyFoods', BookmarkIcon, 'MY_FOODS', () => {
      // These pages need no camera, so nothing can be refused and the sheet closes before the
      // route opens.
      sheet.close();
      void myFoodRoute.open(args);
    }),
    option('describe', 'cal.logModeDescribe', TextIcon, 'TEXT', () => {
      sheet.close();
      void analysisCalorieTextRoute.open(args);
    }),
    option('scan', 'cal.logModeScan', CameraIcon, 'SCAN', () => {
      // The scan opens through its logic's own `openPage` instead of `openCamera`, but gets the
      // same `jumpBefore` callback. The import keeps that module from loading until the option is
      // tapped.
      void import('./analysis_calorie_scan_logic').then(({ AnalysisCalorieScanLogic }) => AnalysisCalorieScanLogic.openPage(args, { jumpBefore: closeSheet }));
    }),
    option('barcode', 'cal.logModeBarcode', BarcodeIcon, 'BARCODE', () => void openCamera(analysisCalorieBarcodeRoute, args, trKey('cal.barcode.error1'), closeSheet)),
  ];
  // Added last, so the other four keep their order. It reports the same 'SCAN' type as the normal
  // scan, so the type alone doesn't tell the two apart.
  if (demoMode) list.push(option('full-screen', 'cal.logModeSimpleScan', FullScreenIcon, 'SCAN', () => void openCamera(analysisCalorieFullScreenRoute, args, trKey('cal.scan.error3'), closeSheet)));
  return list;
}

/** The sheet in which the user chooses how to log food for a day and, optionally, a meal. */
export function AnalysisCalorieSelectPage(props: AnalysisCalorieSelectProps & { sheet: OverlayHandle<void> }) {
  const insets = useSafeAreaInsets();
  // Subscribed, not read once: if demo mode changes while the sheet is open, the list is rebuilt
  // with or without the fifth option.
  const demoMode = useRx(currentConf).useDemoMode;
  useOverlayLabel(tr('cal.logModeTitle'));
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="log-method-sheet">
      <View style={styles.band}>
        {options(props, props.sheet, demoMode).map((option) => (
          <InkButton key={option.key} style={styles.option} alignment="center" onTap={option.choose} accessibilityLabel={option.label} testID={`log-method-${option.key}`}>
            <View style={styles.disc}>{option.icon}</View>
            <AppText text={option.label} style={styles.label} maxLines={1} />
          </InkButton>
        ))}
      </View>
    </View>
  );
}

/** Shows the log-method sheet. */
AnalysisCalorieSelectPage.openSheet = function open(props: AnalysisCalorieSelectProps): OverlayHandle<void> {
  // The page closes itself through the handle it is given here. The `void` type means that closing
  // carries no result, so a caller can't learn from it which option was chosen.
  return openSheet<void>((sheet) => <AnalysisCalorieSelectPage {...props} sheet={sheet} />, { name: 'log-method' });
};

/**
 * The options share the row equally through `flex: 1`. On a width of 360, less 8 of padding on
 * each side, four get 86 each and five get 68.8, which still holds the disc of 60. A sixth would
 * get about 57 and no longer fit it.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  band: { height: BAND_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  option: { flex: 1, paddingVertical: 12 },
  disc: { width: DISC_SIZE, height: DISC_SIZE, borderRadius: DISC_SIZE / 2, backgroundColor: Palette.choiceDisc, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  label: { fontSize: 13, color: Palette.scanInk, textAlign: 'center' },
});
