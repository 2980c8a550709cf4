import { createContext, useContext } from 'react';

/** Set by a motion leaf around an animated form that took over from its still form. */
export const SwappedFromStill = createContext(false);

/** True when an animated form took over from its still form, which has already shown the values. */
export function useSwappedFromStill(): boolean {
  return useContext(SwappedFromStill);
}
