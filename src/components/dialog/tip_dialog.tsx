import { tr } from '#/i18n/i18n';

import { DialogContinueButton } from './dialog_buttons';
import { DialogCard } from './dialog_card';
import { DialogController } from './dialog_controller';

export interface TipDialogProps<T> {
  title?: string;
  message: string;
  onContinue: () => T | Promise<T>;
  /** Empty: "common.continue". */
  continueText?: string;
}

/** A notice card with one continue button across its width. */
export function TipDialog<T>(props: TipDialogProps<T>) {
  return (
    <DialogCard
      testID="tip-dialog"
      title={props.title ?? ''}
      message={props.message}
      buttons={<DialogContinueButton text={props.continueText || tr('common.continue')} onContinue={props.onContinue} fullWidth />}
    />
  );
}

/** Shows a notice card as the dialog "token_expired", which a barrier tap does not close. */
TipDialog.dialog = function dialog<T>(props: TipDialogProps<T>): DialogController<T> {
  const controller = new DialogController<T>('token_expired');
  controller.show(<TipDialog {...props} />, { barrierDismissible: false });
  return controller;
};
