import { PendingRoutePage } from '#/root/pending_route_page';
import { useLogic } from '#/runtime/hooks';

import { ChangeEmailLogic } from './change_email_logic';

/** The change of e-mail address of "/account/change-email". */
export function ChangeEmailPage() {
  useLogic(ChangeEmailLogic);
  return <PendingRoutePage route="/account/change-email" />;
}
