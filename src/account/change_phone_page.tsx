import { useLogic } from '#/runtime/hooks';

import { ChangeContactPage } from './change_contact_page';
import { ChangePhoneLogic } from './change_phone_logic';

/** The change of phone number of "/account/change-phone": binding one when the account has none. */
export function ChangePhonePage() {
  const logic = useLogic(ChangePhoneLogic);
  return <ChangeContactPage logic={logic} kind="phone" titleKey={logic.hasContact ? 'account.ops.changePhone' : 'account.ops.bindPhone'} route="/account/change-phone" />;
}
