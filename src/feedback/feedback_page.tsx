import { PendingRoutePage } from '#/root/pending_route_page';
import { useLogic, useUpdate } from '#/runtime/hooks';

import { FeedbackLogic } from './feedback_logic';

/** The feedback form of "/feedback"; its route has registered the `FeedbackLogic`. */
export function FeedbackPage() {
  const logic = useLogic(FeedbackLogic);
  useUpdate(logic);
  return <PendingRoutePage route="/feedback" />;
}
