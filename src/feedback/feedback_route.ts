/*
 * Maps '/feedback' to a page and controller whose modules load in parallel when the route's loader
 * runs.
 */
import { defineNoArgsRoute } from '#/runtime/page_route';

/** The feedback form. */
export const feedbackRoute = defineNoArgsRoute('/feedback', async () => {
  const [{ FeedbackPage }, { FeedbackLogic }] = await Promise.all([import('./feedback_page'), import('./feedback_logic')]);
  return { Page: FeedbackPage, createLogic: () => new FeedbackLogic() };
});
