import { PendingRoutePage } from '#/root/pending_route_page';
import { useController } from '#/runtime/hooks';

import { ChangePhoneLogic } from './change_phone_logic';

/** The change of phone number of "/account/change-phone". */
export function ChangePhonePage() {
  useController(() => new ChangePhoneLogic());
  return <PendingRoutePage route="/account/change-phone" />;
}
