import { PendingRoutePage } from '#/root/pending_route_page';
import { useController } from '#/runtime/hooks';

import { SelectLoginMethodLogic } from './select_login_method_logic';

/** The sign-in method choice of "/login/select-method". */
export function SelectLoginMethodPage() {
  useController(() => new SelectLoginMethodLogic());
  return <PendingRoutePage route="/login/select-method" />;
}
