import { defineRoute, noArgs, type NoArgs } from '#/runtime/page_route';

/** Start-up could not establish the device identity: a retry. */
export const initRoute = defineRoute<NoArgs, NoArgs>({
  name: '/init',
  readArgs: noArgs,
  load: async () => ({ Page: (await import('./init_page')).InitPage }),
});
