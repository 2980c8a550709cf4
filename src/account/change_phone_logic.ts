/*
 * Supplies the phone side of the change form that ChangeContactLogic runs; its filter leaves
 * digits only, so the requests take the field's text unchanged.
 */
import { user } from '#/user/user';

import { ChangeContactLogic } from './change_contact_logic';
import { digitsOnly, isValidPhone, PHONE_MAX_LENGTH } from './contact_rules';
import { sendPhoneCode } from './verification_code';

/** The controller of the change of phone number ("/account/change-phone"); it reads no arguments. */
export class ChangePhoneLogic extends ChangeContactLogic {
  get hasContact(): boolean {
    return user.userInfo.peek().phoneNumber !== '';
  }

  get canNext(): boolean {
    return isValidPhone(this.contactController.text);
  }

  protected filterContact(text: string): string {
    // Other characters go before the cut to eleven, so a pasted "138 0000 0000" keeps its whole
    // number, "13800000000".
    return digitsOnly(text, PHONE_MAX_LENGTH);
  }

  protected requestCode(): Promise<void> {
    return sendPhoneCode(this.contactController.text);
  }

  protected requestChange(): Promise<boolean> {
    return user.changePhone(this.contactController.text, this.codeController.text);
  }
}
