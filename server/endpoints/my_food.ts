/*
 * Lists, adds and deletes the saved foods held on the signed-in account. The handlers work
 * directly on the account's array and return it, so a client can replace its copy after each call.
 */
import type { StandInRouter } from '../stand_in.ts';

import { BadRequest, body as bodyOf, nullableTime, object, text } from './checks.ts';
import { myFoodItemOf } from './food_checks.ts';
import { signedIn } from './session.ts';

/** The saved-food endpoints; each answers the account's whole list, oldest first. */
export function registerMyFood(router: StandInRouter): void {
  router.add('GET', '/my-food/list', signedIn((account) => account.myFoods));

  router.add(
    'POST',
    '/my-food/add',
    signedIn((account, request) => {
      const body = bodyOf(request.json);
      // The whole entry is read before the list is touched, so a refused field leaves the saved
      // foods as they were.
      const saved = {
        id: text(body, 'id', '', { notEmpty: true }),
        source: text(body, 'source', '', { notEmpty: true }),
        sourceId: text(body, 'sourceId'),
        item: object(body, 'item', '', myFoodItemOf),
        createdTime: nullableTime(body, 'createdTime'),
      };
      if (saved.createdTime === null) throw new BadRequest('"createdTime" is required (an ISO-8601 date and time)');
      // A saved food is kept once: adding it again leaves the one there.
      if (!account.myFoods.some((food) => food.id === saved.id)) account.myFoods.push(saved);
      return account.myFoods;
    }),
  );

  router.add(
    'DELETE',
    '/my-food/delete',
    signedIn((account, request) => {
      const id = request.query.get('id') ?? '';
      if (id === '') throw new BadRequest('"id" is required');
      // An id that is not in the list removes nothing and still gets the normal answer, so a
      // delete can be repeated.
      account.myFoods = account.myFoods.filter((food) => food.id !== id);
      return account.myFoods;
    }),
  );
}
