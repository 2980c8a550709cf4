/** The address the app was started at, once, in a browser; the phone has none. */
export function startAddress(): { path: string; query: string } | undefined {
  return undefined;
}
