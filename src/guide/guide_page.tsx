/*
 * Draws the guide's current step inside the frame shared by all steps. The controller holds the
 * step index and the values; each render looks up the matching builder, takes its title and Next
 * label as defaults, and hands the built view to the frame. A step view can replace those defaults
 * through the context provided here, which stores its options together with the index of the step
 * that set them.
 */
import { useCallback, useState, type ReactElement } from 'react';

import { MyColor } from '#/color';
import { ScreenFrame } from '#/components/scaffold/screen_frame';
import { App } from '#/common/app';
import { i18nParams, tr } from '#/i18n/i18n';
import { useLogic, useUpdate } from '#/runtime/hooks';

import { GuideLogic } from './guide_logic';
import { GuideStep } from './guide_step';
import { GuideFrameOverrideProvider, GuideStepWidget, type GuideFrameOptions } from './guide_step_widget';
import { GuideStepAge } from './steps/guide_step_age';
import { GuideStepContrast } from './steps/guide_step_contrast';
import { GuideStepGender } from './steps/guide_step_gender';
import { GuideStepGoal } from './steps/guide_step_goal';
import { GuideStepGoalWeight } from './steps/guide_step_goal_weight';
import { GuideStepHeight } from './steps/guide_step_height';
import { GuideStepNotification } from './steps/guide_step_notification';
import { GuideStepPlan } from './steps/guide_step_plan';
import { GuideStepQuestionStopGoal } from './steps/guide_step_question_stop_goal';
import { GuideStepWeekGoalWeight } from './steps/guide_step_week_goal_weight';
import { GuideStepWeight } from './steps/guide_step_weight';
import { GuideStepWhereHearUs } from './steps/guide_step_where_hear_us';

/** A step's view and the frame it stands in, before the step's own state changes the frame. */
interface StepBuilder {
  /**
   * A function rather than a string, because the table is built once at import: the text is looked
   * up at each render instead of being fixed at load time.
   */
  title: () => string;
  nextText?: () => string;
  build: (logic: GuideLogic) => ReactElement;
}

/**
 * Typing the table as a Record over GuideStep makes a new step without an entry a compile error.
 * The order here has no effect; the controller's step list decides what follows what.
 */
const builders: Readonly<Record<GuideStep, StepBuilder>> = {
  [GuideStep.goal]: { title: () => tr('guide.whatGoal'), build: (logic) => <GuideStepGoal logic={logic} /> },
  [GuideStep.gender]: { title: () => tr('guide.whatGender'), build: (logic) => <GuideStepGender logic={logic} /> },
  [GuideStep.age]: { title: () => tr('guide.whatAge'), build: (logic) => <GuideStepAge logic={logic} /> },
  [GuideStep.height]: { title: () => tr('guide.whatHeight'), build: (logic) => <GuideStepHeight logic={logic} /> },
  [GuideStep.weight]: { title: () => tr('guide.whatWeight'), build: (logic) => <GuideStepWeight logic={logic} /> },
  [GuideStep.goalWeight]: { title: () => tr('guide.whatGoalWeight'), build: (logic) => <GuideStepGoalWeight logic={logic} /> },
  [GuideStep.weekGoalWeight]: { title: () => tr('guide.whatQuickly'), build: (logic) => <GuideStepWeekGoalWeight logic={logic} /> },
  [GuideStep.stopGoalQuestion]: { title: () => tr('guide.question'), build: (logic) => <GuideStepQuestionStopGoal logic={logic} /> },
  [GuideStep.contrast]: { title: () => i18nParams('guide.contrast', { appName: App.appName }), build: (logic) => <GuideStepContrast logic={logic} /> },
  [GuideStep.whereHearUs]: { title: () => tr('guide.whereHearUs.title'), build: (logic) => <GuideStepWhereHearUs logic={logic} /> },
  [GuideStep.notification]: { title: () => tr('guide.notification'), build: () => <GuideStepNotification /> },
  [GuideStep.plan]: { title: () => tr('guide.planReady'), nextText: () => tr('guide.planNextBtn'), build: (logic) => <GuideStepPlan logic={logic} /> },
};

/** The guide of "/guide": the first-run wizard, or the goal edit with a back arrow. */
export function GuidePage() {
  const logic = useLogic(GuideLogic);
  // The controller's fields are plain mutable values that React does not track, so the page relies
  // on the controller calling update() after a change. A setter that skips it, such as
  // setQuestionAnswers, leaves the page as drawn.
  useUpdate(logic);
  const [override, setOverride] = useState<{ stepIndex: number; options: GuideFrameOptions } | undefined>(undefined);
  // The callback must keep its identity across renders, since the step views' layout effects
  // depend on it. A new function each time would rerun those effects, which store a fresh object
  // and so cause another render, without end.
  const overrideFrame = useCallback((stepIndex: number, options: GuideFrameOptions | undefined) => {
    // Withdrawing options clears them only if they still belong to the same step. When step 3 has
    // already set its own and step 2's view then goes away, its call (2, undefined) finds index 3
    // stored and leaves it alone.
    setOverride((current) => (options ? { stepIndex, options } : current?.stepIndex === stepIndex ? undefined : current));
  }, []);
  // Looked up again on each render because the same index can mean different steps: in a first run
  // index 5 is the goal weight when losing or gaining, but the stop-goal question when
  // maintaining.
  const step = builders[logic.curStep];
  // A step's own options count only while that step is the current one.
  const options = override?.stepIndex === logic.stepIndex ? override.options : { title: step.title(), nextText: step.nextText?.() };
  // The provider has to enclose the step view, as the context's default setter does nothing and
  // the step's options would be lost.
  return (
    <ScreenFrame navigationBarColor={MyColor.themeGradient.colors[1]} titleBar={logic.isGoalEdit ? { title: null } : undefined} bottomInset={false} testID="route-/guide">
      <GuideFrameOverrideProvider value={overrideFrame}>
        <GuideStepWidget logic={logic} options={options}>
          {step.build(logic)}
        </GuideStepWidget>
      </GuideFrameOverrideProvider>
    </ScreenFrame>
  );
}
