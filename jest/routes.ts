// Routes for tests that need a navigator with pages of their own.
import type { ComponentType, ReactElement } from 'react';

import type { Controller } from '#/runtime/controller';
import { defineRoute, preloadRoute, type AnyPageRoute, type RouteArgs } from '#/runtime/page_route';

/** A test page: a route name and the view it shows. */
export interface TestPage {
  name: string;
  builder: () => ReactElement;
}

/** A route whose page and controllers are the given ones; its arguments are passed through. */
export function testRoute(name: string, Page: ComponentType, createLogic?: (args: RouteArgs) => Controller | readonly Controller[]): AnyPageRoute {
  return defineRoute<Record<string, unknown>, RouteArgs>({ name, readArgs: (raw) => raw, load: async () => ({ Page, createLogic }) });
}

/** Routes that show the pages' views. */
export function testRoutes(pages: readonly TestPage[]): AnyPageRoute[] {
  return pages.map((page) => testRoute(page.name, () => page.builder()));
}

/** Loads the routes' code, so that they open at once as after their first opening. */
export async function preloadRoutes(routes: readonly AnyPageRoute[]): Promise<void> {
  await Promise.all(routes.map(preloadRoute));
}
