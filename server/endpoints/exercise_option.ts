/*
 * Serves the common exercise options and keeps the custom ones of the signed-in account. The list,
 * create and delete routes share account.customExercises, so a created option shows up in the next
 * list. Deletion runs as a middleware because its path carries the id.
 */
import { commonExerciseOptions, CUSTOM_EXERCISE_MET } from '../fixtures/exercise_options.ts';
import type { StandInRouter } from '../stand_in.ts';

import { BadRequest, NotFound, body as bodyOf, text } from './checks.ts';
import { signedIn } from './session.ts';

const DELETE_PREFIX = '/exercise-option/delete-custom/';

/**
 * A repeated header counts by its first value; a missing one falls back to "zh-CN".
 */
const acceptLanguageOf = (header: string | string[] | undefined) => (Array.isArray(header) ? header[0] : header) ?? 'zh-CN';

/** The exercise option endpoints: the common list and the account's own options. */
export function registerExerciseOption(router: StandInRouter): void {
  router.add('GET', '/exercise-option/all', signedIn((account, request) => ({ commons: commonExerciseOptions(acceptLanguageOf(request.headers['accept-language'])), customs: account.customExercises })));

  router.add(
    'POST',
    '/exercise-option/create-custom',
    signedIn((account, request, state) => {
      // The name is checked before nextCustomId is called, so a refused request uses up no id.
      const name = text(bodyOf(request.json), 'name', '', { notEmpty: true });
      const created = {
        id: `custom_${state.accounts.nextCustomId()}`,
        name,
        emoji: '',
        met: CUSTOM_EXERCISE_MET,
        supportedMethods: ['DURATION'],
        secondsPerRepetition: null,
        secondsPerKm: null,
        appleHealthWorkoutType: '',
        healthConnectWorkoutType: '',
      };
      // Pushed before the answer is built, so "allCustoms" already contains the new option.
      account.customExercises.push(created);
      return { allCustoms: account.customExercises, newCustom: created };
    }),
  );

  // The option id is the rest of the path, so no fixed route matches it.
  const deleteCustom = signedIn((account, request) => {
    let id: string;
    try {
      // A path ending in "delete-custom/custom_3" gives "custom_3". Malformed escapes such as
      // "%zz" make decodeURIComponent throw, which becomes a BadRequest.
      id = decodeURIComponent(request.path.slice(DELETE_PREFIX.length));
    } catch {
      throw new BadRequest('the option id is not valid percent-encoding');
    }
    if (id === '') throw new BadRequest('the path names no option id');
    const before = account.customExercises.length;
    account.customExercises = account.customExercises.filter((option) => option.id !== id);
    // filter does not tell whether it removed something, so an unchanged length is the sign that
    // the id was unknown.
    if (account.customExercises.length === before) throw new NotFound(`no custom exercise ${id}`);
    return {};
  });
  router.use(async (request, response, state) => {
    if (request.method !== 'DELETE' || !request.path.startsWith(DELETE_PREFIX)) return false;
    await deleteCustom(request, response, state);
    // Returned after the handler is done, to mark the request as answered; other methods and paths
    // got false above and go on to the next handlers.
    return true;
  });
}
