import { Goal } from '#/user/goal';

/** The steps of the guide, in the order they can appear. */
export enum GuideStep {
  goal = 'goal',
  gender = 'gender',
  age = 'age',
  height = 'height',
  weight = 'weight',
  goalWeight = 'goalWeight',
  weekGoalWeight = 'weekGoalWeight',
  stopGoalQuestion = 'stopGoalQuestion',
  contrast = 'contrast',
  whereHearUs = 'whereHearUs',
  notification = 'notification',
  plan = 'plan',
}

const s = GuideStep;
const firstRunChange: readonly GuideStep[] = [
  s.goal,
  s.gender,
  s.age,
  s.height,
  s.weight,
  s.goalWeight,
  s.weekGoalWeight,
  s.stopGoalQuestion,
  s.contrast,
  s.whereHearUs,
  s.notification,
  s.plan,
];
const firstRunMaintain: readonly GuideStep[] = [s.goal, s.gender, s.age, s.height, s.weight, s.stopGoalQuestion, s.whereHearUs, s.notification, s.plan];
const goalEditChange: readonly GuideStep[] = [s.goal, s.goalWeight, s.weekGoalWeight];
const goalEditMaintain: readonly GuideStep[] = [s.goal];

/** The steps of each goal: a first run collects the whole profile, a goal edit only the goal. */
export function goalStepsMapOf(goalEdit: boolean): ReadonlyMap<Goal, readonly GuideStep[]> {
  return goalEdit
    ? new Map([
        [Goal.lose, goalEditChange],
        [Goal.maintain, goalEditMaintain],
        [Goal.gain, goalEditChange],
      ])
    : new Map([
        [Goal.lose, firstRunChange],
        [Goal.maintain, firstRunMaintain],
        [Goal.gain, firstRunChange],
      ]);
}
