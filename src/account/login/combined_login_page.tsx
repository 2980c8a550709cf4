import { PendingRoutePage } from '#/root/pending_route_page';
import { useLogic } from '#/runtime/hooks';

import { CombinedLoginLogic } from './combined_login_logic';

/** The code sign-in of "/login", by phone number or e-mail address. */
export function CombinedLoginPage() {
  const logic = useLogic(CombinedLoginLogic);
  return <PendingRoutePage route="/login" args={{ loginMethod: logic.method, onLoginSuccess: logic.onLoginSuccess }} />;
}
