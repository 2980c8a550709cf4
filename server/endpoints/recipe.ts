import { recipeFixture } from '../fixtures/recipes.ts';
import type { StandInRouter } from '../stand_in.ts';

import { BadRequest, NotFound } from './checks.ts';
import { signedIn } from './session.ts';

const DETAIL_PREFIX = '/recipe/detail/';

/** "/recipe/detail/{id}": one recipe, its picture on the stand-in's own origin (the asset host). */
export function registerRecipe(router: StandInRouter): void {
  const detail = signedIn((_account, request) => {
    let id: string;
    try {
      id = decodeURIComponent(request.path.slice(DETAIL_PREFIX.length));
    } catch {
      throw new BadRequest('the recipe id is not valid percent-encoding');
    }
    if (id === '') throw new BadRequest('the path names no recipe id');
    const recipe = recipeFixture(id, `http://${request.headers.host ?? '127.0.0.1'}`);
    if (!recipe) throw new NotFound(`no recipe ${id}`);
    return recipe;
  });
  // The recipe id is the rest of the path, so no fixed route matches it.
  router.use(async (request, response, state) => {
    if (request.method !== 'GET' || !request.path.startsWith(DETAIL_PREFIX)) return false;
    await detail(request, response, state);
    return true;
  });
}
