import { useEffect, useReducer, useState } from 'react';

import type { EventType, Subscription } from '#/pub_sub';

import { subAutoClose } from './base_getx_controller';
import { runDisposers, type Disposer } from './disposers';

/** The state of a view that keeps its own: a redraw and clean-ups run when the view goes away. */
export class BaseState {
  readonly disposers: Disposer[] = [];
  private redraw: () => void = () => {};

  /** Redraws the view. */
  update(): void {
    this.redraw();
  }

  dispose(): void {
    runDisposers(this.disposers);
  }

  subAutoClose<T>(type: EventType<T>, listener: (event: T) => void): Subscription {
    return subAutoClose(this.disposers, type, listener);
  }

  /** @internal wired by `useBaseState`. */
  attach(redraw: () => void): void {
    this.redraw = redraw;
  }
}

/** Makes the view's state once, redraws on its `update` and disposes it with the view. */
export function useBaseState<S extends BaseState>(create: () => S): S {
  const [state] = useState(create);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  state.attach(redraw);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
