import type { ReactNode } from 'react';

/** One action behind a swipe row, revealed at its trailing edge. */
export interface SwipeAction {
  /** Called when the action is tapped, and for the first action on a full swipe when allowed. */
  onTap: () => void;
  /** Points across. */
  width: number;
  backgroundColor: string;
  content: ReactNode;
  /** Whether the row closes when the action is tapped. */
  closeOnTap: boolean;
  /** Whether a swipe across most of the row runs this action; only the first action's flag counts. */
  performsFirstActionWithFullSwipe: boolean;
  /** What the action does, for screen readers: its content is often an icon alone. */
  accessibilityLabel?: string;
  testID?: string;
}
