import type { TextInputInstance } from 'react-native';

/** The text of one input, held by its page's controller. */
export class TextEditingController {
  text = '';

  clear(): void {
    this.text = '';
  }
}

/** The focus of one input: the controller asks for it, the input reports it. */
export class FocusNode {
  hasFocus = false;
  private input: TextInputInstance | null = null;

  /** The ref callback of the input. */
  readonly attach = (input: TextInputInstance | null): void => {
    this.input = input;
  };

  /** The input's focus and blur events. */
  readonly onFocus = (): void => {
    this.hasFocus = true;
  };

  readonly onBlur = (): void => {
    this.hasFocus = false;
  };

  requestFocus(): void {
    if (this.hasFocus) return;
    this.input?.focus();
  }

  unfocus(): void {
    if (!this.hasFocus) return;
    this.input?.blur();
    this.hasFocus = false;
  }
}
