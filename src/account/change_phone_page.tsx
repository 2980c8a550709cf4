import { PendingRoutePage } from '#/root/pending_route_page';
import { useLogic } from '#/runtime/hooks';

import { ChangePhoneLogic } from './change_phone_logic';

/** The change of phone number of "/account/change-phone". */
export function ChangePhonePage() {
  useLogic(ChangePhoneLogic);
  return <PendingRoutePage route="/account/change-phone" />;
}
