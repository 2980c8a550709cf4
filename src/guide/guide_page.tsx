import { PendingRoutePage } from '#/root/pending_route_page';
import { useLogic } from '#/runtime/hooks';

import { GuideLogic } from './guide_logic';

/** The guide of "/guide". */
export function GuidePage() {
  const logic = useLogic(GuideLogic);
  return <PendingRoutePage route="/guide" args={{ type: logic.type }} />;
}
