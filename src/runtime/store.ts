type Listener = () => void;

/** Something a view can read with `useStore`: a current value and a change signal. */
export interface Source<T> {
  subscribe(listener: Listener): () => void;
  snapshot(): T;
}

/** A value that tells its readers when it changes. */
export class Store<T> implements Source<T> {
  private readonly listeners = new Set<Listener>();

  constructor(private current: T) {}

  // Bound, so that a view can hand them on as they are.
  readonly snapshot = (): T => this.current;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
