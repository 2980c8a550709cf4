import { createContext, useContext, useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { haptics } from '#/adapters/haptics';
import { AnimatedProgressBar } from '#/components/animation/animated_progress_bar';
import { CrossFadeSwitcher } from '#/components/animation/cross_fade_switcher';
import { AppText } from '#/components/app_text';
import { BackArrowIcon } from '#/components/arrow_icons';
import { DotsWaveLoading } from '#/components/dots_wave_loading';
import { InkButton } from '#/components/ink_button';
import { SafePadding } from '#/components/safe_padding';
import { tr } from '#/i18n/i18n';

import type { GuideLogic } from './guide_logic';
import { logger } from '#/adapters/logger';
import { Palette } from '#/palette';

const BUTTON = 65;
const BACK_GAP = 12;
const FADE_MS = 300;
const NAVY = Palette.ink;

/** What a step shows in the frame around it. */
export interface GuideFrameOptions {
  /** Already translated. */
  title: string;
  /** The Next button's label; "common.next" when none. */
  nextText?: string;
  /** Hides the progress bar and the buttons, keeping their space. */
  hideControls?: boolean;
}

/** A step's own frame options, for the step entered at `stepIndex`; none goes back to the defaults. */
type FrameOverride = (stepIndex: number, options: GuideFrameOptions | undefined) => void;

const FrameOverrideContext = createContext<FrameOverride>(() => {});

/** Provides the frame-option setter to the step views. */
export const GuideFrameOverrideProvider = FrameOverrideContext.Provider;

/**
 * Lets a step view set the frame's title, Next label and controls from its own state. Applied
 * before the frame is painted, so the defaults never show; given up when the view goes away.
 */
export function useGuideFrameOptions(stepIndex: number, options: GuideFrameOptions): void {
  const override = useContext(FrameOverrideContext);
  const { title, nextText, hideControls } = options;
  useLayoutEffect(() => {
    override(stepIndex, { title, nextText, hideControls });
  }, [override, stepIndex, title, nextText, hideControls]);
  useLayoutEffect(() => () => override(stepIndex, undefined), [override, stepIndex]);
}

function tap(): void {
  // A phone without a vibration motor just gives no tap.
  haptics.medium().catch(() => {});
}

/**
 * The frame of every guide step: the progress bar, the step's title and content (cross-fading
 * from one step to the next), and the back and Next buttons. It stays mounted across steps, so
 * the bar animates from its old value and the buttons fade rather than jump.
 */
export function GuideStepWidget(props: { logic: GuideLogic; options: GuideFrameOptions; children: ReactElement }) {
  const { logic, options } = props;
  const hidden = options.hideControls === true;
  const showBack = logic.stepIndex > 0;
  const showNext = logic.nextEnable;
  const next = () => {
    logic.next().catch((error: unknown) => {
      // The request layer has shown the service's message; the step stays for another try.
      logger.warn('the guide could not go on', error);
    });
    tap();
  };
  const back = () => {
    logic.back();
    tap();
  };
  return (
    <View style={styles.frame} testID="guide-frame">
      <View style={[styles.progress, hidden && styles.hidden]} aria-hidden={hidden} testID="guide-progress">
        <AnimatedProgressBar value={(logic.stepIndex + 1) / logic.stepCount} minHeight={5} duration={500} color={NAVY} backgroundColor={Palette.white} />
      </View>
      <CrossFadeSwitcher childKey={String(logic.stepIndex)} duration={FADE_MS} testID="guide-content">
        <StepContent title={options.title}>{props.children}</StepContent>
      </CrossFadeSwitcher>
      <SafePadding insets={{ bottom: 16, horizontal: 20 }}>
        <View style={[styles.buttons, hidden && styles.hidden]} aria-hidden={hidden} testID="guide-buttons">
          <Animated.View style={[styles.backSlot, { width: showBack ? BUTTON + BACK_GAP : 0, opacity: showBack ? 1 : 0, transitionProperty: ['width', 'opacity'], transitionDuration: FADE_MS }]} aria-hidden={!showBack}>
            <InkButton
              width={BUTTON}
              height={BUTTON}
              borderRadius={BUTTON / 2}
              color={Palette.white}
              onTap={showBack && !hidden ? back : undefined}
              accessibilityLabel={tr('common.back')}
              testID="guide-back"
            >
              <BackArrowIcon size={28} color={NAVY} />
            </InkButton>
          </Animated.View>
          <Animated.View style={[styles.nextSlot, { opacity: showNext ? 1 : 0, transitionProperty: 'opacity', transitionDuration: FADE_MS }]} aria-hidden={!showNext}>
            <InkButton
              height={BUTTON}
              borderRadius={BUTTON / 2}
              color={NAVY}
              onTap={showNext && !hidden ? next : undefined}
              accessibilityLabel={options.nextText ?? tr('common.next')}
              testID="guide-next"
            >
              {logic.saving ? (
                <DotsWaveLoading size={36} color={Palette.white} accessibilityLabel={tr('common.saving')} testID="guide-next-saving" />
              ) : (
                <AppText text={options.nextText ?? tr('common.next')} style={styles.nextText} />
              )}
            </InkButton>
          </Animated.View>
        </View>
      </SafePadding>
    </View>
  );
}

function StepContent(props: { title: string; children: ReactNode }) {
  return (
    <View style={styles.content}>
      <AppText text={props.title} style={styles.title} textAlign="center" testID="guide-title" />
      <View style={styles.body}>{props.children}</View>
    </View>
  );
}

/**
 * The card of one option of the goal, sex, hear-about-us and question steps: highlighted when
 * chosen; a tap stores the option and gives a medium haptic tap. It is one of several (radio),
 * or a ticked answer of a multi-select (checkbox).
 */
export function GuideOptionCard(props: { selected: boolean; height: number; label: string; onTap: () => void; children: ReactNode; multiple?: boolean; testID?: string }) {
  return (
    <InkButton
      height={props.height}
      borderRadius={16}
      color={props.selected ? Palette.choiceCardSelected : Palette.choiceCard}
      insets={{ horizontal: 20 }}
      alignment="centerLeft"
      onTap={() => {
        props.onTap();
        tap();
      }}
      accessibilityLabel={props.label}
      accessibilityRole={props.multiple ? 'checkbox' : 'radio'}
      checked={props.selected}
      testID={props.testID}
    >
      {props.children}
    </InkButton>
  );
}

/** An option card's label: medium weight when chosen, normal otherwise. */
export function GuideOptionLabel(props: { text: string; selected: boolean }) {
  return <AppText text={props.text} style={[styles.optionLabel, props.selected && styles.optionLabelSelected]} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  progress: { paddingHorizontal: 20, paddingTop: 12 },
  hidden: { opacity: 0, pointerEvents: 'none' },
  content: { flex: 1, paddingTop: 24 },
  title: { fontSize: 26, fontWeight: '700', color: Palette.title, paddingHorizontal: 24 },
  body: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', alignItems: 'center', height: BUTTON, marginTop: 8 },
  backSlot: { height: BUTTON, overflow: 'hidden' },
  nextSlot: { flex: 1, height: BUTTON },
  nextText: { fontSize: 18, fontWeight: '700', color: Palette.white },
  optionLabel: { fontSize: 17, fontWeight: '400', color: Palette.title },
  optionLabelSelected: { fontWeight: '500' },
});
