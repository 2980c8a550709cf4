/** True when an animated form took over from its still form, which has already shown the values; never on the phone. */
export function useSwappedFromStill(): boolean {
  return false;
}
