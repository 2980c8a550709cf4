import { defineRoute, noArgs, type NoArgs } from '#/runtime/page_route';

/** The feedback form. */
export const feedbackRoute = defineRoute<Record<string, never>, NoArgs>({
  name: '/feedback',
  readArgs: noArgs,
  load: async () => {
    const [{ FeedbackPage }, { FeedbackLogic }] = await Promise.all([import('./feedback_page'), import('./feedback_logic')]);
    return { Page: FeedbackPage, createLogic: () => new FeedbackLogic() };
  },
});
