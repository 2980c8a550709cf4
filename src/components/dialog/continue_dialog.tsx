import type { ReactNode } from 'react';

import { tr } from '#/i18n/i18n';

import { DialogCancelButton, DialogContinueButton } from './dialog_buttons';
import { DialogCard } from './dialog_card';
import { DialogController } from './dialog_controller';

export interface ContinueDialogProps<T> {
  /** Shown when not empty. */
  title?: string;
  message?: string;
  /** Shown instead of `message`. */
  messageWidget?: ReactNode;
  onContinue: () => T | Promise<T>;
  /** Absent or empty: "common.notNow". */
  cancelText?: string;
  /** Empty: "common.continue". */
  continueText?: string;
}

/** A confirmation card: cancel gives false, continue gives the value of `onContinue`. */
export function ContinueDialog<T>(props: ContinueDialogProps<T>) {
  return (
    <DialogCard
      testID="continue-dialog"
      title={props.title ?? ''}
      message={props.message ?? ''}
      messageWidget={props.messageWidget}
      buttons={
        <>
          <DialogCancelButton text={props.cancelText || tr('common.notNow')} />
          <DialogContinueButton text={props.continueText || tr('common.continue')} onContinue={props.onContinue} fullWidth={false} />
        </>
      }
    />
  );
}

/**
 * Shows a confirmation card as the dialog `name`; await the controller's `result`: false from
 * cancel, the continue action's value, or none when dismissed.
 */
ContinueDialog.dialog = function dialog<T>(props: ContinueDialogProps<T>, name: string, barrierDismissible = true): DialogController<T | false> {
  const controller = new DialogController<T | false>(name);
  controller.show(<ContinueDialog {...props} />, { barrierDismissible });
  return controller;
};
