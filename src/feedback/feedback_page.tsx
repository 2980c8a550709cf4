/*
 * Draws the feedback form and leaves all its state and rules to `FeedbackLogic`. Typing, adding,
 * removing and sending call the controller, which changes its fields and calls `update()`; the
 * page then redraws and hands the same controller down to the scrolling part and the picture grid.
 * The submit button stays below the scroll view, so it remains in reach however long the form
 * grows. The page closes only after a submit that succeeded; after a failure the form is still
 * there with its content.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { App } from '#/common/app';
import { AppText } from '#/components/app_text';
import { DotsWaveLoading } from '#/components/dots_wave_loading';
import { hitSlopFor } from '#/components/hit_slop';
import { InkButton } from '#/components/ink_button';
import { SafePadding } from '#/components/safe_padding';
import { ScreenFrame } from '#/components/scaffold/screen_frame';
import { ImgIcon } from '#/icons/img_icon';
import { i18nParams, tr } from '#/i18n/i18n';
import { Palette } from '#/palette';
import { useLogic, useUpdate } from '#/runtime/hooks';
import { nav } from '#/runtime/navigation';
import { useRouteEntry } from '#/runtime/route_context';

import { FeedbackLogic, MAX_FEEDBACK_IMAGES } from './feedback_logic';

const headerImage = new ImgIcon('assets/icons/settings/feedback.png');

/**
 * The 24-unit box is drawn at 28, so the stroke of 2 comes out about 2.3 wide.
 */
function PlusIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Path d="M12 5 V19 M5 12 H19" stroke={Palette.hintOnWhite} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

function CrossIcon() {
  return (
    <Svg width={10} height={10} viewBox="0 0 10 10">
      <Path d="M2 2 L8 8 M8 2 L2 8" stroke={Palette.white} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The grid of picked pictures, followed by an add cell while fewer than nine are held, so there
 * are at most nine cells. The index is part of each key because one picture may be picked twice
 * with the same address. The buttons stay enabled during a submit; the controller ignores their
 * calls then.
 */
function Images({ logic }: { logic: FeedbackLogic }) {
  return (
    <View>
      <AppText text={i18nParams('feedback.imagesTitle', { count: MAX_FEEDBACK_IMAGES })} style={styles.label} />
      <View style={styles.grid}>
        {logic.images.map((image, index) => (
          <View key={`${image.uri}-${index}`} style={styles.cell} testID={`feedback-image-${index}`}>
            <Image source={{ uri: image.uri }} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
            <View style={styles.remove}>
              <InkButton
                width={18}
                height={18}
                borderRadius={9}
                color={Palette.ink}
                alignment="center"
                onTap={() => logic.removeImage(index)}
                accessibilityLabel={`${tr('common.delete')} ${index + 1}`}
                hitSlop={hitSlopFor(18)}
                testID={`feedback-image-remove-${index}`}
              >
                <CrossIcon />
              </InkButton>
            </View>
          </View>
        ))}
        {logic.images.length < MAX_FEEDBACK_IMAGES ? (
          <View style={styles.cell}>
            <Pressable onPress={() => void logic.addImages()} accessibilityRole="button" accessibilityLabel={tr('feedback.addImage')} style={styles.add} testID="feedback-add-image">
              <PlusIcon />
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The feedback form of "/feedback": the message, up to nine pictures and an e-mail address for a reply. */
export function FeedbackPage() {
  const logic = useLogic(FeedbackLogic);
  // The controller's fields are plain values, so this subscription is what turns its `update()`
  // into a redraw; without it the controlled text fields would not follow the typing.
  useUpdate(logic);
  const entry = useRouteEntry();
  // The wait may outlast the user's stay on this page, so the close names this page's own entry.
  // Without an entry nothing is closed.
  const submit = async () => {
    if ((await logic.submit()) && entry) nav.closeIfTop(entry.id);
  };
  // False for a blank message or a running submit. A malformed e-mail address leaves the button
  // enabled, and `submit` answers it with a toast.
  const canSubmit = logic.canSubmit;
  return (
    <ScreenFrame
      background={Palette.white}
      titleBar={{ title: <AppText text={tr('settings.sendFeedback')} style={styles.title} /> }}
      bottomInset={false}
      testID="route-/feedback"
    >
      <ScrollBody logic={logic} />
      <SafePadding bottom insets={{ horizontal: 20, top: 8, bottom: 12 }}>
        <InkButton
          color={Palette.ink}
          borderRadius={50}
          height={52}
          alignment="center"
          disabled={!canSubmit}
          style={!canSubmit && styles.inactive}
          onTap={() => void submit()}
          testID="feedback-submit"
          accessibilityLabel={tr('feedback.submit')}
        >
          {logic.submitting ? <DotsWaveLoading size={45} color={Palette.white} /> : <AppText text={tr('feedback.submit')} style={styles.submitText} />}
        </InkButton>
      </SafePadding>
    </ScreenFrame>
  );
}

/**
 * Redraws only because the page above it does: `logic` is the same object each time, so wrapping
 * this in `React.memo` would freeze the texts and the pictures. The fields show the texts as
 * typed; trimming happens on submit.
 */
function ScrollBody({ logic }: { logic: FeedbackLogic }) {
  return (
    <ScrollViewBounce>
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <AppText text={i18nParams('feedback.title', { appName: App.appName })} style={styles.headerTitle} />
          <AppText text={tr('feedback.subtitle')} style={styles.subtitle} />
        </View>
        {headerImage.build(56)}
      </View>
      <View style={styles.contentBox}>
        <TextInput
          value={logic.content}
          onChangeText={(text) => logic.setContent(text)}
          placeholder={tr('feedback.contentHint')}
          placeholderTextColor={Palette.hintOnWhite}
          multiline
          numberOfLines={4}
          style={styles.contentInput}
          accessibilityLabel={tr('settings.sendFeedback')}
          testID="feedback-content"
        />
      </View>
      <Images logic={logic} />
      <View>
        <AppText text={tr('feedback.emailOptional')} style={styles.label} />
        <TextInput
          value={logic.email}
          onChangeText={(text) => logic.setEmail(text)}
          placeholder={tr('feedback.emailHint')}
          placeholderTextColor={Palette.hintOnWhite}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          style={styles.emailInput}
          accessibilityLabel={tr('feedback.emailOptional')}
          testID="feedback-email"
        />
      </View>
    </ScrollViewBounce>
  );
}


/**
 * With taps "handled", a button in the form reacts at once while the keyboard is open; by default
 * the first tap would only dismiss the keyboard.
 */
function ScrollViewBounce(props: { children: ReactNode }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.list} bounces alwaysBounceVertical keyboardShouldPersistTaps="handled">
      {props.children}
    </ScrollView>
  );
}

/**
 * Five cells of 20% fill a row. The grid's margin of -4 cancels the outer cells' padding, so
 * pictures line up with the labels and stand 8 apart: on a screen 360 wide the list leaves 320,
 * the grid takes 328, a cell 65.6 and its picture 57.6. The remove button is placed from the
 * cell's edge, not from its padding, so 14 of its 18 overlap the picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: Palette.title },
  list: { paddingHorizontal: 20, paddingVertical: 16, gap: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTexts: { flex: 1, gap: 6 },
  headerTitle: { fontSize: 20, fontWeight: '700', color: Palette.title },
  subtitle: { fontSize: 14, color: Palette.secondary },
  contentBox: { borderWidth: 1, borderColor: Palette.fieldBorder, borderRadius: 12, backgroundColor: Palette.white, padding: 12 },
  // 4 to 6 lines of 22.
  contentInput: { minHeight: 88, maxHeight: 132, fontSize: 15, lineHeight: 22, color: Palette.title, textAlignVertical: 'top' },
  label: { fontSize: 15, fontWeight: '600', color: Palette.title, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cell: { width: '20%', aspectRatio: 1, padding: 4 },
  picture: { flex: 1, borderRadius: 8 },
  remove: { position: 'absolute', top: 0, right: 0 },
  add: { flex: 1, borderRadius: 8, backgroundColor: Palette.chip, alignItems: 'center', justifyContent: 'center' },
  emailInput: { height: 48, borderWidth: 1, borderColor: Palette.fieldBorder, borderRadius: 12, paddingHorizontal: 12, fontSize: 15, color: Palette.title },
  inactive: { opacity: 0.5 },
  submitText: { fontSize: 17, fontWeight: '600', color: Palette.onInk },
});
