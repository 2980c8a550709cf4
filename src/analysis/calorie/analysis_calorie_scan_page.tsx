/*
 * Draws the photo scan screen as a view over one `AnalysisCalorieScanLogic`, which holds the
 * status, photo, task and camera that the components here read. The page subscribes to that logic
 * and hands the same object down, so a change there redraws the whole tree. In preview the live
 * camera and its buttons show; in the other statuses one shared photo tree stays mounted while its
 * bottom bar changes and the result sheet is laid over it. Taps go back as calls such as `take`,
 * `scan` or `retake`, and nothing here changes the status itself. The sheet and the top bar share
 * the logic's `headerOpacity`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppState, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BlurView } from 'expo-blur';

import { hitSlopFor } from '#/components/hit_slop';
import { CameraPreview } from '#/adapters/camera';
import { MyColor } from '#/color';
import { AppNameWidget } from '#/components/app_name_widget';
import { AppText } from '#/components/app_text';
import { BackArrowIcon } from '#/components/arrow_icons';
import { DotsWaveLoading } from '#/components/dots_wave_loading';
import { InkButton } from '#/components/ink_button';
import { NavigationBarColor } from '#/components/navigation_bar_color';
import { SafeFileImage } from '#/components/safe_file_image';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useLogic, useRx, useUpdate } from '#/runtime/hooks';
import { nav } from '#/runtime/navigation';

import { AnalysisCalorieScanLogic, AnalysisScanImageSource, AnalysisScanStatus } from './analysis_calorie_scan_logic';
import { AnalysisCalorieType } from './analysis_calorie_type';
import { CameraIcon, CheckIcon, CloseIcon, FlashIcon, GalleryIcon } from './capture_icons';
import { CommonAnalysisCaloriePage } from './common_analysis_calorie_page';
import type { EditCalorieResultParams } from './edit_calorie_result_params';
import { ResultFixButton, ResultHeaderEditButton } from './result_editor_buttons';
import { ScanEffect, ScanningTip } from './scan_effect';

/**
 * The live preview and the photo both fill what is left above a bar of this height, so going from
 * one to the other keeps the picture area the same size: a view 800 high leaves 620 for either.
 */
const BOTTOM_BAR_HEIGHT = 180;
const TIP_BLUR = 40;
// The page background's lower colour.
const NAVIGATION_BAR = MyColor.themeGradient.colors[1];
const INK = Palette.scanInk;
/**
 * Distance of the demo badge from the bottom edge while the result sheet shows its bottom bar; the
 * next constant applies once that bar is hidden.
 */
const BADGE_BOTTOM = 95;
const BADGE_BOTTOM_HIDDEN_BAR = 10;

/** The grey level of the back arrow at a top-bar opacity: white over the photo, black under the sheet. */
export function backArrowGrey(opacity: number): number {
  // The clamp keeps the result a valid colour channel even if the opacity leaves 0 to 1. Opacity 0
  // gives 255, 0.25 gives 191 (191.25 rounded), 1 gives 0, and 1.2 also gives 0 instead of a
  // negative number.
  return Math.round(Math.min(Math.max(1 - opacity, 0), 1) * 255);
}

/** The photo scan page of "/analysis/calorie/scan": one view per status of its controller. */
export function AnalysisCalorieScanPage() {
  const logic = useLogic(AnalysisCalorieScanLogic);
  // The components below read plain fields of the logic and don't subscribe to it themselves,
  // apart from `headerOpacity` in `ScanTopBar`. They rely on this subscription to be drawn again.
  useUpdate(logic);
  useEffect(() => {
    // Hears changes of the app state only, so mounting the page while the app is already active
    // does not call `onResumed`.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') logic.onResumed();
    });
    // Without the removal the listener would outlive the page and keep calling a logic whose page
    // is gone.
    return () => subscription.remove();
  }, [logic]);
  return (
    <NavigationBarColor color={NAVIGATION_BAR}>
      <View style={styles.fill} testID="route-/analysis/calorie/scan">
        {MyColor.themeBg()}
        <View style={styles.fill} testID={`scan-status-${logic.status}`}>
          <StatusView logic={logic} />
        </View>
        <ScanTopBar logic={logic} />
        <DemoBadge logic={logic} />
      </View>
    </NavigationBarColor>
  );
}

function StatusView({ logic }: { logic: AnalysisCalorieScanLogic }) {
  // Preview is the one status with its own tree, so returning to it unmounts the photo views, and
  // leaving it unmounts the camera view.
  if (logic.status === AnalysisScanStatus.preview) return <PreviewView logic={logic} />;
  // One tree for every status with a photo: the photo view stays the same from confirm to the result.
  const withSheet = logic.status === AnalysisScanStatus.scanning || logic.status === AnalysisScanStatus.end;
  // `withSheet` is false in confirm and error, which keeps the sheet away there even if the logic
  // still holds a task. While scanning it is true, but `ResultOver` also waits for the first
  // response.
  return (
    <ResultOver logic={logic} showSheet={withSheet}>
      <PhotoAbove logic={logic}>
        <PhotoBarContent logic={logic} />
      </PhotoAbove>
    </ResultOver>
  );
}

/** What the bottom bar under the photo holds in each status. */
function PhotoBarContent({ logic }: { logic: AnalysisCalorieScanLogic }) {
  switch (logic.status) {
    case AnalysisScanStatus.confirm:
      return (
        <View style={styles.columns}>
          <RoundButton label={tr('cal.scan.retake')} color={Palette.hint} onTap={() => void logic.retake()} testID="scan-retake">
            <CloseIcon size={28} color={Palette.white} />
          </RoundButton>
          <RoundButton label={tr('cal.scan.confirm')} color={Palette.scanInk} onTap={() => void logic.scan()} testID="scan-confirm">
            <CheckIcon size={30} color={Palette.white} />
          </RoundButton>
        </View>
      );
    // Stays in the bar for the whole scanning status; once the first response has come, the result
    // sheet is drawn over it.
    case AnalysisScanStatus.scanning:
      return (
        <>
          <DotsWaveLoading size={40} color={INK} testID="scan-loading" accessibilityLabel={tr('cal.scan.scanningTip1')} />
          <ScanningTip />
        </>
      );
    // The message comes ready to show from the logic. The retry button calls `retake`, the same as
    // the retake button in confirm, and does not send the current photo again.
    case AnalysisScanStatus.error:
      return (
        <>
          <AppText text={logic.message} style={styles.errorText} testID="scan-error-message" />
          <InkButton insets={{ horizontal: 24, vertical: 10 }} onTap={() => void logic.retake()} testID="scan-retry" accessibilityLabel={tr('common.retry')}>
            <AppText text={tr('common.retry')} style={styles.retryText} />
          </InkButton>
        </>
      );
    // The end status lands here and leaves the bar empty. Preview never does, because `StatusView`
    // branches off before this component is used.
    default:
      return null;
  }
}

function BottomBar(props: { logic: AnalysisCalorieScanLogic; children: ReactNode }) {
  // A gallery picture gets a bar without its own background, so the page's background runs on
  // behind frame and bar, and the content sits at the top with 16 of padding. Preview is excluded
  // first, so the live camera has the shaded bar whatever `imageSource` holds at that moment.
  const plain = props.logic.status !== AnalysisScanStatus.preview && props.logic.imageSource === AnalysisScanImageSource.gallery;
  return (
    <View style={[styles.bottomBar, plain ? styles.bottomBarTop : styles.bottomBarShaded]}>
      {plain ? null : MyColor.themeBg()}
      {props.children}
    </View>
  );
}

function PreviewView({ logic }: { logic: AnalysisCalorieScanLogic }) {
  const camera = logic.cameraController;
  // Reports the size of the live area alone, without the bottom bar, and does so again whenever
  // the layout changes.
  const onLayout = (event: LayoutChangeEvent) => {
    logic.measurePreview(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
  };
  // Only 'always' counts as on. Any other mode shows the icon as off, and a tap then sets
  // 'always'; a tap while on sets 'off'.
  const flashOn = logic.flashMode === 'always';
  // The order of the layers in the live area matters. The black cover lies over the camera until
  // it is ready, and the demo layer that switches cameras on a double tap covers both. The tip
  // comes last, because under that full-size layer its close button would not get its taps.
  return (
    <View style={styles.fill}>
      <View style={styles.live} onLayout={onLayout} accessibilityLabel={tr('cal.scan.preview')} testID="scan-live">
        {camera && !camera.isDisposed ? <CameraPreview controller={camera} testID="scan-camera" /> : null}
        {logic.cameraNotReady ? <View style={styles.black} testID="scan-camera-black" /> : null}
        {logic.demoMode ? <InkButton style={StyleSheet.absoluteFill} onDoubleTap={() => logic.changeCamera()} onTap={() => undefined} accessibilityLabel={tr('cal.scan.preview')} /> : null}
        {logic.showPreviewTip ? <PreviewTip onClose={() => logic.dismissPreviewTip()} /> : null}
      </View>
      <BottomBar logic={logic}>
        <View style={styles.columns}>
          <RoundButton label={tr('cal.scan.gallery')} color={Palette.white} onTap={() => void logic.selectPhoto()} testID="scan-gallery">
            <GalleryIcon size={26} color={INK} />
          </RoundButton>
          <Shutter logic={logic} />
          <RoundButton
            label={flashOn ? tr('cal.scan.flashOff') : tr('cal.scan.flashOn')}
            color={Palette.white}
            onTap={() => void logic.changeFlashMode(flashOn ? 'off' : 'always')}
            testID="scan-flash"
          >
            <FlashIcon size={26} color={INK} on={flashOn} />
          </RoundButton>
        </View>
      </BottomBar>
    </View>
  );
}

/** The shutter takes pictures only from a ready camera; until then it is drawn dimmed and ignores taps. */
function Shutter({ logic }: { logic: AnalysisCalorieScanLogic }) {
  // One value drives the disabled press, the accessibility state and the dimming, so what is seen,
  // announced and tappable can't drift apart.
  const ready = logic.canTakePicture;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('cal.scan.shutter')}
      accessibilityState={{ disabled: !ready }}
      disabled={!ready}
      onPress={() => void logic.take()}
      style={[styles.shutter, !ready && styles.dimmed]}
      testID="scan-shutter"
    >
      <View style={styles.shutterInner}>
        <CameraIcon size={28} color={Palette.white} />
      </View>
    </Pressable>
  );
}

function RoundButton(props: { label: string; color: string; onTap: () => void; children: ReactNode; testID: string }) {
  // Half of 60 as the radius makes the button a circle; change the three numbers together.
  return (
    <InkButton width={60} height={60} color={props.color} borderRadius={30} alignment="center" onTap={props.onTap} accessibilityLabel={props.label} testID={props.testID}>
      {props.children}
    </InkButton>
  );
}

function PreviewTip(props: { onClose: () => void }) {
  // The translation holds the whole tip, one point per text line, and blank lines are dropped:
  // 'A\n\nB' gives two dots, not three. Each line also serves as its React key, so the lines of
  // one translation have to differ from each other.
  const lines = tr('cal.scan.previewTip')
    .split('\n')
    .filter((line) => line.trim() !== '');
  return (
    // The preview behind the card is blurred (a backdrop filter in the browser); the dark tint is its fill.
    <BlurView intensity={TIP_BLUR} tint="dark" experimentalBlurMethod="dimezisBlurView" style={styles.tipCard} testID="scan-preview-tip">
      <View style={styles.tipFill} pointerEvents="none" />
      {lines.map((line) => (
        <View key={line} style={styles.tipLine}>
          <View style={styles.tipDot} />
          <AppText text={line} style={styles.tipText} />
        </View>
      ))}
      <InkButton width={28} height={28} borderRadius={14} alignment="center" style={styles.tipClose} hitSlop={hitSlopFor(28)} onTap={props.onClose} accessibilityLabel={tr('cal.scan.closeTip')} testID="scan-preview-tip-close">
        <CloseIcon size={14} color={Palette.white} />
      </InkButton>
    </BlurView>
  );
}

/** The photo above the bottom bar holding `children`; an empty area without a photo. */
function PhotoAbove(props: { logic: AnalysisCalorieScanLogic; children: ReactNode }) {
  const { logic } = props;
  return (
    <View style={styles.fill}>
      <View style={styles.photoArea}>
        <ScanPhoto logic={logic} />
      </View>
      <BottomBar logic={logic}>{props.children}</BottomBar>
    </View>
  );
}

function ScanPhoto({ logic }: { logic: AnalysisCalorieScanLogic }) {
  const insets = useSafeAreaInsets();
  const photo = logic.photo;
  // The photo may be absent even in a photo status; then the area stays empty while the bar below
  // still works.
  if (!photo) return null;
  // Holds only for a gallery picture and only until the first response. Then padding, margins and
  // rounded corners go and the fit turns from 'contain' to 'cover', so the picture fills the area
  // behind the sheet. A picture from another source has 'cover' from the start. The scan effect
  // stops at the same moment, even if the status is still scanning.
  const framed = logic.imageSource === AnalysisScanImageSource.gallery && !logic.hasFirstResponse;
  // The same views whatever the status: only styles change, so the picture is never decoded again.
  return (
    <ScanEffect active={logic.status === AnalysisScanStatus.scanning && !logic.hasFirstResponse}>
      <View style={[styles.fill, framed ? { paddingTop: insets.top } : styles.blackBg]}>
        <FramedPhoto framed={framed}>
          <SafeFileImage key="scan_photo" path={photo.uri} fit={framed ? 'contain' : 'cover'} style={styles.fill} alt={tr('cal.scan.photo')} testID="scan-photo" />
        </FramedPhoto>
      </View>
    </ScanEffect>
  );
}

/** A gallery picture, whole, in a rounded frame with margins of the area's size; else the picture filling the area. */
function FramedPhoto(props: { framed: boolean; children: ReactNode }) {
  // Zero until the first layout, so the first pass has no margins.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The margins grow with the area up to a cap. An area of 400 by 700 gives 24 and 49; one of 600
  // by 900 would give 36 and 63 and is held at 30 and 60. The size is taken from the outer view,
  // which the margins don't change, so setting them can't start a loop of layouts.
  const margins = { marginHorizontal: Math.min(size.width * 0.06, 30), marginVertical: Math.min(size.height * 0.07, 60) };
  return (
    <View style={styles.fill} onLayout={(event: LayoutChangeEvent) => setSize(event.nativeEvent.layout)}>
      <View style={props.framed ? [styles.frame, margins] : styles.fill}>{props.children}</View>
    </View>
  );
}

/** The result sheet over the whole view once the first response has come. */
function ResultOver(props: { logic: AnalysisCalorieScanLogic; showSheet: boolean; children: ReactNode }) {
  const { logic } = props;
  // The sheet is built only when this is set. The `logic.task!` in `params` leans on that: both
  // buttons that receive `params` exist only inside the sheet.
  const task = logic.task;
  // Made at each tap from the task then shown.
  const params = (): EditCalorieResultParams => ({ task: logic.task!, mealTime: logic.mealTime, onNewTask: (next, options) => logic.onNewTask(next, options), readOnly: false, type: AnalysisCalorieType.SCAN });
  // The children come first and unconditionally, so the photo stays mounted when the sheet appears
  // over it. The sheet gets the `headerOpacity` object itself, not its present value, and
  // `ScanTopBar` listens to that same object.
  return (
    <View style={styles.fill}>
      {props.children}
      {props.showSheet && task && logic.hasFirstResponse ? (
        <CommonAnalysisCaloriePage
          task={task}
          mealTime={logic.mealTime}
          onSave={(mealTime, close) => logic.save(mealTime, close)}
          leftButton={<ResultFixButton params={params} demoMode={logic.demoMode} onFix={(hint) => logic.fixScan(hint)} />}
          headerButton={<ResultHeaderEditButton params={params} demoMode={logic.demoMode} />}
          headerOpacity={logic.headerOpacity}
          hideBottomBar={logic.hideEndButton}
        />
      ) : null}
    </View>
  );
}

function ScanTopBar({ logic }: { logic: AnalysisCalorieScanLogic }) {
  const insets = useSafeAreaInsets();
  // Read on every render, before any condition, as hooks must be; the next lines decide whether
  // the value is used.
  const headerOpacity = useRx(logic.headerOpacity);
  const task = logic.task;
  // The bar stays fully transparent, with a white arrow, before the first response, while the task
  // has no derived name, and in demo mode. Otherwise it follows the header: at 0.5 the background
  // is half-opaque white, the title half visible and the arrow grey 128.
  const opacity = !logic.hasFirstResponse || task?.derivedName === undefined || logic.demoMode ? 0 : headerOpacity;
  const grey = backArrowGrey(opacity);
  // An edited name wins over the derived one, and the food's own name comes last. `??` skips only
  // null and undefined, so an empty edited name would be shown as empty.
  const title = task?.editedName ?? task?.derivedName ?? task?.foodName?.name ?? '';
  return (
    <View style={[styles.topBar, { paddingTop: insets.top, backgroundColor: `rgba(255, 255, 255, ${opacity})` }]}>
      <InkButton width={48} height={48} alignment="center" onTap={() => nav.back()} accessibilityLabel={tr('common.back')} testID="scan-back">
        <BackArrowIcon size={24} color={`rgb(${grey}, ${grey}, ${grey})`} />
      </InkButton>
      <AppText text={title} style={[styles.title, { opacity }]} maxLines={1} overflow="ellipsis" />
      <View style={styles.topBarEnd} />
    </View>
  );
}

function DemoBadge({ logic }: { logic: AnalysisCalorieScanLogic }) {
  const insets = useSafeAreaInsets();
  if (!logic.demoMode) return null;
  // Before the first response the badge sits at the top right and lets touches through to what
  // lies beneath.
  if (!logic.hasFirstResponse) {
    return (
      <View style={[styles.badgeTop, { top: insets.top }]} pointerEvents="none">
        <AppNameWidget />
      </View>
    );
  }
  // Afterwards the badge moves to the bottom centre and takes touches: a double tap calls
  // `switchHideEndButton`. `hideEndButton` also hides the sheet's bottom bar, so the badge drops
  // from 95 to 10 when the bar is gone.
  return (
    <View style={[styles.badgeBottom, { bottom: logic.hideEndButton ? BADGE_BOTTOM_HIDDEN_BAR : BADGE_BOTTOM }]}>
      <InkButton onDoubleTap={() => logic.switchHideEndButton()} onTap={() => undefined} accessibilityLabel={tr('cal.scan.photo')}>
        <AppNameWidget />
      </InkButton>
    </View>
  );
}

/**
 * Some sizes depend on each other. The shutter's 76 less two borders of 4 leaves 68, so the inner
 * disc of 60 has a ring of 4 around it. The tip's right padding of 40 clears the close button,
 * which takes 28 plus 6 from the edge. `topBarEnd` is as wide as the back button, which keeps the
 * title centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  live: { flex: 1, overflow: 'hidden', backgroundColor: Palette.black },
  photoArea: { flex: 1, overflow: 'hidden' },
  black: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: Palette.black },
  blackBg: { backgroundColor: Palette.black },
  bottomBar: { height: BOTTOM_BAR_HEIGHT },
  bottomBarShaded: { justifyContent: 'center', alignItems: 'center' },
  bottomBarTop: { justifyContent: 'flex-start', alignItems: 'center', paddingTop: 16 },
  columns: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly', alignItems: 'center' },
  shutter: { width: 76, height: 76, borderRadius: 38, borderWidth: 4, borderColor: 'rgba(27, 27, 33, 0.25)', alignItems: 'center', justifyContent: 'center' },
  shutterInner: { width: 60, height: 60, borderRadius: 30, backgroundColor: INK, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  errorText: { color: INK, fontSize: 15, textAlign: 'center', marginHorizontal: 24 },
  retryText: { color: Palette.ink, fontSize: 15, fontWeight: '600', textDecorationLine: 'underline' },
  tipCard: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    padding: 14,
    paddingRight: 40,
    gap: 6,
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.3)',
  },
  // Keeps the white text legible over a bright picture, whatever the blur's own tint.
  tipFill: { ...StyleSheet.absoluteFill, backgroundColor: Palette.tipFill },
  tipLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  tipDot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: Palette.white, marginTop: 7 },
  tipText: { color: Palette.white, fontSize: 13, flex: 1 },
  tipClose: { position: 'absolute', top: 6, right: 6 },
  frame: { flex: 1, borderRadius: 30, overflow: 'hidden', backgroundColor: Palette.black },
  topBar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: Palette.black },
  topBarEnd: { width: 48 },
  badgeTop: { position: 'absolute', right: 15 },
  badgeBottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
