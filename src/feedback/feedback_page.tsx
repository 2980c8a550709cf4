import { useState } from 'react';

import { PendingRoutePage } from '#/root/pending_route_page';
import { useGetBuilder } from '#/runtime/hooks';
import { Get } from '#/runtime/registry';

import { FeedbackLogic } from './feedback_logic';

/** The feedback form of "/feedback"; its route has registered the `FeedbackLogic`. */
export function FeedbackPage() {
  const [logic] = useState(() => Get.find(FeedbackLogic));
  useGetBuilder(logic);
  return <PendingRoutePage route="/feedback" />;
}
