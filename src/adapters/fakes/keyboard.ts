/**
 * Counts requests to hide the keyboard; the count has no reset.
 */
export const fakeKeyboard = { hidden: 0 };

export function hideKeyboard(): void {
  fakeKeyboard.hidden += 1;
}
