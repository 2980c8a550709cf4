import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

// The back actions of the user: the back key, the browser's back button, the title bar's arrow.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * While `blocked`, the page's route refuses to be closed by going back; replacing or clearing
 * the stack (as a sign-in or sign-out does) still removes it. Sheets and dialogs over the page
 * close as usual.
 */
export function useBackBlocked(blocked: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !blocked) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
    });
  }, [navigation, blocked]);
}
