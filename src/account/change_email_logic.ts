/*
 * Supplies the e-mail side of the change form that ChangeContactLogic runs: what the field keeps,
 * when it counts as valid, and which requests carry the address.
 */
import { user } from '#/user/user';

import { ChangeContactLogic } from './change_contact_logic';
import { EMAIL_MAX_LENGTH, isValidEmail, normalizedEmail } from './contact_rules';
import { sendEmailCode } from './verification_code';

/** The controller of the change of e-mail address ("/account/change-email"); it reads no arguments. */
export class ChangeEmailLogic extends ChangeContactLogic {
  get hasContact(): boolean {
    return user.userInfo.peek().email !== '';
  }

  get canNext(): boolean {
    return isValidEmail(this.contactController.text);
  }

  protected filterContact(text: string): string {
    return text.slice(0, EMAIL_MAX_LENGTH);
  }

  protected requestCode(): Promise<void> {
    return sendEmailCode(this.contactController.text);
  }

  protected requestChange(): Promise<boolean> {
    return user.changeEmail(normalizedEmail(this.contactController.text), this.codeController.text);
  }
}
