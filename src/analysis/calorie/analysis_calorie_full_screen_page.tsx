/*
 * Draws one full-screen view for each status of the logic object: camera preview, scan of a still
 * photo, result over the dimmed photo, or error with a retry. The page keeps no analysis state of
 * its own; photo, task, message and camera are read from the logic during render. Taps go back to
 * it as calls such as take, retake, changeCamera and save, and its next status decides what is
 * drawn. The views are stacks of absolutely placed layers, so the order of siblings matters: a
 * later one is painted over, and takes touches before, an earlier one.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AppState, Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CameraPreview } from '#/adapters/camera';
import { AnimationColumn } from '#/components/animation/animation_column';
import { AppText } from '#/components/app_text';
import { DOUBLE_TAP_WAIT_MS, InkButton } from '#/components/ink_button';
import { NavigationBarColor } from '#/components/navigation_bar_color';
import { SafeFileImage } from '#/components/safe_file_image';
import { App } from '#/common/app';
import { MealIngredient } from '#/calorie/meal_ingredient';
import { I18nCommon } from '#/i18n/i18n_common';
import { tr } from '#/i18n/i18n';
import { imageAsset } from '#/icons/image_assets';
import { Palette } from '#/palette';
import { useLogic, useUpdate } from '#/runtime/hooks';
import { nav } from '#/runtime/navigation';

import { AnalysisCalorieFullScreenLogic, AnalysisFullScreenStatus, healthScoreStars } from './analysis_calorie_full_screen_logic';
import { AnalysisCalorieType } from './analysis_calorie_type';
import { CloseIcon } from './capture_icons';
import { showLog } from './common_analysis_calorie_page';
import { AnimatedHealthScoreStars } from './health_score_stars';
import { openManualResultEditor } from './result_editor_openers';
import { ScanEffect } from './scan_effect';
import { ScanProgressRing } from './scan_progress_ring';

/**
 * Shared by the shutter, the progress ring and the error block through BottomCentre, so a change
 * here moves all three.
 */
const ABOVE_BOTTOM = 60;
/**
 * Spread into the header style, which serves both the table's headings and the health rating
 * title.
 */
const HEADER_SHADOW = { textShadowColor: 'rgba(0, 0, 0, 0.5)', textShadowOffset: { width: -2, height: 2 }, textShadowRadius: 20 };
const ROW_SHADOW = { textShadowColor: 'rgba(0, 0, 0, 0.6)', textShadowOffset: { width: -2, height: 2 }, textShadowRadius: 10 };

/** The demo-mode full-screen scan page of "/analysis/calorie/fullScreen": black, one view per status. */
export function AnalysisCalorieFullScreenPage() {
  // Everything below reads this one instance; the child views get it as a prop and don't look it
  // up again.
  const logic = useLogic(AnalysisCalorieFullScreenLogic);
  useUpdate(logic);
  useEffect(() => {
    // The event fires on changes of state, so mounting the page doesn't call onResumed by itself.
    // Moves to the background or to inactive are ignored here.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') logic.onResumed();
    });
    // Without the removal a closed page would stay subscribed, and its logic would still get
    // onResumed.
    return () => subscription.remove();
  }, [logic]);
  return (
    <NavigationBarColor color={Palette.black}>
      <View style={styles.page} testID="route-/analysis/calorie/fullScreen">
        <View style={StyleSheet.absoluteFill} testID={`full-screen-status-${logic.status}`}>
          <StatusView logic={logic} />
        </View>
        <CloseButton />
      </View>
    </NavigationBarColor>
  );
}

/**
 * Stands after the status view in the page, so it stays visible and can be tapped above the layers
 * that fill the screen, including the double-tap areas. The top inset keeps it below the status
 * bar or notch.
 */
function CloseButton() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.close, { top: insets.top }]}>
      <InkButton width={48} height={48} alignment="center" onTap={() => nav.back()} accessibilityLabel={tr('cal.fullScreen.close')} testID="full-screen-close">
        <View style={styles.closeDisc}>
          <CloseIcon size={20} color={Palette.white} />
        </View>
      </InkButton>
    </View>
  );
}

/**
 * Picks the layers for the current status. The photo is optional in each status that shows it:
 * scanning draws nothing without it, while end and error leave it out and still show their veil
 * and content.
 */
function StatusView({ logic }: { logic: AnalysisCalorieFullScreenLogic }) {
  switch (logic.status) {
    case AnalysisFullScreenStatus.preview:
      return <Preview logic={logic} />;
    case AnalysisFullScreenStatus.scanning:
      // With no photo there is nothing to scan over, so only the black page and the close button
      // remain.
      if (!logic.photo) return null;
      return (
        <>
          <ScanEffect active>
            <Photo uri={logic.photo.uri} />
          </ScanEffect>
          <BottomCentre>
            <ScanProgressRing />
          </BottomCentre>
        </>
      );
    // The order is photo, veil, result: the veil darkens the photo but not the white text above
    // it.
    case AnalysisFullScreenStatus.end:
      return (
        <>
          {logic.photo ? <Photo uri={logic.photo.uri} /> : null}
          <View style={[StyleSheet.absoluteFill, styles.veilEnd]} />
          <ResultColumn logic={logic} />
        </>
      );
    // Retry calls the same retake as the result's try-another button, so both ways back go through
    // one method of the logic.
    case AnalysisFullScreenStatus.error:
      return (
        <>
          {logic.photo ? <Photo uri={logic.photo.uri} /> : null}
          <View style={[StyleSheet.absoluteFill, styles.veilError]} />
          <BottomCentre>
            <AppText text={logic.message} style={styles.errorText} textAlign="center" testID="full-screen-error-message" />
            <InkButton insets={{ horizontal: 24, vertical: 12 }} onTap={() => logic.retake()} accessibilityLabel={tr('common.retry')} testID="full-screen-retry">
              <AppText text={tr('common.retry')} style={styles.retryText} />
            </InkButton>
          </BottomCentre>
        </>
      );
  }
}

/**
 * Stretches from the left to the right edge so that its children can be centred, and grows upwards
 * from its fixed bottom distance when it holds more, as with the message and retry button of an
 * error.
 */
function BottomCentre(props: { children: ReactNode }) {
  return <View style={styles.bottomCentre}>{props.children}</View>;
}

/**
 * Scanning, end and error all draw the photo through this one component with the same fit and
 * bounds, so the picture doesn't shift or change scale between them.
 */
function Photo(props: { uri: string }) {
  return <SafeFileImage key="full_screen_scan_photo" path={props.uri} fit="cover" style={StyleSheet.absoluteFill} alt={tr('cal.scan.photo')} testID="full-screen-photo" />;
}

/**
 * Layers from back to front: the camera image, a black cover while the camera isn't ready, a touch
 * layer over the whole screen, then the shutter. The shutter has to come after the touch layer,
 * which would otherwise take its taps. A single tap on the touch layer does nothing; a double tap
 * changes the camera.
 */
function Preview({ logic }: { logic: AnalysisCalorieFullScreenLogic }) {
  const camera = logic.cameraController;
  // A disposed controller may still be referenced by the logic, so both checks are needed before
  // it goes to CameraPreview. When this is false only the image is left out; the touch layer and
  // the shutter stay, and the shutter is enabled by cameraReady alone.
  const live = camera !== undefined && !camera.isDisposed;
  return (
    <>
      <View style={StyleSheet.absoluteFill}>{live ? <CameraPreview controller={camera} testID="full-screen-camera" /> : null}</View>
      {logic.cameraNotReady ? <View style={[StyleSheet.absoluteFill, styles.black]} testID="full-screen-camera-black" /> : null}
      <InkButton style={StyleSheet.absoluteFill} onTap={() => undefined} onDoubleTap={() => logic.changeCamera()} accessibilityLabel={tr('cal.fullScreen.preview')} testID="full-screen-preview" />
      <BottomCentre>
        <InkButton width={70} height={70} borderRadius={35} alignment="center" disabled={!logic.cameraReady} onTap={() => void logic.take()} accessibilityLabel={tr('cal.fullScreen.shutter')} testID="full-screen-shutter">
          <View style={styles.shutterRing}>
            <View style={styles.shutterDisc} />
          </View>
        </InkButton>
      </BottomCentre>
    </>
  );
}

/**
 * Reports two taps within the double-tap wait on the area itself; its buttons keep their own
 * taps. It is no control of its own: the result it covers is read as it is.
 */
function DoubleTapArea(props: { onDoubleTap: () => void; style: StyleProp<ViewStyle>; testID: string; children: ReactNode }) {
  // Time of the last unpaired tap in milliseconds, or 0 for none. A ref keeps it across renders,
  // and writing it causes no render.
  const lastTap = useRef(0);
  // Pairs taps by their distance in time. If the wait were 300 ms, taps at 5000 and 5200 would be
  // 200 apart and fire on the second; taps at 5000 and 5400 would not, and 5400 would become the
  // start of a new pair.
  const onPress = () => {
    const now = Date.now();
    if (now - lastTap.current <= DOUBLE_TAP_WAIT_MS) {
      // Clearing the time makes a third quick tap start a new pair; without it, three quick taps
      // would open the editor twice.
      lastTap.current = 0;
      props.onDoubleTap();
    } else {
      lastTap.current = now;
    }
  };
  return (
    <Pressable accessible={false} onPress={onPress} style={props.style} testID={props.testID}>
      {props.children}
    </Pressable>
  );
}

/**
 * Lays out the finished analysis inside a double-tap area that opens the editor. The column's key
 * contains scanGeneration, so a new generation mounts a fresh column and its entrance starts
 * again, while other renders keep the one in place. The two flexible spacers share the spare
 * height equally, which holds the table and stars between the top and the logo row.
 */
function ResultColumn({ logic }: { logic: AnalysisCalorieFullScreenLogic }) {
  const insets = useSafeAreaInsets();
  const task = logic.task;
  // The end status can be drawn before or without a task; then only the photo and its veil show.
  // Past this line the handlers can rely on a task.
  if (!task) return null;
  // Undefined leaves out the whole table, but an empty list is truthy and still draws the heading
  // row with no rows under it.
  const ingredients = task.ingredients;
  // Compared with undefined further down rather than tested for truth, so a score of 0 still shows
  // its stars.
  const score = task.healthScore?.score;
  // Opens the editor on the task of this render, and hands any new task back to the logic instead
  // of keeping it here.
  const openEditor = () => openManualResultEditor({ task, mealTime: logic.mealTime, onNewTask: (next, options) => logic.onNewTask(next, options), readOnly: false, type: AnalysisCalorieType.SCAN });
  return (
    <DoubleTapArea onDoubleTap={openEditor} style={[StyleSheet.absoluteFill, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="full-screen-result">
      <View style={styles.column}>
        <AnimationColumn key={`task-${logic.scanGeneration}`} duration={350} verticalOffset={80} horizontalOffset={0}>
          <View style={styles.gap35} />
          <View style={styles.flexible} />
          {ingredients ? (
            <View testID="full-screen-table">
              <View style={styles.headerRow}>
                <AppText text={tr('cal.fullScreen.tableFood')} style={[styles.header, styles.cellName]} />
                <AppText text={tr('cal.fullScreen.tableWeight')} style={[styles.header, styles.cell]} textAlign="center" />
                <AppText text={tr('cal.fullScreen.tableCalories')} style={[styles.header, styles.cell]} textAlign="center" />
              </View>
              {ingredients.map((ingredient, index) => (
                <View key={`${ingredient.identifier}-${index}`} style={styles.row}>
                  <AppText text={ingredient.name} style={[styles.cellText, styles.cellName]} />
                  <AppText text={MealIngredient.toQuantityStr(ingredient.quantity, ingredient.quantityUnit)} style={[styles.cellText, styles.cell]} textAlign="center" />
                  <AppText text={I18nCommon.cal(ingredient.calories)} style={[styles.cellText, styles.cell]} textAlign="center" />
                </View>
              ))}
            </View>
          ) : (
            <View />
          )}
          <View style={styles.gap30} />
          {score !== undefined ? (
            <View>
              <AppText text={tr('cal.result.healthRating')} style={styles.header} />
              <View style={styles.stars}>
                <AnimatedHealthScoreStars rating={healthScoreStars(score)} />
              </View>
            </View>
          ) : (
            <View />
          )}
          <View style={styles.flexible} />
          <View style={styles.mark}>
            <Image source={imageAsset('assets/images/logo.png')} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
            <View style={styles.gap20w} />
            <AppText text={App.appName} style={styles.appName} />
          </View>
          <View style={styles.gap20} />
          <View style={styles.buttons}>
            <InkButton color={Palette.tryAnother} borderRadius={15} alignment="center" style={styles.button} onTap={() => logic.retake()} accessibilityLabel={tr('cal.result.tryAnotherBtn')} testID="full-screen-try-another">
              <AppText text={tr('cal.result.tryAnotherBtn')} style={styles.tryText} />
            </InkButton>
            <View style={styles.gap20w} />
            <InkButton
              color={Palette.logGreen}
              borderRadius={15}
              alignment="center"
              style={styles.button}
              onTap={() => void showLog(task, logic.mealTime, (mealTime, close) => logic.save(mealTime, close))}
              accessibilityLabel={tr('cal.result.logBtn')}
              testID="full-screen-log"
            >
              <AppText text={tr('cal.result.logBtn')} style={styles.logText} />
            </InkButton>
          </View>
          <View style={styles.gap30} />
        </AnimationColumn>
      </View>
    </DoubleTapArea>
  );
}

/**
 * Heading and body cells share the flex weights 3, 2 and 2, which keeps the columns aligned
 * although each row is laid out separately: on a screen 400 wide, the margins of 25 leave 350,
 * split into 150, 100 and 100. The shutter ring is 70 wide with 3 of border and 3 of padding on
 * each side, so its disc is 58 wide and the radius of 32 makes it a full circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black, overflow: 'hidden' },
  black: { backgroundColor: Palette.black },
  close: { position: 'absolute', left: 4 },
  closeDisc: { padding: 5, borderRadius: 20, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  bottomCentre: { position: 'absolute', left: 0, right: 0, bottom: ABOVE_BOTTOM, alignItems: 'center', gap: 8 },
  shutterRing: { width: 70, height: 70, borderRadius: 35, borderWidth: 3, borderColor: Palette.white, padding: 3 },
  shutterDisc: { flex: 1, borderRadius: 32, backgroundColor: Palette.white },
  veilEnd: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  veilError: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  errorText: { color: Palette.white, fontSize: 16, marginHorizontal: 24 },
  retryText: { color: Palette.white, fontSize: 16 },
  column: { flex: 1, marginHorizontal: 25 },
  flexible: { flex: 1 },
  gap35: { height: 35 },
  gap30: { height: 30 },
  gap20: { height: 20 },
  gap20w: { width: 20 },
  headerRow: { flexDirection: 'row', marginVertical: 10 },
  header: { color: Palette.tableHeader, fontSize: 20, fontWeight: '500', ...HEADER_SHADOW },
  row: { flexDirection: 'row', marginVertical: 8 },
  cellName: { flex: 3 },
  cell: { flex: 2 },
  cellText: { color: Palette.white, fontSize: 17, fontWeight: '500', ...ROW_SHADOW },
  stars: { marginVertical: 15, alignItems: 'flex-start' },
  mark: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 15 },
  logo: { width: 50, height: 50, borderRadius: 12 },
  appName: { color: Palette.white, fontSize: 30, fontWeight: '500' },
  buttons: { flexDirection: 'row', height: 60 },
  button: { flex: 1 },
  tryText: { color: Palette.black, fontSize: 16 },
  logText: { color: Palette.white, fontSize: 18, fontWeight: '700' },
});
