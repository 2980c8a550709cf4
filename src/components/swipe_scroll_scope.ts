import { createContext, useContext } from 'react';

/** The swipe rows inside one scrolling list, so that a scroll of the list closes them. */
export class SwipeScrollScope {
  private readonly closers = new Set<() => void>();

  /** Registers a row's close action; the returned function removes it. */
  add(close: () => void): () => void {
    this.closers.add(close);
    return () => {
      this.closers.delete(close);
    };
  }

  closeAll(): void {
    for (const close of [...this.closers]) close();
  }
}

export const SwipeScrollScopeContext = createContext<SwipeScrollScope | undefined>(undefined);

/** The scope of the list the view is drawn in, if any. */
export function useSwipeScrollScope(): SwipeScrollScope | undefined {
  return useContext(SwipeScrollScopeContext);
}
