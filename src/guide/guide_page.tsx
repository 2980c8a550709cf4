import { PendingRoutePage } from '#/root/pending_route_page';
import { useController } from '#/runtime/hooks';

import { GuideLogic } from './guide_logic';

/** The guide of "/guide". */
export function GuidePage() {
  const logic = useController(() => new GuideLogic());
  return <PendingRoutePage route="/guide" args={{ type: logic.type }} />;
}
