/**
 * Counts requests to close the app and leaves it running; the count has no reset.
 */
export const fakeAppExit = { closed: 0 };

export function closeApp(): void {
  fakeAppExit.closed += 1;
}
