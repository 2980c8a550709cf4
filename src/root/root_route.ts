import { defineNoArgsRoute } from '#/runtime/page_route';

/** The four-tab shell of a signed-in, guided user. */
export const rootRoute = defineNoArgsRoute('/root', async () => {
  const [{ RootPage }, { RootLogic }, { rootTabs }, { TabViewLogic }] = await Promise.all([
    import('./root_page'),
    import('./root_logic'),
    import('./root_tabs'),
    import('#/tab_view/tab_view_logic'),
  ]);
  // The route's own controller first; the shell's makes each tab's controllers on first show.
  return { Page: RootPage, createLogic: () => [new RootLogic(), new TabViewLogic(rootTabs)] };
});
