/*
 * Renders the guide page around a real controller and works it mostly through taps, checking what
 * the frame, the unit switches, the question step and the plan step show. showGuide returns the
 * same controller that the page uses, so a test can tap, then read the state, or change the state,
 * then read the screen. Haptics are recorded by a fake, and the exits and the account refresh are
 * replaced. The plan tests put fake timers in place before they enter the step, because it waits
 * ten seconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeHaptics } from '#/adapters/fakes/haptics';
import { userHive } from '#/common/hive';
import { I18nCommon } from '#/i18n/i18n_common';
import { Get } from '#/runtime/registry';
import { Gender } from '#/user/gender';
import { Goal } from '#/user/goal';
import { user } from '#/user/user';
import { UserData } from '#/user/user_data';
import { UserInfo } from '#/user/user_info';

import { inScope, ownScope } from '../../../jest/controllers';
import { sampleProfile, sampleTargets } from '../../../server/fixtures/profile';
import { GuideLogic, guideExits } from '../guide_logic';
import { GuidePage } from '../guide_page';
import { GuideStep } from '../guide_step';

/**
 * SafeAreaProvider holds its children back until it knows the insets; fixed metrics let the page
 * appear in the first render.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

async function showGuide(type = 0): Promise<GuideLogic> {
  const logic = new GuideLogic({ type });
  const page = ownScope(logic);
  // StrictMode mounts effects twice in development, so a timer or listener that is not cleaned up
  // would show, for instance as a doubled haptic.
  await render(
    <StrictMode>
      <SafeAreaProvider initialMetrics={metrics}>
        <GestureHandlerRootView>{inScope(page, <GuidePage />)}</GestureHandlerRootView>
      </SafeAreaProvider>
    </StrictMode>,
  );
  return logic;
}

/** Whether the frame's button takes taps: an interactive one is a button with its label. */
function isButton(testID: string): boolean {
  // A control that fades out is hidden from assistive technology too; find it anyway.
  return screen.getByTestId(testID, { includeHiddenElements: true }).props.accessibilityRole === 'button';
}

function title(): string {
  // Takes the last title in the tree, so one that is still mounted before it does not count as the
  // current title.
  const titles = screen.getAllByTestId('guide-title');
  return titles[titles.length - 1].props.children as string;
}

async function press(testID: string): Promise<void> {
  // The asynchronous act also lets the promises started by the tap settle, so a step change is
  // drawn before the test reads on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Moves the controller straight to a step, as the Next taps before it would. */
async function jumpTo(logic: GuideLogic, step: GuideStep): Promise<void> {
  await act(async () => {
    // Bypasses next(), and with it the check and the save. The goal must be chosen first, since
    // the list depends on it; a step missing from the list would give −1.
    logic.stepIndex = logic.steps.indexOf(step);
    logic.update();
  });
}

function setProfile(changes: Record<string, unknown> = {}): void {
  // Replaces the whole account value. It serves as the starting state and, in the middle of a
  // test, as a changed account.
  user.userInfo.value = new UserInfo('u1', 'GUEST', '', '', '', true, UserData.fromMap({ ...sampleProfile(), ...changes }));
}

beforeAll(async () => {
  // The meal icons of the plan read their set from the "user" box.
  await userHive.open();
});

beforeEach(() => {
  fakeHaptics.reset();
  jest.spyOn(guideExits, 'toRoot').mockImplementation(() => {});
  jest.spyOn(guideExits, 'close').mockImplementation(() => {});
  // The refresh succeeds but leaves user.userInfo as it is, so the profile on screen changes only
  // where a test sets it.
  jest.spyOn(user, 'queryUserInfo').mockResolvedValue(user.userInfo.peek());
  user.userInfo.value = new UserInfo('u1', 'GUEST', '', '', '', false, undefined);
});

afterEach(() => {
  // The plan tests install fake timers; left in place, they would stop real waits in the following
  // tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
  Get.resetForTest();
});

describe('the step frame', () => {
  it('offers Next once the goal is chosen, then Back from the second step on, each tap with a medium haptic', async () => {
    const logic = await showGuide();
    // Texts appear as their translation keys, so the tests do not depend on a language.
    expect(title()).toBe('guide.whatGoal');
    expect(isButton('guide-back')).toBe(false);
    expect(isButton('guide-next')).toBe(false);

    await press('guide-goal-MAINTAIN');
    expect(logic.goal).toBe(Goal.maintain);
    expect(isButton('guide-next')).toBe(true);
    await press('guide-next');
    expect(title()).toBe('guide.whatGender');
    expect(isButton('guide-back')).toBe(true);
    // The sex is not chosen yet.
    expect(isButton('guide-next')).toBe(false);
    // One haptic for the goal card and one for Next.
    expect(fakeHaptics.calls).toEqual(['medium', 'medium']);

    await press('guide-back');
    expect(title()).toBe('guide.whatGoal');
    expect(isButton('guide-back')).toBe(false);
  });

  it('shows the loading dots while the profile saves, and a second tap does nothing', async () => {
    let answer!: () => void;
    const save = jest.spyOn(user, 'initUserData').mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const logic = await showGuide();
    await act(async () => {
      // The three choices that have no default are made up front because the jump skips their
      // steps. Maintain also moves the notification step from index 10 to 7, so the jump comes
      // afterwards.
      logic.updateGoal(Goal.maintain);
      logic.updateGender(Gender.male);
      logic.updateHearUsChannelId('OTHER');
    });
    await jumpTo(logic, GuideStep.notification);
    await press('guide-next');
    expect(screen.getByTestId('guide-next-saving')).toBeOnTheScreen();
    // The tap still finds the control, which stays mounted under the dots; the controller ignores
    // it while saving.
    await press('guide-next');
    expect(save).toHaveBeenCalledTimes(1);
    // Settles the save inside act, so that the move to the plan is drawn before the checks.
    await act(async () => answer());
    expect(screen.queryByTestId('guide-next-saving')).toBeNull();
    expect(logic.curStep).toBe(GuideStep.plan);
  });

  it('the goal edit starts on the stored goal, so Next is there at once', async () => {
    // Comes before showGuide because the goal edit takes its starting values from the account.
    setProfile();
    const logic = await showGuide(1);
    expect(logic.goal).toBe(Goal.lose);
    expect(isButton('guide-next')).toBe(true);
    expect(logic.stepCount).toBe(3);
  });
});

describe('the unit switches', () => {
  it('feet on the height step turn every weight of the guide to pounds; kilograms on the weight step leave the feet', async () => {
    const logic = await showGuide();
    await jumpTo(logic, GuideStep.height);
    await press('guide-height-unit-1');
    // Choosing feet switches the body weight, the goal weight and the weight unit along with the
    // height.
    expect([logic.heightUnit, logic.height.unit, logic.weightUnit, logic.weight.unit, logic.goalWeight.unit].map((unit) => unit.code)).toEqual(['FT', 'FT', 'LBS', 'LBS', 'LBS']);
    expect(logic.weekGoalWeightList.values.map(String)).toEqual(['0.2', '0.4', '0.6', '0.8', '1', '1.2', '1.4', '1.6', '1.8', '2']);
    expect(fakeHaptics.calls).toEqual(['medium']);

    await jumpTo(logic, GuideStep.weight);
    await press('guide-weight-unit-0');
    // The link works one way: returning to kilograms changes the weights and leaves the height in
    // feet.
    expect([logic.heightUnit.code, logic.weightUnit.code, logic.goalWeight.unit.code]).toEqual(['FT', 'KG', 'KG']);
  });
});

describe('the question step', () => {
  it('toggles answers in its own state and hands the controller the chosen values', async () => {
    const logic = await showGuide();
    await jumpTo(logic, GuideStep.stopGoalQuestion);
    await press('guide-question-2');
    await press('guide-question-0');
    await press('guide-question-2');
    // 2 was switched on and off again, so only 0 remains; the controller has the current set after
    // each tap, without waiting for Next.
    expect([...logic.questionAnswers]).toEqual([0]);
    expect(isButton('guide-next')).toBe(true);

    // Leaving and entering again rebuilds the choice from the controller.
    await jumpTo(logic, GuideStep.weekGoalWeight);
    await jumpTo(logic, GuideStep.stopGoalQuestion);
    await press('guide-question-4');
    // The 0 chosen earlier must survive. A step that started empty would hand over only 4 and lose
    // it.
    expect([...logic.questionAnswers].sort()).toEqual([0, 4]);
  });
});

describe('the plan step', () => {
  it('tailors for ten seconds with the controls hidden, then shows the plan with a heavy haptic', async () => {
    // Must be in place before the plan step starts its timers, or advancing the clock would not
    // reach them.
    jest.useFakeTimers();
    setProfile();
    const logic = await showGuide();
    await act(async () => logic.updateGoal(Goal.lose));
    await jumpTo(logic, GuideStep.plan);
    expect(screen.getByTestId('guide-plan-generating')).toBeOnTheScreen();
    expect(title()).toBe('');
    expect(isButton('guide-next')).toBe(false);
    expect(isButton('guide-back')).toBe(false);

    await act(async () => void jest.advanceTimersByTime(2000));
    expect(screen.getByText('guide.planTailoringTip2')).toBeOnTheScreen();
    expect(fakeHaptics.calls).toEqual(['light']);
    // 2000 + 7999 = 9999 ms, one millisecond before the end: the fifth tip is showing and the
    // heavy haptic has not come. The single millisecond below completes the ten seconds.
    await act(async () => void jest.advanceTimersByTime(7999));
    expect(screen.getByText('guide.planTailoringTip5')).toBeOnTheScreen();
    expect(fakeHaptics.calls).not.toContain('heavy');

    await act(async () => void jest.advanceTimersByTime(1));
    expect(fakeHaptics.calls.at(-1)).toBe('heavy');
    expect(screen.getByTestId('guide-plan-ready')).toBeOnTheScreen();
    expect(title()).toBe('guide.planReady');
    expect(isButton('guide-next')).toBe(true);
    expect(screen.getByTestId('guide-next').props.accessibilityLabel).toBe('guide.planNextBtn');
  });

  it('follows the account: new targets redraw the ring and the rows without leaving the step', async () => {
    jest.useFakeTimers();
    // A fixed format lets the row be checked for its number without a translation.
    jest.spyOn(I18nCommon, 'cal').mockImplementation((cal) => `${cal} kcal`);
    setProfile();
    const logic = await showGuide();
    await jumpTo(logic, GuideStep.plan);
    await act(async () => void jest.advanceTimersByTime(10_000));
    const recommended = (sampleProfile().recommendedIntake as { calories: { recommended: string } }).calories.recommended;
    expect(screen.getByTestId('guide-plan-total').props.children).toBe(String(Math.round(Number(recommended))));

    // Copies the outer object, and the lines below replace the inner ones, so the fixture's own
    // objects are not changed.
    const own = { ...(sampleTargets() as Record<string, { recommended: string }>) };
    own.calories = { ...own.calories, recommended: '2000' };
    own.breakfast = { ...own.breakfast, recommended: '500.5' };
    // The profile still holds recommendedIntake; customIntake takes precedence over it. No time is
    // advanced here, so the new numbers must appear without tailoring again.
    await act(async () => setProfile({ customIntake: own }));
    expect(screen.getByTestId('guide-plan-total').props.children).toBe('2000');
    // 500.5 is rounded up to 501.
    expect(screen.getByTestId('guide-plan-BREAKFAST')).toHaveTextContent(/501 kcal/);
  });

  it('a profile without targets shows zeros', async () => {
    jest.useFakeTimers();
    setProfile({ recommendedIntake: null });
    const logic = await showGuide();
    await jumpTo(logic, GuideStep.plan);
    await act(async () => void jest.advanceTimersByTime(10_000));
    // Missing targets must not break the plan: the total falls back to 0.
    expect(screen.getByTestId('guide-plan-total').props.children).toBe('0');
  });

  it('a maintain plan shows the current weight and no date', async () => {
    jest.useFakeTimers();
    setProfile();
    const logic = await showGuide();
    await act(async () => logic.updateGoal(Goal.maintain));
    await jumpTo(logic, GuideStep.plan);
    await act(async () => void jest.advanceTimersByTime(10_000));
    expect(screen.getByText('guide.planText3Title')).toBeOnTheScreen();
    // Maintain has no goal weight step, so the plan takes the weight held by the controller.
    expect(screen.getByTestId('guide-plan-goal').props.children).toBe(logic.weight.toString());
  });
});
