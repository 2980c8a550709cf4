import { PendingRoutePage } from '#/root/pending_route_page';
import { useController } from '#/runtime/hooks';

import { CombinedLoginLogic } from './combined_login_logic';

/** The code sign-in of "/login", by phone number or e-mail address. */
export function CombinedLoginPage() {
  const logic = useController(() => new CombinedLoginLogic());
  return <PendingRoutePage route="/login" args={{ loginMethod: logic.method, onLoginSuccess: logic.onLoginSuccess }} />;
}
