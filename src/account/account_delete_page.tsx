import { PendingRoutePage } from '#/root/pending_route_page';
import { useLogic } from '#/runtime/hooks';

import { AccountDeleteLogic } from './account_delete_logic';

/** The account deletion of "/account/delete". */
export function AccountDeletePage() {
  useLogic(AccountDeleteLogic);
  return <PendingRoutePage route="/account/delete" />;
}
