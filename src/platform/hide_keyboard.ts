/** Closes the soft keyboard. */
export { hideKeyboard } from '#/adapters/keyboard';
