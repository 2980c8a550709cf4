/*
 * Draws the barcode scan page as layers over one logic object, which holds the scanner, the read
 * code, its frame, the status and the analysis task. A detection goes from the camera view to the
 * logic's onDetect, which sets the status to analyzing and starts the stream; the components here
 * then pick what to draw from the logic's fields. The panels' buttons and the result's save call
 * back into the same logic, so the page keeps hardly any state of its own: just whether the camera
 * has shown yet.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarcodeScannerView } from '#/adapters/barcode_scanner';
import { AppText } from '#/components/app_text';
import { DotsWaveLoading } from '#/components/dots_wave_loading';
import { InkButton } from '#/components/ink_button';
import { NavigationBarColor } from '#/components/navigation_bar_color';
import { bytesToBase64 } from '#/common/base64';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useLogic, useUpdate } from '#/runtime/hooks';

import { AnalysisBarcodeStatus, AnalysisCalorieBarcodeLogic } from './analysis_calorie_barcode_logic';
import { AnalysisCalorieType } from './analysis_calorie_type';
import { backArrowGrey } from './analysis_calorie_scan_page';
import { CaptureResultTopBar } from './capture_result_top_bar';
import { CommonAnalysisCaloriePage } from './common_analysis_calorie_page';
import type { EditCalorieResultParams } from './edit_calorie_result_params';
import { ResultEditButton } from './result_edit_button';

const WINDOW_WIDTH = 352;
const WINDOW_HEIGHT = 200;
const CORNER_LENGTH = 38;
const CORNER_WIDTH = 5;
const CORNER_RADIUS = 15;
/**
 * Distance from the page's middle to the middle of the tip's line. The tip's top margin is 160 -
 * 10 = 150, where 10 is half its line height of 20; the window ends 100 below the middle, so the
 * tip stays clear of it.
 */
const TIP_BELOW_MIDDLE = 160;
const DIM = 'rgba(0, 0, 0, 0.7)';
const VEIL = 'rgba(0, 0, 0, 0.8)';

/** The barcode scan page of "/analysis/calorie/barcode": the scanner, the tip, the status and the top bar. */
export function AnalysisCalorieBarcodePage() {
  const logic = useLogic(AnalysisCalorieBarcodeLogic);
  // The logic changes its own plain fields and then calls update(), so this hook has to stay for
  // status, frame and task changes to reach the screen.
  useUpdate(logic);
  // Later siblings cover earlier ones: the veil of the status layer hides the tip, while the top
  // bar stays above both. With box-none the status layer itself takes no touches, but the buttons
  // and the result inside it do.
  return (
    <NavigationBarColor color={Palette.black}>
      <View style={styles.page} testID="route-/analysis/calorie/barcode">
        <Scanner logic={logic} />
        <AppText text={tr('cal.barcode.alignTip')} style={styles.tip} textAlign="center" />
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`barcode-status-${logic.status}`}>
          <StatusContent logic={logic} />
        </View>
        <CaptureResultTopBar logic={logic} arrowColor={(opacity) => greyOf(backArrowGrey(opacity))} testID="barcode-top-bar" />
      </View>
    </NavigationBarColor>
  );
}

/**
 * One level for all three channels, so 128 gives rgb(128, 128, 128).
 */
function greyOf(level: number): string {
  return `rgb(${level}, ${level}, ${level})`;
}

function Scanner({ logic }: { logic: AnalysisCalorieBarcodeLogic }) {
  const insets = useSafeAreaInsets();
  // Set once and never taken back, so the black cover does not return when retry() starts the
  // scanner again.
  const [cameraShown, setCameraShown] = useState(false);
  // Keyed on the bytes, so that other redraws do not encode the picture again. retry() clears the
  // bytes, which removes the still frame and uncovers the live camera.
  const frame = useMemo(() => (logic.frameBytes ? { uri: `data:image/jpeg;base64,${bytesToBase64(logic.frameBytes)}` } : undefined), [logic.frameBytes]);
  // The still frame lies over the camera view, which stays mounted beneath it, and the scan window
  // over both. The title leaves with the first response of the analysis.
  return (
    <View style={StyleSheet.absoluteFill}>
      <BarcodeScannerView controller={logic.scannerController} onDetect={(capture) => logic.onDetect(capture)} onCameraReady={() => setCameraShown(true)} testID="barcode-camera" />
      {cameraShown ? null : <View style={[StyleSheet.absoluteFill, styles.black]} testID="barcode-camera-black" />}
      {frame ? <Image source={frame} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel={tr('cal.barcode.frame')} testID="barcode-frame" /> : null}
      <ScanWindow />
      {logic.hasFirstResponse ? null : (
        <View style={[styles.scannerTitle, { paddingTop: insets.top }]} pointerEvents="none">
          <View accessibilityRole="header">
            <AppText text={tr('cal.barcode.title')} style={styles.scannerTitleText} textAlign="center" />
          </View>
        </View>
      )}
    </View>
  );
}

/** Dims all but the centred window and marks its corners. */
function ScanWindow() {
  // The dimmed parts share what the fixed window leaves free, which keeps it centred: on a layer
  // 390 wide and 800 high, 19 remain on each side and 300 above and below. The layer takes no
  // touches.
  return (
    <View style={styles.windowLayer} pointerEvents="none">
      <View style={styles.dim} />
      <View style={styles.windowRow}>
        <View style={styles.dim} />
        <View style={styles.window}>
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
        </View>
        <View style={styles.dim} />
      </View>
      <View style={styles.dim} />
    </View>
  );
}

function StatusContent({ logic }: { logic: AnalysisCalorieBarcodeLogic }) {
  switch (logic.status) {
    case AnalysisBarcodeStatus.scanning:
      return null;
    case AnalysisBarcodeStatus.analyzing:
      // The result is drawn while it still streams in. It is the same component at the same place
      // as for the end status, so React keeps it mounted, with its state, when the stream
      // completes.
      return logic.hasFirstResponse ? (
        <BarcodeResult logic={logic} />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.veil, styles.centre]}>
          <DotsWaveLoading size={40} color={Palette.white} testID="barcode-loading" accessibilityLabel={tr('cal.barcode.analyzing')} />
        </View>
      );
    case AnalysisBarcodeStatus.end:
      return <BarcodeResult logic={logic} />;
    case AnalysisBarcodeStatus.error:
      // A failure after the first response also lands here, so the panel then replaces a partly
      // streamed result.
      return <ErrorPanel logic={logic} />;
  }
}

function ErrorPanel({ logic }: { logic: AnalysisCalorieBarcodeLogic }) {
  // The first button replaces this page with the photo scan; the one labelled cancel stays here
  // and calls retry(), which drops the code and scans again.
  return (
    <View style={[StyleSheet.absoluteFill, styles.veil, styles.centre]}>
      <View style={styles.card} accessibilityRole="alert">
        <AppText text={logic.message} style={styles.cardMessage} textAlign="center" testID="barcode-error-message" />
        <InkButton color={Palette.ink} borderRadius={22} alignment="center" style={styles.cardButton} onTap={() => void logic.gotoScanFood()} accessibilityLabel={tr('cal.barcode.scanFoodBtn')} testID="barcode-scan-food">
          <AppText text={tr('cal.barcode.scanFoodBtn')} style={styles.filledText} textAlign="center" />
        </InkButton>
        <InkButton borderRadius={22} border={{ width: 1, color: Palette.ink }} alignment="center" style={styles.cardButton} onTap={() => logic.retry()} accessibilityLabel={tr('common.cancel')} testID="barcode-retry">
          <AppText text={tr('common.cancel')} style={styles.outlinedText} textAlign="center" />
        </InkButton>
      </View>
    </View>
  );
}

function BarcodeResult({ logic }: { logic: AnalysisCalorieBarcodeLogic }) {
  const task = logic.task;
  // retry() sets the task back to undefined, so there may be none to show.
  if (!task) return null;
  // A function, so the meal time is read when the edit button asks for the parameters, while the
  // task is the one of this draw.
  const params = (): EditCalorieResultParams => ({ task, mealTime: logic.mealTime, onNewTask: (next, options) => logic.onNewTask(next, options), readOnly: true, type: AnalysisCalorieType.BARCODE });
  return (
    <CommonAnalysisCaloriePage
      task={task}
      mealTime={logic.mealTime}
      onSave={(mealTime, close) => logic.save(mealTime, close)}
      leftButton={<ResultEditButton params={params} />}
      headerOpacity={logic.headerOpacity}
      hideBottomBar={false}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black, overflow: 'hidden' },
  black: { backgroundColor: Palette.black },
  centre: { alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: VEIL },
  windowLayer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  windowRow: { flexDirection: 'row', height: WINDOW_HEIGHT },
  dim: { flex: 1, backgroundColor: DIM },
  window: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT },
  corner: { position: 'absolute', width: CORNER_LENGTH, height: CORNER_LENGTH, borderColor: Palette.white },
  topLeft: { left: 0, top: 0, borderLeftWidth: CORNER_WIDTH, borderTopWidth: CORNER_WIDTH, borderTopLeftRadius: CORNER_RADIUS },
  topRight: { right: 0, top: 0, borderRightWidth: CORNER_WIDTH, borderTopWidth: CORNER_WIDTH, borderTopRightRadius: CORNER_RADIUS },
  bottomLeft: { left: 0, bottom: 0, borderLeftWidth: CORNER_WIDTH, borderBottomWidth: CORNER_WIDTH, borderBottomLeftRadius: CORNER_RADIUS },
  bottomRight: { right: 0, bottom: 0, borderRightWidth: CORNER_WIDTH, borderBottomWidth: CORNER_WIDTH, borderBottomRightRadius: CORNER_RADIUS },
  scannerTitle: { position: 'absolute', left: 0, right: 0, top: 0, minHeight: 56, justifyContent: 'center' },
  scannerTitleText: { color: Palette.white, fontSize: 18, fontWeight: '600', lineHeight: 56 },
  tip: { position: 'absolute', left: 10, right: 10, top: '50%', marginTop: TIP_BELOW_MIDDLE - 10, color: Palette.white, fontSize: 14, lineHeight: 20 },
  card: { width: 300, maxWidth: '90%', backgroundColor: Palette.white, borderRadius: 16, padding: 20, gap: 12 },
  cardMessage: { color: Palette.title, fontSize: 16, marginBottom: 8 },
  cardButton: { alignSelf: 'stretch', height: 48 },
  filledText: { color: Palette.white, fontSize: 16, fontWeight: '600' },
  outlinedText: { color: Palette.ink, fontSize: 16, fontWeight: '600' },
});
