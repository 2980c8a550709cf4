import { useEffect, useState } from 'react';

import type { EventType, Subscription } from '#/pub_sub';
import { useStore } from '#/runtime/hooks';
import { Store } from '#/runtime/store';

import { subAutoClose } from './base_getx_controller';
import { runDisposers, type Disposer } from './disposers';

/**
 * The state of a view that keeps its own: a redraw, and clean-ups run when the view goes away.
 * Subscriptions belong in `initState`, which runs each time the view is put on screen; the
 * constructor stays free of side effects.
 */
export class BaseState extends Store<number> {
  readonly disposers: Disposer[] = [];

  constructor() {
    super(0);
  }

  /** Called when the view is put on screen; pairs with `dispose`. */
  initState(): void {}

  /** Redraws the view. */
  update(): void {
    this.set(this.snapshot() + 1);
  }

  dispose(): void {
    runDisposers(this.disposers);
  }

  subAutoClose<T>(type: EventType<T>, listener: (event: T) => void): Subscription {
    return subAutoClose(this.disposers, type, listener);
  }
}

/** Makes the view's state once, redraws on its `update`, starts it on mount and disposes it on unmount. */
export function useBaseState<S extends BaseState>(create: () => S): S {
  const [state] = useState(create);
  useStore(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
