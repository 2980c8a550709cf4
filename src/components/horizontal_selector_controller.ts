import { safeIndex } from './horizontal_selector_rules';

/** What a controller needs of the selector attached to it. */
export interface AttachedSelector {
  readonly itemCount: number;
  /** Forgets an index that a rebuild left pending. */
  clearPending(): void;
  /** Starts an animated move to an existing index. */
  moveToIndex(index: number, jump?: boolean): void;
}

/** Moves a `HorizontalSelector` from its owner, and tells listeners when its selected index changes. */
export class HorizontalSelectorController {
  private attached: AttachedSelector | null = null;
  private readonly listeners = new Set<() => void>();

  /** Starts an animated move to `index` (clamped to the items) without waiting for it; nothing with no selector. */
  async animateTo(index: number): Promise<void> {
    const selector = this.attached;
    if (selector === null) return;
    selector.clearPending();
    selector.moveToIndex(safeIndex(index, selector.itemCount));
  }

  /** Adds a listener; the result removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Tells every listener that the selected index changed; called by the selector. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Called by the selector when it is first shown or handed this controller. */
  attach(selector: AttachedSelector): void {
    this.attached = selector;
  }

  /** Forgets the selector if it is the attached one. */
  detach(selector: AttachedSelector): void {
    if (this.attached === selector) this.attached = null;
  }
}
