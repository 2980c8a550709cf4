/*
 * Lays out the base components with fixed sample data, so that a browser run can open a page,
 * press its buttons and compare pictures. KitBaseGallery is the main page: its buttons write their
 * outcome into local state, which is printed back as text under a testID. The start-up page and
 * the two scaffolds have galleries of their own because each fills a whole screen. The sample
 * promises live at module level, and the icon choice lives in the shared mealIcons() object, so
 * neither starts afresh when a gallery renders again.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MyColor } from '#/color';
import { AppNameWidget } from '#/components/app_name_widget';
import { AppText } from '#/components/app_text';
import { CusCloseButton } from '#/components/cus_close_button';
import { DashedDivider } from '#/components/dashed_divider';
import { DateSelector } from '#/components/date_selector';
import { ContinueDialog } from '#/components/dialog/continue_dialog';
import { DialogController } from '#/components/dialog/dialog_controller';
import { DoingDialog } from '#/components/dialog/doing_dialog';
import { TipDialog } from '#/components/dialog/tip_dialog';
import { DiscreteCircleLoading } from '#/components/discrete_circle_loading';
import { DotsWaveLoading } from '#/components/dots_wave_loading';
import { ExpandableWidget } from '#/components/expandable_widget';
import { FastBlurCover } from '#/components/fast_blur_cover';
import { FittedScaleDown } from '#/components/fitted_scale_down';
import { FittedText } from '#/components/fitted_text';
import { FutureBuilderComponent } from '#/components/future_builder_component';
import { InkButton } from '#/components/ink_button';
import { SafePadding } from '#/components/safe_padding';
import { TopBgScaffold } from '#/components/scaffold/top_bg_scaffold';
import { TopBgSlideScaffold } from '#/components/scaffold/top_bg_slide_scaffold';
import { SheetDragBar } from '#/components/sheet_drag_bar';
import { Square } from '#/components/square';
import { ThreeArchedCircleLoading } from '#/components/three_arched_circle_loading';
import { openWebViewPage } from '#/components/web_view_page';
import { assetOrigin } from '#/consts/settings';
import { mealIcons } from '#/icons/meal_icons';
import { InitPage } from '#/init_page';
import { Obx } from '#/runtime/hooks';

// Development only: the UI-kit base components side by side, for the browser journeys' screenshots.

const never = new Promise<string>(() => {});
/**
 * Settled sample for the builder's value case. Like its two neighbours it is created once, outside
 * the component: a promise made during render would be a new future after each tap or date change.
 */
const done = Promise.resolve('已完成');
/**
 * Rejected as soon as the module loads, long before a builder may attach to it; it feeds the
 * failure case in the third box.
 */
const failed = Promise.reject(new Error('offline'));
// Marks the rejection as handled, as the runtime could otherwise report an unhandled one even if
// the gallery is never opened. catch returns a new promise, so failed itself stays rejected and
// the builder still sees the error.
failed.catch(() => {});

/**
 * A titled panel for one component or group. It has no testID, so tests reach the content through
 * the ids set on the children.
 */
function Section(props: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText text={props.title} style={styles.sectionTitle} />
      {props.children}
    </View>
  );
}

/**
 * Shows the waiting dialog for four seconds. It touches no component state, which is why it can
 * stand outside the gallery and be passed directly as onTap.
 */
function openDoing(): void {
  const controller = new DialogController<void>('kit-doing');
  // A press outside does not dismiss this dialog, so the timer below is what ends it.
  controller.show(<DoingDialog message="正在保存…" />, { barrierDismissible: false });
  // The closure keeps this call's own controller, so a timer closes the dialog it was started for.
  setTimeout(() => controller.close(), 4000);
}

/** The gallery page "kit-base". */
export function KitBaseGallery() {
  // Last press seen, shared by the buttons of the InkButton section and the close button near the
  // end of the page. It is printed only in the InkButton section, so a press on the close button
  // shows its effect further up.
  const [taps, setTaps] = useState('—');
  // The lazy initialiser takes the current time once, at mount; afterwards the date changes only
  // through the selector's onChanged.
  const [date, setDate] = useState(() => new Date());
  // Outcome of the confirm and tip dialogs, which overwrite each other's text. The waiting dialog
  // and the web page leave it alone.
  const [result, setResult] = useState('—');
  // The shared icon object rather than a copy. Its index is read inside the Obx builder further
  // down, so that picking a set redraws that row without any useState here.
  const icons = mealIcons();

  // Opens the confirm dialog and waits on its controller's result. The continue callback supplies
  // "deleted", a plain text that is easy to look for; nothing is really deleted.
  const confirm = async () => {
    const controller = ContinueDialog.dialog({ title: '删除记录', message: '删除后无法恢复，确定要删除这条记录吗？', onContinue: () => 'deleted', continueText: '删除' }, 'kit-confirm');
    // String() makes any outcome printable, including undefined when there is no value to report.
    // The text changes only after the dialog's result has settled.
    setResult(String(await controller.result));
  };
  // Same path as confirm, but with a boolean from the callback, so that the result line can show
  // "true". It passes no id, whereas confirm names its dialog "kit-confirm".
  const tip = async () => {
    const controller = TipDialog.dialog({ message: '登录已过期，请重新登录。', onContinue: () => true });
    setResult(String(await controller.result));
  };

  // The theme background is drawn before the ScrollView and therefore lies behind it, showing
  // through the partly transparent section panels. Handlers that return a promise are called with
  // void, since onTap has no use for it. In the InkButton section, the minimum width of 180 is set
  // inside a box only 100 wide, which shows how the constraint behaves when its parent is
  // narrower.
  return (
    <View style={styles.page} testID="kit-kit-base">
      {MyColor.themeBg()}
      <ScrollView contentContainerStyle={styles.content} testID="kit-base-scroll">
        <Section title="AppText">
          <AppText text="默认文字 Default text" />
          <AppText text="两行之内显示，超出部分用省略号表示，这是一段很长很长很长很长很长很长很长很长的文字" maxLines={1} overflow="ellipsis" style={styles.bold} />
        </Section>

        <Section title="InkButton">
          <View style={styles.row}>
            <InkButton color="#243346" borderRadius={20} insets={{ horizontal: 16, vertical: 8 }} onTap={() => setTaps('单击')} onDoubleTap={() => setTaps('双击')} testID="kit-ink-double">
              <AppText text="单击或双击" style={styles.white} />
            </InkButton>
            <InkButton color="#FFFFFF" border={{ color: '#E6E6E6' }} insets={{ horizontal: 16, vertical: 8 }} onTap={() => setTaps('方角')} margin={{ left: 10 }}>
              <AppText text="方角" />
            </InkButton>
            <InkButton color="#F5F6FA" borderRadius={8} insets={8} margin={{ left: 10 }}>
              <AppText text="无回调" />
            </InkButton>
          </View>
          <AppText text={`最近一次：${taps}`} testID="kit-ink-result" />
          <View style={styles.narrow}>
            <InkButton constraints={{ minWidth: 180, minHeight: 50 }} color="#FFC300" borderRadius={10} onTap={() => setTaps('最小宽度')}>
              <AppText text="至少 180 宽" />
            </InkButton>
          </View>
        </Section>

        <Section title="加载指示">
          <View style={[styles.row, styles.dark]}>
            <DotsWaveLoading size={45} color="#FFFFFF" />
            <DiscreteCircleLoading size={45} color="#FFFFFF" />
            <ThreeArchedCircleLoading size={45} color="#FFFFFF" />
          </View>
          <View style={styles.row}>
            <DotsWaveLoading size={45} color="#243346" />
            <DiscreteCircleLoading size={26} color="#243346" />
            <ThreeArchedCircleLoading size={45} color="#000000" />
          </View>
        </Section>

        <Section title="DateSelector">
          <DateSelector date={date} limitToToday onChanged={setDate} testID="kit-date-selector" />
        </Section>

        <Section title="ExpandableWidget">
          <ExpandableWidget label="查看更多" collapsed={<AppText text="三种营养素" />} expanded={<AppText text={'蛋白质 20 克\n脂肪 10 克\n碳水化合物 50 克'} />} />
        </Section>

        <Section title="对话框">
          <View style={styles.row}>
            <InkButton color="#243346" borderRadius={20} insets={{ horizontal: 14, vertical: 8 }} onTap={() => void confirm()} testID="kit-open-continue">
              <AppText text="确认框" style={styles.white} />
            </InkButton>
            <InkButton color="#243346" borderRadius={20} insets={{ horizontal: 14, vertical: 8 }} margin={{ left: 10 }} onTap={() => void tip()} testID="kit-open-tip">
              <AppText text="提示框" style={styles.white} />
            </InkButton>
            <InkButton color="#243346" borderRadius={20} insets={{ horizontal: 14, vertical: 8 }} margin={{ left: 10 }} onTap={openDoing} testID="kit-open-doing">
              <AppText text="等待框" style={styles.white} />
            </InkButton>
            <InkButton
              color="#243346"
              borderRadius={20}
              insets={{ horizontal: 14, vertical: 8 }}
              margin={{ left: 10 }}
              onTap={() => void openWebViewPage('《用户协议》', `${assetOrigin}/about/terms-and-conditions-cn-android.html`)}
              testID="kit-open-web"
            >
              <AppText text="网页" style={styles.white} />
            </InkButton>
          </View>
          <AppText text={`结果：${result}`} testID="kit-dialog-result" />
        </Section>

        <Section title="FutureBuilderComponent">
          <View style={styles.row}>
            <View style={styles.futureBox}>
              <FutureBuilderComponent future={never} builder={(value) => <AppText text={value} />} loadingBuilder={() => <DiscreteCircleLoading size={20} color="#243346" />} />
            </View>
            <View style={styles.futureBox}>
              <FutureBuilderComponent future={done} builder={(value) => <AppText text={value} />} />
            </View>
            <View style={styles.futureBox}>
              <FutureBuilderComponent future={failed} builder={(value) => <AppText text={value} />} />
            </View>
          </View>
        </Section>

        <Section title="FastBlurCover">
          <FastBlurCover overlay={<AppText text="会员专享" style={styles.bold} />}>
            <View style={styles.blurred}>
              <AppText text="热量 520 千卡 · 蛋白质 32 克 · 脂肪 18 克" />
              <AppText text="碳水化合物 60 克 · 膳食纤维 8 克" />
            </View>
          </FastBlurCover>
        </Section>

        <Section title="餐次图标">
          <Obx
            builder={() => (
              <View style={styles.row}>
                {icons.iconSets.map((set, index) => (
                  <InkButton key={index} borderRadius={10} insets={6} color={icons.index === index ? '#DCDDF5' : undefined} onTap={() => (icons.index = index)}>
                    <View style={styles.row}>
                      {set.breakfast.build(22)}
                      {set.lunch.build(22)}
                      {set.dinner.build(22)}
                      {set.snacks.build(22)}
                    </View>
                  </InkButton>
                ))}
              </View>
            )}
          />
          <View style={styles.row}>
            {MyColor.genColors(10).map((color, index) => (
              <View key={index} style={[styles.swatch, { backgroundColor: color }]} />
            ))}
          </View>
        </Section>

        <Section title="小部件">
          <View style={styles.row}>
            <Square size={48}>
              <View style={[styles.fill, styles.square]} />
            </Square>
            <View style={styles.fittedBox}>
              <FittedScaleDown>
                <AppText text="缩小以放入方框的很长的文字" style={styles.bigText} />
              </FittedScaleDown>
            </View>
            <View style={styles.fittedBox}>
              <FittedText text="88" style={styles.fittedText} />
            </View>
            <CusCloseButton size={28} onTap={() => setTaps('关闭')} />
          </View>
          <DashedDivider height={20} />
          <View style={styles.sheetTop}>
            <SheetDragBar />
          </View>
          <View style={styles.appName}>
            <AppNameWidget />
          </View>
        </Section>

        <Section title="SafePadding">
          <SafePadding color="#DCDDF5" insets={{ left: -10, top: 8, bottom: 8, right: 8 }}>
            <AppText text="底部留出系统安全区" />
          </SafePadding>
        </Section>
      </ScrollView>
    </View>
  );
}

/** The gallery page "kit-base-init": the start-up error page as it first shows. */
export function KitBaseInitGallery() {
  // InitPage is mounted without props, so what appears is its own initial state; the wrapper only
  // adds the testID and the full height.
  return (
    <View style={styles.page} testID="kit-kit-base-init">
      <InitPage />
    </View>
  );
}

/** The gallery page "kit-base-scaffold": a body on the top-band frame. */
export function KitBaseScaffoldGallery() {
  // The body reuses the content style of the main gallery, including its top padding of 48, so a
  // change to that style moves both pages.
  return (
    <View style={styles.page} testID="kit-kit-base-scaffold">
      <TopBgScaffold
        title={<AppText text="我的食物" style={styles.pageTitle} />}
        backgroundColor="#FAFAFA"
        body={
          <View style={styles.content}>
            <AppText text="页面顶部的淡紫色渐变带渐隐到背景色。" />
          </View>
        }
      />
    </View>
  );
}

/** The gallery page "kit-base-slide": sections that scroll under a title fading in. */
export function KitBaseSlideGallery() {
  // Twelve rows of 80 with a margin of 6 above and below take 12 × 92 = 1104 points, enough to
  // scroll on a phone screen; with only a few rows the title's fade could not be seen. The bottom
  // button has an empty handler, as only its place in the bar matters.
  return (
    <View style={styles.page} testID="kit-kit-base-slide">
      <TopBgSlideScaffold
        title={<AppText text="每日报告" style={styles.pageTitle} />}
        bottomBar={
          <SafePadding color="#FFFFFF" insets={{ horizontal: 20, vertical: 10 }}>
            <InkButton height={48} borderRadius={24} color="#243346" onTap={() => {}}>
              <AppText text="记录" style={styles.white} />
            </InkButton>
          </SafePadding>
        }
      >
        {Array.from({ length: 12 }, (_, index) => (
          <View key={index} style={styles.slideRow}>
            <AppText text={`第 ${index + 1} 段`} />
          </View>
        ))}
      </TopBgSlideScaffold>
    </View>
  );
}

/**
 * Shared by the four galleries. Some styles exist to make a component's effect visible: dark gives
 * the white loaders a ground to stand on, and fittedBox is a small 80 by 40 frame, so that a long
 * line of text at size 24 has to shrink to fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingTop: 48, paddingBottom: 40 },
  section: { marginBottom: 18, backgroundColor: 'rgba(255,255,255,0.7)', borderRadius: 12, padding: 12 },
  sectionTitle: { fontSize: 13, fontWeight: '600', color: '#8E8E93', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginVertical: 4 },
  dark: { backgroundColor: '#243346', padding: 10, borderRadius: 10, justifyContent: 'space-around' },
  bold: { fontWeight: '600' },
  white: { color: '#FFFFFF' },
  narrow: { width: 100, marginTop: 6 },
  futureBox: { width: 96, height: 44, borderRadius: 8, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  blurred: { padding: 16, backgroundColor: '#FFF6E5' },
  swatch: { width: 22, height: 22, borderRadius: 11 },
  fill: { flex: 1 },
  square: { backgroundColor: '#63CE84', borderRadius: 6 },
  fittedBox: { width: 80, height: 40, backgroundColor: '#FFFFFF', borderRadius: 6, justifyContent: 'center' },
  bigText: { fontSize: 24 },
  fittedText: { height: 40 },
  sheetTop: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, marginTop: 8 },
  appName: { backgroundColor: '#8E9AAF', padding: 10, borderRadius: 10, marginTop: 8 },
  pageTitle: { fontSize: 18, fontWeight: '600', color: '#000000' },
  slideRow: { height: 80, marginHorizontal: 16, marginVertical: 6, borderRadius: 12, backgroundColor: '#F5F6FA', justifyContent: 'center', paddingHorizontal: 16 },
});
