import { useLogic } from '#/runtime/hooks';

import { ChangeContactPage } from './change_contact_page';
import { ChangeEmailLogic } from './change_email_logic';

/** The change of e-mail address of "/account/change-email": binding one when the account has none. */
export function ChangeEmailPage() {
  const logic = useLogic(ChangeEmailLogic);
  return <ChangeContactPage logic={logic} kind="email" titleKey={logic.hasContact ? 'account.ops.changeEmail' : 'account.ops.bindEmail'} route="/account/change-email" />;
}
