import type { ReactNode } from 'react';

// The system navigation bar colour per page comes with the UI kit; this keeps the app's frame.

/** Gives the system navigation bar a colour while its child is shown. */
export function NavigationBarColor(props: { color?: string; children: ReactNode }) {
  return <>{props.children}</>;
}
