import { defineNoArgsRoute } from '#/runtime/page_route';

/** The four-tab shell of a signed-in, guided user. */
export const rootRoute = defineNoArgsRoute('/root', async () => {
  const [{ RootPage }, { RootLogic }, tabs] = await Promise.all([import('./root_page'), import('./root_logic'), import('./root_tabs')]);
  // The route's own controller first, then the tab controllers the page's tabs look up.
  return { Page: RootPage, createLogic: () => [new RootLogic(), ...tabs.tabControllers()] };
});
