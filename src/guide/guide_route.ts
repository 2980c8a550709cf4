import { RouteParams } from '#/navigator';
import { defineRoute } from '#/runtime/page_route';

export interface GuideArgs {
  /** 0: the first-run guide; 1: editing the goal. */
  readonly type: number;
}

/** The guide: the first-run guide, or the goal edit with {"type": 1}. */
export const guideRoute = defineRoute<{ type?: number }, GuideArgs>({
  name: '/guide',
  readArgs: (raw, fromAddress) => ({ type: RouteParams.optional(fromAddress ? RouteParams.numbersFromAddress(raw) : raw, 'type', RouteParams.integer) ?? 0 }),
  load: async () => {
    const [{ GuidePage }, { GuideLogic }] = await Promise.all([import('./guide_page'), import('./guide_logic')]);
    return { Page: GuidePage, createLogic: (args) => new GuideLogic(args) };
  },
});
