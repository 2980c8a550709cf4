import { BaseGetxController } from '#/basic/base_getx_controller';
import { nav } from '#/runtime/navigation';

import { closeByCode } from '#/runtime/back_block';
import { CodeCountdown } from './code_countdown';
import { CODE_LENGTH, digitsOnly, isCompleteCode } from './contact_rules';
import { FocusNode, TextEditingController } from './field_controllers';

/**
 * The shared controller of the two account changes: a new address or number, proved by a code
 * sent to it, then the change request; the page closes when the service accepts it.
 */
export abstract class ChangeContactLogic extends BaseGetxController {
  readonly codeController = new TextEditingController();
  readonly codeFocus = new FocusNode();
  readonly countdown = new CodeCountdown(() => this.update());
  /** The change request is running. */
  submitting = false;

  /** The address or number input. */
  readonly contactController = new TextEditingController();
  readonly contactFocus = new FocusNode();
  /** The account already has an address or number of this kind: the page changes it rather than binding one. */
  abstract get hasContact(): boolean;
  abstract get canNext(): boolean;
  /** What the main input keeps of a typed text. */
  protected abstract filterContact(text: string): string;
  protected abstract requestCode(): Promise<void>;
  protected abstract requestChange(): Promise<boolean>;

  override onClose(): void {
    this.countdown.cancel();
    super.onClose();
  }

  get canGetCode(): boolean {
    return this.canNext && !this.countdown.running;
  }

  get canSubmit(): boolean {
    return this.canNext && isCompleteCode(this.codeController.text);
  }

  setContact(text: string): void {
    this.contactController.text = this.filterContact(text);
    this.update();
  }

  setCode(text: string): void {
    this.codeController.text = digitsOnly(text, CODE_LENGTH);
    this.update();
  }

  sendCode(): Promise<void> {
    if (this.countdown.running || !this.canNext) return Promise.resolve();
    return this.countdown.run(() => this.requestCode());
  }

  /** Sends the change; a second call while one runs does nothing. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.update();
    try {
      const changed = await this.requestChange();
      if (changed && this.lifecycle !== 'closed') closeByCode(() => nav.back());
    } finally {
      this.submitting = false;
      this.update();
    }
  }
}
