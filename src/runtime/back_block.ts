import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

// The back actions: the back key, the browser's back button, the title bar's arrow, nav.back().
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

let closingByCode = false;

/** Closes a page from its own code (after a success), which a back block lets through. */
export function closeByCode(close: () => void): void {
  closingByCode = true;
  try {
    // The navigator asks its listeners while it dispatches, so the flag is read in time.
    close();
  } finally {
    closingByCode = false;
  }
}

/**
 * While `blocked`, the page's route refuses to be closed by going back; replacing or clearing
 * the stack (as a sign-in or sign-out does), and `closeByCode`, still remove it. Sheets and
 * dialogs over the page close as usual.
 */
export function useBackBlocked(blocked: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !blocked) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (!closingByCode && BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
    });
  }, [navigation, blocked]);
}
