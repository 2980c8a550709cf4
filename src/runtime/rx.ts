type Listener = () => void;

let tracking: Set<Observable> | null = null;

/** Something a view can read and redraw on. */
export class Observable {
  private readonly listeners = new Set<Listener>();
  /** Raised on every change, so a late subscriber can tell it missed one. */
  version = 0;
  private disposed = false;

  /** Drops every reader; later changes tell no one, as the owner has closed. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe(listener: Listener): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  protected track(): void {
    tracking?.add(this);
  }
}

/** An observable value; views that read `value` inside `Obx` redraw when it is set. */
export class Rx<T> extends Observable {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    this.track();
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Reads without registering the reader as a dependant. */
  peek(): T {
    return this.current;
  }

  /** Tells readers the value changed inside (a mutated object). */
  refresh(): void {
    this.notify();
  }
}

/** Runs `read` and reports every observable it read. */
export function trackReads<R>(read: () => R): { result: R; deps: Map<Observable, number> } {
  const outer = tracking;
  const seen = new Set<Observable>();
  tracking = seen;
  try {
    const result = read();
    return { result, deps: new Map([...seen].map((dep) => [dep, dep.version])) };
  } finally {
    tracking = outer;
  }
}
