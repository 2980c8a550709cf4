type Listener = () => void;

const ALL = Symbol('all');

/**
 * The plain controller of the state layer: life-cycle hooks called by the registry and
 * `update`, which redraws the builders listening to it, all or by group.
 */
export class Controller {
  private readonly groups = new Map<string | typeof ALL, Set<Listener>>();
  /** Set by the registry; a controller starts and closes once. */
  lifecycle: 'new' | 'started' | 'ready' | 'closed' = 'new';

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /** Redraws the builders of the given groups, or every builder without groups. */
  update(groups?: readonly string[]): void {
    const targets = groups ? groups.map((group) => this.groups.get(group)) : [...this.groups.values()];
    const listeners = new Set<Listener>();
    for (const set of targets) set?.forEach((listener) => listeners.add(listener));
    listeners.forEach((listener) => listener());
  }

  /** A builder's subscription; without a group it redraws on every update. */
  listen(listener: Listener, group?: string): () => void {
    const key = group ?? ALL;
    let set = this.groups.get(key);
    if (!set) {
      set = new Set();
      this.groups.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}
