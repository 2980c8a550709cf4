import { useState } from 'react';

import { PendingRoutePage } from '#/root/pending_route_page';
import { useGetBuilder } from '#/runtime/hooks';
import { Get } from '#/runtime/registry';

import { GuestLoginLogic } from './guest_login_logic';

/** The guest sign-in of "/login/guest"; its route has registered the `GuestLoginLogic`. */
export function GuestLoginPage() {
  const [logic] = useState(() => Get.find(GuestLoginLogic));
  useGetBuilder(logic);
  return <PendingRoutePage route="/login/guest" />;
}
