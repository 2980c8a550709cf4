import { PendingRoutePage } from '#/root/pending_route_page';
import { useLogic } from '#/runtime/hooks';

import { SelectLoginMethodLogic } from './select_login_method_logic';

/** The sign-in method choice of "/login/select-method". */
export function SelectLoginMethodPage() {
  useLogic(SelectLoginMethodLogic);
  return <PendingRoutePage route="/login/select-method" />;
}
