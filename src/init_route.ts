import { defineNoArgsRoute } from '#/runtime/page_route';

/** Start-up could not establish the device identity: a retry. */
export const initRoute = defineNoArgsRoute('/init', async () => ({ Page: (await import('./init_page')).InitPage }));
