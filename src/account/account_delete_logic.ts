import { createElement } from 'react';

import { BaseGetxController } from '#/basic/base_getx_controller';
import { DialogController } from '#/components/dialog/dialog_controller';
import { DoingDialog } from '#/components/dialog/doing_dialog';
import { tr } from '#/i18n/i18n';
import { user } from '#/user/user';

/** The controller of the account deletion ("/account/delete"); it reads no arguments. */
export class AccountDeleteLogic extends BaseGetxController {
  readonly waitingDialog = new DialogController<void>('account-delete-waiting');
  /** The delete request is running. */
  deleting = false;

  /** Deletes the account behind a waiting dialog; a success signs out, which replaces every page. */
  async delete(): Promise<void> {
    if (this.deleting) return;
    this.setDeleting(true);
    this.waitingDialog.show(createElement(DoingDialog, { message: tr('common.waiting') }), { barrierDismissible: false });
    try {
      await user.deleteAccount();
    } finally {
      // Only while it is on top: after a sign-out the whole stack has gone already.
      this.waitingDialog.close();
      this.setDeleting(false);
    }
  }

  private setDeleting(deleting: boolean): void {
    this.deleting = deleting;
    if (this.lifecycle !== 'closed') this.update();
  }
}
