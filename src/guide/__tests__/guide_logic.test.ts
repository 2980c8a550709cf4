/*
 * Drives the guide controller without a screen, together with the pure weight and date rules it
 * builds on. Each test starts a controller, walks it forward with the same calls the buttons make,
 * and then reads its step, its values or the recorded request body. The account saves, the account
 * refresh and the two exits are replaced before every test, so nothing is sent and no navigation
 * happens. A first run saves through initUserData and ends in toRoot; a goal edit saves through
 * updateUserData and ends in close. Tests of stored values must sign in with a profile before they
 * start the guide.
 */
import { fakeNotifications } from '#/adapters/fakes/notifications';
import { Analytics } from '#/analytics/analytics';
import { Decimal } from '#/extensions/decimal';
import { Gender } from '#/user/gender';
import { Goal } from '#/user/goal';
import { WeightUnit } from '#/user/units';
import { user } from '#/user/user';
import { UserData } from '#/user/user_data';
import { UserInfo } from '#/user/user_info';
import { Weight } from '#/user/weight';

import { guideAnswers, sampleProfile } from '../../../server/fixtures/profile';
import { GuideLogic, guideExits } from '../guide_logic';
import { addCalendarDays, daysToGoal, defaultGoalWeight } from '../guide_rules';
import { GuideStep } from '../guide_step';

/**
 * Builds a weight entered in kilograms. Such a weight also carries its pounds, so 80 kg can be
 * compared with 170 lbs as 176.4 lbs.
 */
const kg = (value: string | number) => Weight.ofKg(new Decimal(value));
const lbs = (value: string | number) => Weight.ofLbs(new Decimal(value));

/** A started guide as the route builds it: type 1 for the goal edit, nothing for the first run. */
function startGuide(type = 0): GuideLogic {
  // Nothing else calls onInit here, so it is called by hand before a test touches the controller.
  const logic = new GuideLogic({ type });
  logic.onInit();
  return logic;
}

/** A signed-in account with the sample profile, changed as given. */
function signInWithProfile(changes: Record<string, unknown> = {}): UserData {
  // The merge is shallow: a changed key replaces the whole stored value, so a changed weight must
  // bring its unit, lbs and kg together.
  const data = UserData.fromMap({ ...sampleProfile(), ...changes });
  user.userInfo.value = new UserInfo('u1', 'GUEST', '', '', '', true, data);
  return data;
}

/** Walks to a step by tapping Next, with every step's value valid. */
async function walkTo(logic: GuideLogic, step: GuideStep): Promise<void> {
  // Goes forward only, and the goal is left to the caller: without one the walk stops on the first
  // step. A target that is not in the current step list ends in the error below, since Next on the
  // last step does not move the index.
  while (logic.curStep !== step) {
    // These two steps have no default and would block Next. The choices made here reappear in the
    // saved profile as FEMALE and FRIEND.
    if (logic.curStep === GuideStep.gender) logic.updateGender(Gender.female);
    if (logic.curStep === GuideStep.whereHearUs) logic.updateHearUsChannelId('FRIEND');
    const before = logic.stepIndex;
    await logic.next();
    // next() returns quietly when the step's value is not valid, so an unchanged index is the only
    // sign. Without this check the loop would never end.
    if (logic.stepIndex === before) throw new Error(`stuck on ${logic.curStep}`);
  }
}

let toRoot: jest.SpyInstance;
let close: jest.SpyInstance;
let initUserData: jest.SpyInstance;
let updateUserData: jest.SpyInstance;

beforeEach(() => {
  fakeNotifications.reset();
  // The exits do nothing here, so after the last Next the controller stays on its final step and
  // can still be read.
  toRoot = jest.spyOn(guideExits, 'toRoot').mockImplementation(() => {});
  close = jest.spyOn(guideExits, 'close').mockImplementation(() => {});
  initUserData = jest.spyOn(user, 'initUserData').mockResolvedValue(undefined);
  updateUserData = jest.spyOn(user, 'updateUserData').mockResolvedValue(undefined);
  // The refresh of the account fails in this whole suite, so the expected steps and saves must
  // hold without a fresh profile.
  jest.spyOn(user, 'queryUserInfo').mockRejectedValue(new Error('offline'));
  // Signed in but without profile data, the state of a first run. Goal edits that need stored
  // values replace it through signInWithProfile.
  user.userInfo.value = new UserInfo('u1', 'GUEST', '', '', '', false, undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the step lists', () => {
  const { goal, gender, age, height, weight, goalWeight, weekGoalWeight, stopGoalQuestion, contrast, whereHearUs, notification, plan } = GuideStep;
  // The full list of twelve. Maintain drops goalWeight, weekGoalWeight and contrast, which leaves
  // nine; an unchosen goal counts like lose or gain.
  const change = [goal, gender, age, height, weight, goalWeight, weekGoalWeight, stopGoalQuestion, contrast, whereHearUs, notification, plan];

  it.each([
    ['first run, no goal yet', 0, undefined, change],
    ['first run, lose', 0, Goal.lose, change],
    ['first run, gain', 0, Goal.gain, change],
    ['first run, maintain', 0, Goal.maintain, [goal, gender, age, height, weight, stopGoalQuestion, whereHearUs, notification, plan]],
    ['goal edit, lose', 1, Goal.lose, [goal, goalWeight, weekGoalWeight]],
    ['goal edit, gain', 1, Goal.gain, [goal, goalWeight, weekGoalWeight]],
    ['goal edit, maintain', 1, Goal.maintain, [goal]],
  ])('%s', (_name, type, chosen, expected) => {
    const logic = startGuide(type);
    // The list follows the current goal, so it is read after the choice. The goal edit rows run
    // without a stored profile and take their goal from here.
    if (chosen) logic.updateGoal(chosen);
    expect(logic.steps).toEqual(expected);
  });

  it('a first run without a goal shows step 1 of 12 and offers no Next', () => {
    const logic = startGuide();
    expect([logic.stepIndex, logic.stepCount, logic.nextEnable]).toEqual([0, 12, false]);
    // Changing the goal on the first step changes the count at once, 12 to 9 and back, so an index
    // into the list is valid only for the goal it was taken with.
    logic.updateGoal(Goal.maintain);
    expect([logic.stepCount, logic.nextEnable]).toEqual([9, true]);
    logic.updateGoal(Goal.gain);
    expect(logic.stepCount).toBe(12);
  });

  it('walks a first run through every step, asks for notifications, saves once and ends on "/root"', async () => {
    const logic = startGuide();
    logic.updateGoal(Goal.lose);
    const seen: GuideStep[] = [];
    while (logic.curStep !== GuideStep.plan) {
      seen.push(logic.curStep);
      // Moves exactly one step per round, so that seen records each step before the plan once and
      // in order.
      await walkTo(logic, logic.steps[logic.stepIndex + 1]);
    }
    expect(seen).toEqual(change.slice(0, -1));
    expect(fakeNotifications.calls).toEqual([{ op: 'askPermission' }]);
    expect(initUserData).toHaveBeenCalledTimes(1);
    // The save belongs to leaving the notification step; the exit waits for Next on the plan
    // itself.
    expect(toRoot).not.toHaveBeenCalled();
    await logic.next();
    expect(toRoot).toHaveBeenCalledTimes(1);
    expect(logic.curStep).toBe(GuideStep.plan);
    expect(close).not.toHaveBeenCalled();
  });

  it('a refused or failing permission request does not stop the guide', async () => {
    const logic = startGuide();
    logic.updateGoal(Goal.maintain);
    await walkTo(logic, GuideStep.notification);
    // Makes the permission request reject. The save and the move to the plan must follow all the
    // same.
    fakeNotifications.fail('askPermission', new Error('no notification service'));
    await logic.next();
    expect(logic.curStep).toBe(GuideStep.plan);
    expect(initUserData).toHaveBeenCalledTimes(1);
  });
});

describe('checkStep', () => {
  it.each([
    ['lose, goal below the weight', Goal.lose, kg(80), kg('79.9'), true],
    ['lose, goal equal to the weight', Goal.lose, kg(30), kg(30), false],
    ['lose, goal above the weight', Goal.lose, kg(80), kg(81), false],
    ['gain, goal above the weight', Goal.gain, kg(80), kg('80.1'), true],
    ['gain, goal equal to the weight', Goal.gain, lbs(150), lbs(150), false],
    ['maintain, any goal weight', Goal.maintain, kg(80), kg(90), true],
    // The weight sheet changed the weight's unit only: 80 kg is 176.4 lbs.
    ['lose, 80 kg against 170 lbs', Goal.lose, kg(80), lbs(170), true],
    ['lose, 80 kg against 180 lbs', Goal.lose, kg(80), lbs(180), false],
    ['gain, 180 lbs against 80 kg', Goal.gain, lbs(180), kg(80), false],
    ['gain, 170 lbs against 80 kg', Goal.gain, lbs(170), kg(80), true],
    // 154.2 lbs and 154.1 lbs are both 69.9 kg: compared in kilograms they would tie.
    ['lose, 154.2 lbs against 69.9 kg', Goal.lose, lbs('154.2'), kg('69.9'), true],
  ])('goal weight: %s', (_name, goal, weight, goalWeight, allowed) => {
    const logic = startGuide();
    // The fields are set directly to reach pairs that the step defaults would not produce, such as
    // a loss with the goal above the weight, or two different units.
    logic.goal = goal;
    logic.weight = weight;
    logic.goalWeight = goalWeight;
    // The comparison is strict and made in one unit. Losing from 80 kg to 170 lbs passes because
    // 80 kg is 176.4 lbs, although the bare number 170 is larger than 80.
    expect(logic.checkStep(GuideStep.goalWeight)).toBe(allowed);
  });

  it.each([
    [GuideStep.goal, (l: GuideLogic) => l.updateGoal(Goal.gain)],
    [GuideStep.gender, (l: GuideLogic) => l.updateGender(Gender.male)],
    [GuideStep.whereHearUs, (l: GuideLogic) => l.updateHearUsChannelId('TIKTOK')],
  ])('%s needs a choice', (step, choose) => {
    const logic = startGuide();
    // checkStep judges the step it is given, not the current one, so the guide need not walk there
    // first.
    expect(logic.checkStep(step)).toBe(false);
    choose(logic);
    expect(logic.checkStep(step)).toBe(true);
  });

  it('an empty channel id does not count as chosen', () => {
    const logic = startGuide();
    logic.updateHearUsChannelId('');
    expect(logic.checkStep(GuideStep.whereHearUs)).toBe(false);
  });

  it.each([GuideStep.age, GuideStep.height, GuideStep.weight, GuideStep.weekGoalWeight, GuideStep.stopGoalQuestion, GuideStep.contrast, GuideStep.notification, GuideStep.plan])(
    '%s is always passable',
    (step) => {
      expect(startGuide().checkStep(step)).toBe(true);
    },
  );
});

describe('the defaults of an entered step', () => {
  it.each([
    ['80 kg, lose', Goal.lose, kg(80), 'KG', '78'],
    ['150 lbs, gain', Goal.gain, lbs(150), 'LBS', '154'],
    ['31 kg, lose: the lower bound', Goal.lose, kg(31), 'KG', '30'],
    ['67 lbs, lose: the lower bound', Goal.lose, lbs(67), 'LBS', '66'],
    ['249 kg, gain: the upper bound', Goal.gain, kg(249), 'KG', '250'],
    ['548 lbs, gain: the upper bound', Goal.gain, lbs(548), 'LBS', '550'],
    ['80 kg, maintain', Goal.maintain, kg(80), 'KG', '80'],
  ])('the goal weight from %s', (_name, goal, weight, unit, expected) => {
    // The default lies 2 kg or 4 lbs from the weight in the goal's direction, held within 30 to
    // 250 kg or 66 to 550 lbs. So 31 kg losing gives 29, raised to 30, and 548 lbs gaining gives
    // 552, lowered to 550.
    const result = defaultGoalWeight(goal, weight);
    expect(result.unit.code).toBe(unit);
    expect(result.value.toString()).toBe(expected);
    // Even for maintain, where the value is the same, the result must be a separate object; a
    // shared one would let a change of the goal weight move the weight too.
    expect(result).not.toBe(weight);
  });

  it('a first run resets the goal weight from the weight each time the step is entered', async () => {
    const logic = startGuide();
    logic.updateGoal(Goal.lose);
    logic.updateWeightKg(new Decimal(80));
    await walkTo(logic, GuideStep.goalWeight);
    expect(logic.goalWeight.toKg().toString()).toBe('78');
    // Back lands on the weight step. The Next after it enters the goal weight step again and works
    // the default out anew: 90 − 2 = 88.
    logic.back();
    logic.updateWeightKg(new Decimal(90));
    await logic.next();
    expect(logic.goalWeight.toKg().toString()).toBe('88');
    // Moving the goal weight does not move the weight.
    logic.updateGoalWeightKg(new Decimal(85));
    expect(logic.weight.kg.toString()).toBe('90');
  });

  it('at 30 kg losing, the default goal weight equals the weight and Next stays away', async () => {
    const logic = startGuide();
    logic.updateGoal(Goal.lose);
    logic.updateWeightKg(new Decimal(30));
    // 30 − 2 = 28 is raised to the lower bound of 30, which equals the weight, and a loss needs a
    // goal strictly below it.
    await walkTo(logic, GuideStep.goalWeight);
    expect(logic.goalWeight.kg.toString()).toBe('30');
    expect(logic.nextEnable).toBe(false);
    // Called although the button is not offered: the controller itself must refuse to move on.
    await logic.next();
    expect(logic.curStep).toBe(GuideStep.goalWeight);
  });

  it.each([
    ['kg', WeightUnit.kg, '0.6', 'KG'],
    ['lbs', WeightUnit.lbs, '1.2', 'LBS'],
  ])('the weekly pace starts on the sixth entry (%s)', async (_name, unit, expected, code) => {
    const logic = startGuide();
    logic.updateGoal(Goal.gain);
    // The unit is set before the walk because both the list of paces and the default pace follow
    // it.
    logic.updateWeightUnit(unit);
    await walkTo(logic, GuideStep.weekGoalWeight);
    // The index counts from zero, so 5 is the sixth entry: 0.6 in the kilogram list, 1.2 in the
    // pound list.
    expect(logic.weekGoalWeightIndex).toBe(5);
    expect(logic.weekGoalWeight.unit.code).toBe(code);
    expect(logic.weekGoalWeight.value.toString()).toBe(expected);
    expect(logic.weekGoalWeightList.values.map(String)).toEqual(
      unit === WeightUnit.kg ? ['0.1', '0.2', '0.3', '0.4', '0.5', '0.6', '0.7', '0.8', '0.9', '1'] : ['0.2', '0.4', '0.6', '0.8', '1', '1.2', '1.4', '1.6', '1.8', '2'],
    );
  });

  it('the goal edit keeps the stored goal weight across steps but not the stored pace', async () => {
    // The stored pace of 0.2 kg differs from the default of 0.6 kg, so the value read later shows
    // which of the two won.
    signInWithProfile({ weekGoalWeight: { unit: 'KG', lbs: '0.4', kg: '0.2' } });
    const logic = startGuide(1);
    expect(logic.goal).toBe(Goal.lose);
    await logic.next();
    expect(logic.curStep).toBe(GuideStep.goalWeight);
    expect(logic.goalWeight.kg.toString()).toBe('60');
    await logic.next();
    expect(logic.weekGoalWeight.kg.toString()).toBe('0.6');
    // Going back and forward again must not replace the stored 60 kg with a default, which a first
    // run would do.
    logic.back();
    await logic.next();
    expect(logic.goalWeight.kg.toString()).toBe('60');
  });

  it('the goal edit works on copies of the profile', () => {
    const profile = signInWithProfile();
    const logic = startGuide(1);
    // Both updates must touch only the controller's own weights. If they reached the profile, an
    // edit that is left without saving would still change the account in memory.
    logic.updateGoalWeightKg(new Decimal(55));
    logic.updateWeightUnit(WeightUnit.lbs);
    expect(profile.goalWeight.kg.toString()).toBe('60');
    expect(profile.weight.unit).toBe(WeightUnit.kg);
  });
});

describe('the expected date', () => {
  it('80 kg to 70 kg at 0.6 kg a week is 117 days', () => {
    // 10 ÷ 0.6 gives 16.67 weeks, times 7 is 116.69 days, and a started day counts as a whole one.
    expect(daysToGoal(kg(80), kg(70), kg('0.6'))).toBe(117);
  });

  // In the last case the pace holds 2 lbs beside 0.5 kg, which are not the same weight, so the
  // result tells which side was read: 20 ÷ 2 is 10 weeks or 70 days, while 9.1 ÷ 0.5 would be 18.2
  // weeks or 128 days.
  it('reads pounds when the weight is in pounds', () => {
    // 20 lbs at 1.2 lbs a week: 16.67 weeks, 116.69 days.
    expect(daysToGoal(lbs(170), lbs(150), lbs('1.2'))).toBe(117);
    // The same weights in kilograms would give 9.1 kg ÷ 0.5 kg.
    expect(daysToGoal(lbs(170), lbs(150), new Weight(WeightUnit.lbs, new Decimal(2), new Decimal('0.5')))).toBe(70);
  });

  it('rounds the weeks to two places before the days', () => {
    // 1 ÷ 0.3 = 3.333.. weeks → 3.33 → 23.31 days → 24.
    expect(daysToGoal(kg(71), kg(70), kg('0.3'))).toBe(24);
    // Gaining counts the same distance.
    expect(daysToGoal(kg(70), kg(71), kg('0.3'))).toBe(24);
  });

  it('the controller formats the date in zh_CN', () => {
    const logic = startGuide();
    logic.weight = kg(80);
    logic.goalWeight = kg(70);
    logic.weekGoalWeight = kg('0.6');
    // The start is passed in, so the result does not depend on the clock. Months count from zero:
    // 10 January plus 117 days is 7 May, month 4.
    const now = new Date(2025, 0, 10, 9, 30);
    expect(logic.expectedDate(now)).toEqual(new Date(2025, 4, 7, 9, 30));
    expect(logic.expectedDateFormated(now)).toBe('2025年5月7日');
  });

  it('adds calendar days, keeping the time of day across a daylight-saving change', () => {
    // Whatever the zone, a calendar day later keeps the wall-clock time.
    const lateEvening = new Date(2025, 2, 29, 23, 30);
    // In a zone whose clocks go forward on 30 March, adding 72 hours instead would end at 00:30 on
    // 2 April.
    const later = addCalendarDays(lateEvening, 3);
    expect([later.getFullYear(), later.getMonth(), later.getDate(), later.getHours(), later.getMinutes()]).toEqual([2025, 3, 1, 23, 30]);
    // The opposite case: where clocks go back on 26 October, 48 hours would end at 23:15 on the
    // 26th, a day short.
    const early = addCalendarDays(new Date(2025, 9, 25, 0, 15), 2);
    expect([early.getMonth(), early.getDate(), early.getHours()]).toEqual([9, 27, 0]);
  });
});

describe('the save', () => {
  async function firstRunTo(step: GuideStep, setUp: (logic: GuideLogic) => void = () => {}): Promise<GuideLogic> {
    const logic = startGuide();
    // Runs on the first step, before the walk, so it has to choose the goal. A goal weight set
    // here for lose or gain would be replaced when its step is entered.
    setUp(logic);
    await walkTo(logic, step);
    return logic;
  }

  it('a first run sends the whole profile in the service key order and marks the registration', async () => {
    // Only watches: without a replacement the real method still runs.
    const registered = jest.spyOn(Analytics, 'logCompleteRegistration');
    const logic = await firstRunTo(GuideStep.notification, (l) => {
      l.updateGoal(Goal.lose);
      l.updateWeightKg(new Decimal(80));
    });
    // Set after the question step was passed; the answers are read when the save builds its body.
    logic.questionAnswers = new Set([3, 0]);
    await logic.next();
    // The first argument of the first call. The key order needs a check of its own because toEqual
    // ignores it.
    const body = initUserData.mock.calls[0][0] as Record<string, unknown>;
    // The fixture holds the keys in the order the guide writes them.
    expect(Object.keys(body)).toEqual(Object.keys(guideAnswers()));
    // The goal weight was not set by the test: it is the default of 80 − 2 = 78 kg.
    expect(body).toEqual(guideAnswers({ gender: 'FEMALE', age: 32, goalWeight: { unit: 'KG', lbs: '172', kg: '78' } }));
    expect(registered).toHaveBeenCalledTimes(1);
    expect(logic.curStep).toBe(GuideStep.plan);
  });

  it('a maintain first run sends the initial goal weight and pace, and no answers as an empty list', async () => {
    const logic = await firstRunTo(GuideStep.notification, (l) => l.updateGoal(Goal.maintain));
    await logic.next();
    // Maintain skips the goal weight and pace steps, so their entry defaults of weight and 0.6 kg
    // are not applied and the starting values go out. toMatchObject leaves the other keys
    // unchecked.
    expect(initUserData.mock.calls[0][0]).toMatchObject({
      goal: 'MAINTAIN',
      goalWeight: { unit: 'KG', lbs: '154.3', kg: '70' },
      weekGoalWeight: { unit: 'KG', lbs: '1', kg: '0.5' },
      questionAnswer: { stopGoal: [] },
    });
  });

  it('stores lose or gain by the weights, not by the chosen card', async () => {
    const logic = await firstRunTo(GuideStep.goalWeight, (l) => l.updateGoal(Goal.lose));
    // The starting weight is 70 kg, so the default goal lies below it. Setting the goal weight to
    // 70 and then 75 changes the answer while the chosen goal stays lose.
    expect(logic.getGoalByGoalWeight()).toBe(Goal.lose);
    logic.goalWeight = kg(70);
    expect(logic.getGoalByGoalWeight()).toBe(Goal.maintain);
    logic.goalWeight = kg(75);
    expect(logic.getGoalByGoalWeight()).toBe(Goal.gain);
  });

  it('is busy while the request runs; Next is ignored meanwhile; Back still works and a late answer does not advance', async () => {
    const logic = await firstRunTo(GuideStep.notification, (l) => l.updateGoal(Goal.maintain));
    let answer!: () => void;
    // Holds the save open: the promise settles only when the test calls answer, which is assigned
    // once the request has started.
    initUserData.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const redraws: boolean[] = [];
    logic.listen(() => redraws.push(logic.saving));
    // Not awaited, because this call cannot finish before answer() is called further down.
    const first = logic.next();
    // One turn of the timer queue lets the permission request settle first, so that the save has
    // really started.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logic.saving).toBe(true);
    await logic.next();
    expect(initUserData).toHaveBeenCalledTimes(1);
    // The user leaves the step during the save. When the answer comes, the controller must notice
    // that and not push them forward to the plan.
    logic.back();
    answer();
    await first;
    expect(logic.saving).toBe(false);
    expect(logic.curStep).toBe(GuideStep.whereHearUs);
    // Busy on, back (still busy), busy off.
    expect(redraws).toEqual([true, true, false]);
  });

  it('a failed save clears the busy flag, keeps the step and the values, and may be tried again', async () => {
    const logic = await firstRunTo(GuideStep.notification, (l) => l.updateGoal(Goal.maintain));
    // Fails once only; the second attempt falls back to the resolved value from beforeEach.
    initUserData.mockRejectedValueOnce(new Error('HTTPRequestException code:500 message:'));
    // The error reaches the caller of next() instead of being swallowed, and the busy flag has to
    // be cleared on that path too, or the retry below would be ignored.
    await expect(logic.next()).rejects.toThrow('code:500');
    expect(logic.saving).toBe(false);
    expect(logic.curStep).toBe(GuideStep.notification);
    expect(logic.hearUsChannelId).toBe('FRIEND');
    await logic.next();
    expect(logic.curStep).toBe(GuideStep.plan);
    expect(initUserData).toHaveBeenCalledTimes(2);
  });

  it('passing the notification step again saves again', async () => {
    const logic = await firstRunTo(GuideStep.notification, (l) => l.updateGoal(Goal.maintain));
    await logic.next();
    // From the plan back to the notification step. A finished save is not remembered, so values
    // changed after going back reach the service.
    logic.back();
    await logic.next();
    expect(initUserData).toHaveBeenCalledTimes(2);
  });

  it('a goal edit to gain sends only the goal keys on its last step and closes', async () => {
    signInWithProfile();
    const logic = startGuide(1);
    logic.updateGoal(Goal.gain);
    await logic.next();
    // The stored 60 kg is below the 65 kg weight: no Next until a goal weight above it.
    expect(logic.nextEnable).toBe(false);
    logic.updateGoalWeightKg(new Decimal(68));
    // Enters the pace step, the last of this list; nothing is sent until Next is tapped there.
    await logic.next();
    expect(updateUserData).not.toHaveBeenCalled();
    await logic.next();
    // The arguments must match in full, so a further profile key such as the gender would fail
    // this.
    expect(updateUserData).toHaveBeenCalledWith({
      goal: 'GAIN',
      goalWeight: { unit: 'KG', lbs: '149.9', kg: '68' },
      weekGoalWeight: { unit: 'KG', lbs: '1.3', kg: '0.6' },
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(initUserData).not.toHaveBeenCalled();
    expect(toRoot).not.toHaveBeenCalled();
  });

  it('a goal edit to maintain saves on the goal step with the stored goal weight and pace', async () => {
    signInWithProfile();
    const logic = startGuide(1);
    // Maintain shortens the goal edit to its first step, so the first Next is already the last one
    // and saves.
    logic.updateGoal(Goal.maintain);
    await logic.next();
    // The goal stays MAINTAIN although the stored 60 kg is below the weight of 65 kg; by the
    // weights alone it would be a loss.
    expect(updateUserData).toHaveBeenCalledWith({
      goal: 'MAINTAIN',
      goalWeight: { unit: 'KG', lbs: '132.3', kg: '60' },
      weekGoalWeight: { unit: 'KG', lbs: '1.3', kg: '0.6' },
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(fakeNotifications.calls).toEqual([]);
  });

  it('a goal edit whose weight is in pounds compares the stored kilogram goal in one unit', async () => {
    // The weight sheet moved the weight to pounds; the goal weight stayed in kilograms.
    signInWithProfile({ weight: { unit: 'LBS', lbs: '143.3', kg: '65' } });
    const logic = startGuide(1);
    await logic.next();
    expect(logic.curStep).toBe(GuideStep.goalWeight);
    // The stored 60 kg is 132.3 lbs, below 143.3 lbs, so the loss is valid.
    expect(logic.nextEnable).toBe(true);
    // 100 kg is 220.5 lbs: read in their own units, 100 below 143.3 would pass for a loss.
    logic.updateGoalWeightKg(new Decimal(100));
    expect(logic.nextEnable).toBe(false);
  });
});
