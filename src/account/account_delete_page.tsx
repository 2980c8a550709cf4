import { PendingRoutePage } from '#/root/pending_route_page';
import { useController } from '#/runtime/hooks';

import { AccountDeleteLogic } from './account_delete_logic';

/** The account deletion of "/account/delete". */
export function AccountDeletePage() {
  useController(() => new AccountDeleteLogic());
  return <PendingRoutePage route="/account/delete" />;
}
