// Readers of the profile requests: body measures, the guide's first profile, profile changes and
// the user's own daily goals.
import type { Account } from '../accounts.ts';
import { profileWithTargets, intakeOfOwnGoals, type GenderCode, type GoalCode, type ProfileInput } from '../targets.ts';

import { BadRequest, code, decimal, int, isMap, list, nullableText, object, onlyKeys, type Json } from './checks.ts';

export const GOALS: readonly GoalCode[] = ['LOSE', 'MAINTAIN', 'GAIN'];
export const GENDERS: readonly GenderCode[] = ['MALE', 'FEMALE'];
const HEIGHT_UNITS = ['FT', 'CM'] as const;
const WEIGHT_UNITS = ['LBS', 'KG'] as const;

/** A weight {"unit", "lbs", "kg"}, the decimals as texts. */
export function weightOf(map: Json, where: string): Json {
  onlyKeys(map, ['unit', 'lbs', 'kg'], where);
  return { unit: code(map, 'unit', WEIGHT_UNITS, where), lbs: decimal(map, 'lbs', where, { min: 0 }), kg: decimal(map, 'kg', where, { min: 0 }) };
}

/** A height {"unit", "ft", "inch", "cm"}, the three numbers JSON integers. */
export function heightOf(map: Json, where: string): Json {
  onlyKeys(map, ['unit', 'ft', 'inch', 'cm'], where);
  return { unit: code(map, 'unit', HEIGHT_UNITS, where), ft: int(map, 'ft', where, { min: 0 }), inch: int(map, 'inch', where, { min: 0 }), cm: int(map, 'cm', where, { min: 0 }) };
}

const FIRST_PROFILE_KEYS = ['goal', 'gender', 'age', 'heightUnit', 'weightUnit', 'height', 'weight', 'goalWeight', 'weekGoalWeight', 'hearUsChannelId', 'questionAnswer'];

/** What the guide sends beside the profile. */
function guideAnswersOf(body: Json): Json {
  const answers: Json = { hearUsChannelId: nullableText(body, 'hearUsChannelId') };
  const question = body.questionAnswer;
  if (question !== undefined && question !== null) {
    if (!isMap(question)) throw new BadRequest('"questionAnswer" must be an object');
    onlyKeys(question, ['stopGoal'], 'questionAnswer');
    const stopGoal = list(question, 'stopGoal', 'questionAnswer', (value, where) => {
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new BadRequest(`"${where}" must be a JSON integer`);
      return value;
    });
    answers.questionAnswer = { stopGoal };
  }
  return answers;
}

/** The guide's first profile, with the targets computed; the own goals of an earlier save stay. */
export function firstProfile(body: Json, previous: Json | null): { profile: Json; guideAnswers: Json } {
  onlyKeys(body, FIRST_PROFILE_KEYS);
  const height = object(body, 'height', '', heightOf);
  const weight = object(body, 'weight', '', weightOf);
  const input: ProfileInput = {
    goal: code(body, 'goal', GOALS),
    gender: code(body, 'gender', GENDERS),
    age: int(body, 'age', '', { min: 0 }),
    heightUnit: code(body, 'heightUnit', HEIGHT_UNITS, '', { default: height.unit as 'FT' | 'CM' }),
    weightUnit: code(body, 'weightUnit', WEIGHT_UNITS, '', { default: weight.unit as 'LBS' | 'KG' }),
    height,
    initialWeight: weight,
    weight,
    goalWeight: object(body, 'goalWeight', '', weightOf),
    weekGoalWeight: object(body, 'weekGoalWeight', '', weightOf),
    customIntake: (previous?.customIntake as Json | null | undefined) ?? null,
    customBurn: (previous?.customBurn as Json | null | undefined) ?? null,
  };
  return { profile: profileWithTargets(input), guideAnswers: guideAnswersOf(body) };
}

/** The keys a stored profile gives to a recomputation. */
export function inputOf(profile: Json): ProfileInput {
  return {
    goal: profile.goal as GoalCode,
    gender: profile.gender as GenderCode,
    age: profile.age as number,
    heightUnit: profile.heightUnit as 'FT' | 'CM',
    weightUnit: profile.weightUnit as 'LBS' | 'KG',
    height: profile.height as Json,
    initialWeight: profile.initialWeight as Json,
    weight: profile.weight as Json,
    goalWeight: profile.goalWeight as Json,
    weekGoalWeight: profile.weekGoalWeight as Json,
    customIntake: (profile.customIntake as Json | null) ?? null,
    customBurn: (profile.customBurn as Json | null) ?? null,
  };
}

const CHANGE_READERS: Record<string, (body: Json) => unknown> = {
  goal: (body) => code(body, 'goal', GOALS),
  gender: (body) => code(body, 'gender', GENDERS),
  age: (body) => int(body, 'age', '', { min: 0 }),
  heightUnit: (body) => code(body, 'heightUnit', HEIGHT_UNITS),
  weightUnit: (body) => code(body, 'weightUnit', WEIGHT_UNITS),
  height: (body) => object(body, 'height', '', heightOf),
  weight: (body) => object(body, 'weight', '', weightOf),
  goalWeight: (body) => object(body, 'goalWeight', '', weightOf),
  weekGoalWeight: (body) => object(body, 'weekGoalWeight', '', weightOf),
};

/** A profile change: each key present is checked and replaces its value; the targets follow. */
export function changedProfile(body: Json, profile: Json): Json {
  onlyKeys(body, Object.keys(CHANGE_READERS));
  const changes = Object.fromEntries(Object.keys(body).map((key) => [key, CHANGE_READERS[key](body)]));
  return profileWithTargets({ ...inputOf(profile), ...changes });
}

const INTEGER_GOALS = ['calories', 'breakfast', 'lunch', 'dinner', 'snacks'] as const;
const DECIMAL_GOALS = ['protein', 'fat', 'carbs', 'fiber'] as const;

/** The own daily goals {"customIntake": nine values or null, "customBurn": {"steps"} or null}. */
export function ownGoals(body: Json, profile: Json): Json {
  onlyKeys(body, ['customIntake', 'customBurn']);
  for (const key of ['customIntake', 'customBurn']) if (!(key in body)) throw new BadRequest(`"${key}" is required (an object or null)`);
  let customIntake: Json | null = null;
  if (body.customIntake !== null) {
    const goals = object(body, 'customIntake', '', (map, where) => {
      onlyKeys(map, [...INTEGER_GOALS, ...DECIMAL_GOALS], where);
      const whole = Object.fromEntries(INTEGER_GOALS.map((key) => [key, int(map, key, where, { min: 0 })]));
      const grams = Object.fromEntries(DECIMAL_GOALS.map((key) => [key, decimal(map, key, where, { min: 0 })]));
      return { ...whole, ...grams } as Parameters<typeof intakeOfOwnGoals>[0];
    });
    customIntake = intakeOfOwnGoals(goals);
  }
  let customBurn: Json | null = null;
  if (body.customBurn !== null) {
    customBurn = object(body, 'customBurn', '', (map, where) => {
      onlyKeys(map, ['steps'], where);
      return { steps: int(map, 'steps', where, { min: 0 }) };
    });
  }
  return profileWithTargets({ ...inputOf(profile), customIntake, customBurn });
}

/**
 * Keeps a weigh-in (a later one of the same day replaces it); the profile's weight becomes that of
 * the latest day, and the targets follow it. The account must have a profile.
 */
export function logWeighIn(account: Account, date: string, weight: Json): void {
  account.weights.set(date, weight);
  const latest = [...account.weights.keys()].sort().pop()!;
  account.userData = profileWithTargets({ ...inputOf(account.userData!), weight: account.weights.get(latest)! });
}
