/*
 * Draws the rate-us dialog and opens it as an overlay with a controller of its own. A tap on a
 * star goes to `RateLogic.rate`, whose update redraws the dialog with the texts and buttons that
 * `rateTexts` picks for the new count. The buttons hand over to the controller, which closes the
 * dialog through the handle it was given. The view keeps no state itself: the stars live in the
 * controller alone.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { App } from '#/common/app';
import { AppText } from '#/components/app_text';
import { hitSlopFor } from '#/components/hit_slop';
import { InkButton } from '#/components/ink_button';
import { tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useLogic, useUpdate } from '#/runtime/hooks';
import { openDialog, type OverlayHandle } from '#/runtime/overlay';
import { useOverlayLabel } from '#/runtime/overlay_frame';
import { Get } from '#/runtime/registry';

import { RateLogic } from './rate_logic';

/**
 * A closed outline of ten points, drawn for the 24 by 24 view box below; its coordinates run from
 * 2.5 to 21.5, which leaves a margin at the edges.
 */
const STAR = 'M12 2.5 L14.9 8.6 L21.5 9.4 L16.6 13.9 L17.9 20.5 L12 17.2 L6.1 20.5 L7.4 13.9 L2.5 9.4 L9.1 8.6 Z';

/** The dialog's texts for the stars chosen: asking, thanks with the market, or thanks with the feedback form. */
export function rateTexts(stars: number | undefined): { title: string; tip: string; buttons?: { left: string; right: string } } {
  // Without `buttons` the dialog leaves out its action row, so before the first star there is
  // nothing to press but the stars.
  if (stars === undefined) return { title: tr('rate.rateTitle'), tip: tr('rate.rateTip') };
  // This must stay the same condition as `toMarket` in `RatePage`, or the right button's text and
  // its action would part ways.
  if (stars === 5) {
    return {
      title: tr('rate.thanksTitle'),
      tip: `如果您喜欢${App.appName}，请在应用商店给我们一个五星好评！您的鼓励是我们不断更新的最大动力，谢谢！`,
      buttons: { left: '残忍拒绝', right: '五星好评' },
    };
  }
  // Reached with 1 to 4 stars; the right button then leads to the feedback form.
  return {
    title: tr('rate.thanksTitle'),
    tip: '我们非常重视您的体验。如果您有任何建议或不满，欢迎直接与我们沟通，我们将尽快优化。',
    buttons: { left: '以后再说', right: '反馈问题' },
  };
}

/**
 * Does not listen to the controller itself: it shows a new choice because `RatePage` redraws on
 * update and renders it again.
 */
function StarsBar(props: { logic: RateLogic }) {
  const { stars } = props.logic;
  return (
    <View style={styles.stars} accessibilityRole="radiogroup">
      {[1, 2, 3, 4, 5].map((i) => {
        // Fills every star up to the chosen one, while `checked` marks only the chosen one: with 3
        // stars, 1 to 3 are filled and just the third is the checked radio. Before a choice none
        // is filled.
        const on = stars !== undefined && i <= stars;
        return (
          <InkButton
            key={i}
            width={44}
            height={44}
            alignment="center"
            onTap={() => props.logic.rate(i)}
            accessibilityRole="radio"
            accessibilityLabel={`${i}星`}
            checked={stars === i}
            hitSlop={hitSlopFor(44)}
            testID={`rate-star-${i}`}
          >
            <Svg width={36} height={36} viewBox="0 0 24 24">
              <Path d={STAR} fill={on ? Palette.starOn : Palette.starOff} strokeLinejoin="round" />
            </Svg>
          </InkButton>
        );
      })}
    </View>
  );
}

/** The rate-us dialog: a title, five stars, a tip and, once rated, the two actions. */
export function RatePage() {
  // Relies on the `RateLogic` that `RatePage.dialog` registers, so the component is to be shown
  // through `dialog` and not rendered by itself.
  const logic = useLogic(RateLogic);
  // `rate` changes a plain field, which React does not notice; the redraw comes from the
  // controller's `update`.
  useUpdate(logic);
  const texts = rateTexts(logic.stars);
  // The label follows the title, so it changes from the question to the thanks with the first
  // star.
  useOverlayLabel(texts.title);
  // Decides the right button's action: 5 goes to the market and sets `goto`, 1 to 4 go to the
  // feedback form.
  const toMarket = logic.stars === 5;
  return (
    <View style={styles.card} testID="rate-dialog">
      <View style={styles.body}>
        <AppText text={texts.title} style={styles.title} testID="rate-title" />
        <StarsBar logic={logic} />
        <AppText text={texts.tip} style={styles.tip} testID="rate-tip" />
      </View>
      {texts.buttons ? (
        <View style={styles.actions}>
          <InkButton style={styles.half} height={48} alignment="center" border={{ top: { color: Palette.fieldBorder }, right: { color: Palette.fieldBorder } }} onTap={() => logic.dismiss()} testID="rate-left" accessibilityLabel={texts.buttons.left}>
            <AppText text={texts.buttons.left} style={styles.leftText} />
          </InkButton>
          <InkButton
            style={styles.half}
            height={48}
            color={Palette.ink}
            alignment="center"
            onTap={() => (toMarket ? logic.gotoRateAndClose() : logic.goFeedback())}
            testID="rate-right"
            accessibilityLabel={texts.buttons.right}
          >
            <AppText text={texts.buttons.right} style={styles.rightText} />
          </InkButton>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows the rate-us dialog with a new `RateLogic` of its own; a tap outside closes it only when
 * `barrierDismissible`. Every way of closing it ends the controller, which reports the stars.
 */
RatePage.dialog = (barrierDismissible: boolean): OverlayHandle<unknown> =>
  openDialog(
    (handle) => {
      // Registered before the element is returned, because `RatePage` looks the controller up when
      // it renders. The callback holds this dialog's handle, so the controller closes its own
      // dialog and not whatever lies on top.
      Get.put(new RateLogic(() => handle.close()));
      return <RatePage />;
    },
    { name: 'rate-app', barrierDismissible },
  );

/**
 * `overflow: 'hidden'` clips the square corners of the action buttons to the card's rounded ones,
 * and `half` gives both buttons the same width.
 */
const styles = StyleSheet.create({
  card: { width: 300, maxWidth: '100%', backgroundColor: Palette.white, borderRadius: 16, overflow: 'hidden' },
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20, alignItems: 'center', gap: 14 },
  title: { fontSize: 18, fontWeight: '700', color: Palette.title, textAlign: 'center' },
  stars: { flexDirection: 'row', gap: 6 },
  tip: { fontSize: 14, lineHeight: 20, color: Palette.secondary, textAlign: 'center' },
  actions: { flexDirection: 'row' },
  half: { flex: 1 },
  leftText: { fontSize: 16, color: Palette.secondary },
  rightText: { fontSize: 16, color: Palette.onInk, fontWeight: '600' },
});
