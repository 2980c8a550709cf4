import { user } from '#/user/user';

import { ChangeContactLogic } from './change_contact_logic';
import { digitsOnly, isValidPhone, PHONE_MAX_LENGTH } from './contact_rules';
import { FocusNode, TextEditingController } from './field_controllers';
import { sendPhoneCode } from './verification_code';

/** The controller of the change of phone number ("/account/change-phone"); it reads no arguments. */
export class ChangePhoneLogic extends ChangeContactLogic {
  readonly phoneController = new TextEditingController();
  readonly phoneFocus = new FocusNode();

  get contactController(): TextEditingController {
    return this.phoneController;
  }

  get contactFocus(): FocusNode {
    return this.phoneFocus;
  }

  get hasContact(): boolean {
    return user.userInfo.peek().phoneNumber !== '';
  }

  get canNext(): boolean {
    return isValidPhone(this.phoneController.text);
  }

  protected filterContact(text: string): string {
    return digitsOnly(text, PHONE_MAX_LENGTH);
  }

  protected requestCode(): Promise<void> {
    return sendPhoneCode(this.phoneController.text);
  }

  protected requestChange(): Promise<boolean> {
    return user.changePhone(this.phoneController.text, this.codeController.text);
  }
}
