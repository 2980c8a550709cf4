// Shared set-up of the exercise option tests: fresh boxes and fakes, a signed-in account of a
// given weight, and option fixtures as the service sends them.
import { fakeHttpFetch } from '#/adapters/fakes/http_fetch';
import { fakeKeychain } from '#/adapters/fakes/keychain';
import { fakeKeyValueStore } from '#/adapters/fakes/key_value_store';
import { fakeToast } from '#/adapters/fakes/toast';
import { hive, userHive } from '#/common/hive';
import { ExerciseOption } from '#/exercise/option/exercise_option';
import { I18n } from '#/i18n/i18n';
import { user } from '#/user/user';
import { UserInfo } from '#/user/user_info';

import { sampleAccount } from '../../../../server/fixtures/account.ts';
import { commonExerciseOptions } from '../../../../server/fixtures/exercise_options.ts';
import { sampleProfile } from '../../../../server/fixtures/profile.ts';

export async function resetExerciseTest(): Promise<void> {
  jest.restoreAllMocks();
  fakeKeyValueStore.reset();
  fakeKeychain.reset();
  fakeHttpFetch.reset();
  fakeToast.reset();
  await hive.open();
  await userHive.open();
  await I18n.init();
  user.userInfo.value = UserInfo.fromMap({ ...sampleAccount(), id: '' });
}

/** Signs in the account `id` whose profile weighs `kg`, or the given weight. */
export async function signIn(id: string, weight: string | Record<string, unknown> = '60'): Promise<void> {
  await user.setToken(`token-${id}`);
  const userData = { ...sampleProfile(), weight: typeof weight === 'string' ? { unit: 'KG', lbs: '0', kg: weight } : weight };
  user.userInfo.value = UserInfo.fromMap({ ...sampleAccount(), id, userData });
}

/** The stand-in's common option of this id. */
export function commonOption(id: string): ExerciseOption {
  const json = commonExerciseOptions().find((option) => option.id === id);
  if (!json) throw new Error(`no common option ${id}`);
  return ExerciseOption.fromMap(json);
}

/** An option with the given methods and factors. */
export function optionWith(id: string, changes: Record<string, unknown> = {}): ExerciseOption {
  return ExerciseOption.fromMap({ id, name: id, met: '8', supportedMethods: ['DURATION'], ...changes });
}

/** Lets pending promise callbacks and event deliveries run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
