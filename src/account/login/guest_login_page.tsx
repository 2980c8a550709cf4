import { PendingRoutePage } from '#/root/pending_route_page';
import { useLogic, useUpdate } from '#/runtime/hooks';

import { GuestLoginLogic } from './guest_login_logic';

/** The guest sign-in of "/login/guest"; its route has registered the `GuestLoginLogic`. */
export function GuestLoginPage() {
  const logic = useLogic(GuestLoginLogic);
  useUpdate(logic);
  return <PendingRoutePage route="/login/guest" />;
}
