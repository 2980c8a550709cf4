type Listener = () => void;

const ALL = Symbol('all');

/**
 * The plain controller of the state layer: life-cycle hooks called by the registry and
 * `update`, which redraws the views listening to it, all or by group.
 */
export class Controller {
  private readonly groups = new Map<string | typeof ALL, Set<Listener>>();
  private readonly groupUpdates = new Map<string, number>();
  private plainUpdates = 0;
  private anyUpdate = 0;
  /** Set by the registry; a controller starts and closes once. */
  lifecycle: 'new' | 'started' | 'ready' | 'closed' = 'new';

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /**
   * Redraws the views of the given groups, or every view without groups. A view that listens
   * without a group redraws on every update.
   */
  update(groups?: readonly string[]): void {
    this.anyUpdate++;
    if (groups) for (const group of groups) this.groupUpdates.set(group, (this.groupUpdates.get(group) ?? 0) + 1);
    else this.plainUpdates++;
    const targets = groups ? [...groups.map((group) => this.groups.get(group)), this.groups.get(ALL)] : [...this.groups.values()];
    const listeners = new Set<Listener>();
    for (const set of targets) set?.forEach((listener) => listeners.add(listener));
    listeners.forEach((listener) => listener());
  }

  /** Grows with every update that redraws the group (or, without one, with every update): a view's snapshot. */
  version(group?: string): number {
    return group === undefined ? this.anyUpdate : this.plainUpdates + (this.groupUpdates.get(group) ?? 0);
  }

  /** A view's subscription; without a group it redraws on every update. */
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
