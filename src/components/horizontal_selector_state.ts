import type { AttachedSelector, HorizontalSelectorController } from './horizontal_selector_controller';
import { centringOffset, durationForDistance, itemCentres, nearestIndexTo, safeIndex } from './horizontal_selector_rules';

/** Moves of the selector's scroll strip. */
export interface SelectorStrip {
  /** Puts the strip at `offset` at once. */
  jumpTo(offset: number): void;
  /** Glides from `from` to `to` along the glide curve; `done(true)` when it arrives, `done(false)` when stopped. */
  glideTo(from: number, to: number, duration: number, done: (completed: boolean) => void): void;
  /** Stops a running glide where it is. */
  stopGlide(): void;
}

/** What the view hands the selector's state. */
export interface SelectorParams {
  controller: HorizontalSelectorController;
  initialIndex: number;
  itemCount: number;
  onChanged: (index: number) => void;
}

/** The view's services: a callback after the next frame's layout, and the items' laid-out widths (0 when not laid out). */
export interface SelectorHost {
  afterFrame(callback: () => void): void;
  readWidths(): number[];
}

export type ScrollKind = 'start' | 'update' | 'end';

// Below this many points a move is no move: nothing animates and no scroll is reported.
const NEAR = 0.5;

/**
 * The selection rules of a `HorizontalSelector`, apart from drawing: which item is selected as
 * the strip scrolls, the glide onto it when scrolling ends, and the pending index of a rebuild.
 */
export class HorizontalSelectorState implements AttachedSelector {
  half = 0;
  centres: number[] = [];
  selected = 0;
  animating = false;
  scrolling = false;
  pending: number | null = null;
  recenterLater = false;
  /** The strip's scroll offset as last reported or set. */
  offset = 0;
  private maxExtent = 0;
  private hasPosition = false;
  private mounted = false;
  private moves = 0;
  private gliding = false;

  constructor(
    private params: SelectorParams,
    private readonly strip: SelectorStrip,
    private readonly host: SelectorHost,
  ) {}

  get itemCount(): number {
    return this.params.itemCount;
  }

  /** First shown: select the initial index, attach, and centre it at once after the first frame. */
  mount(): void {
    this.mounted = true;
    this.selected = safeIndex(this.params.initialIndex, this.params.itemCount);
    this.params.controller.attach(this);
    this.host.afterFrame(() => this.recomputeAndCenter(true));
  }

  /** Rebuilt with new parameters. */
  update(next: SelectorParams): void {
    const previous = this.params;
    this.params = next;
    if (previous.controller !== next.controller) {
      previous.controller.detach(this);
      next.controller.attach(this);
    }
    if (previous.initialIndex === next.initialIndex) {
      this.selected = safeIndex(this.selected, next.itemCount);
    } else {
      const index = safeIndex(next.initialIndex, next.itemCount);
      if (index !== this.selected) {
        if (this.scrolling || this.animating) this.pending = index;
        else this.selected = index;
      }
    }
    this.host.afterFrame(() => {
      if (!this.mounted) return;
      const recenter = !this.scrolling && !this.animating;
      this.recomputeAndCenter(false, recenter);
      if (!recenter) this.recenterLater = true;
    });
  }

  unmount(): void {
    this.mounted = false;
    this.params.controller.detach(this);
    this.stopGlide();
  }

  /** The strip's size after layout: half its width, and how far it can scroll. */
  layout(viewportWidth: number, maxExtent: number): void {
    this.half = viewportWidth / 2;
    this.maxExtent = maxExtent;
    this.hasPosition = viewportWidth > 0;
  }

  clearPending(): void {
    this.pending = null;
  }

  recomputeAndCenter(jump: boolean, recenter = true): void {
    if (!this.mounted) return;
    this.centres = itemCentres(this.host.readWidths(), this.half);
    if (!recenter || this.centres.length === 0) return;
    const index = safeIndex(this.pending ?? this.selected, this.params.itemCount);
    this.pending = null;
    this.moveToIndex(index, jump);
  }

  moveToIndex(index: number, jump = false): void {
    if (!this.hasPosition || this.centres.length === 0) return;
    const target = centringOffset(this.centres[index], this.half, this.maxExtent);
    if (jump) {
      this.selected = index;
      this.params.controller.notifyListeners();
      this.jump(target);
      return;
    }
    this.animating = true;
    const move = ++this.moves;
    const distance = Math.abs(target - this.offset);
    if (distance < NEAR) {
      this.jump(target);
      void Promise.resolve().then(() => this.moveEnded(move));
      return;
    }
    this.onScroll('start');
    this.gliding = true;
    this.strip.glideTo(this.offset, target, durationForDistance(distance), (completed) => {
      // A later move has taken over the strip; its own end counts.
      if (move !== this.moves) return;
      this.gliding = false;
      // The glide's scroll end comes before the move counts as ended.
      if (completed) this.onScroll('end', target);
      this.moveEnded(move);
    });
  }

  /** The user began to scroll: a glide in progress stops where it is. */
  userScrollStart(offset: number): void {
    this.stopGlide();
    this.onScroll('start', offset);
  }

  /** A scroll start, update or end of the strip. */
  onScroll(kind: ScrollKind, offset?: number): void {
    if (offset !== undefined) this.offset = offset;
    if (this.centres.length === 0 || !this.hasPosition) return;
    if (kind === 'start') this.scrolling = true;
    const nearest = nearestIndexTo(this.centres, this.offset + this.half);
    if (nearest !== this.selected) {
      this.selected = nearest;
      this.params.onChanged(nearest);
      this.params.controller.notifyListeners();
    }
    if (kind === 'end' && !this.animating) {
      this.scrolling = false;
      this.snapToCurrent();
    }
  }

  private snapToCurrent(): void {
    if (!this.hasPosition || this.centres.length === 0) return;
    if (this.pending !== null) {
      const index = safeIndex(this.pending, this.params.itemCount);
      this.pending = null;
      this.moveToIndex(index);
    } else {
      this.moveToIndex(this.selected);
    }
  }

  private jump(target: number): void {
    this.stopGlide();
    const moved = Math.abs(target - this.offset) >= NEAR;
    if (target !== this.offset) this.strip.jumpTo(target);
    if (!moved) return;
    this.onScroll('start', target);
    this.onScroll('update', target);
    this.onScroll('end', target);
  }

  // The stopped glide still reports its end, as an interrupted one.
  private stopGlide(): void {
    if (!this.gliding) return;
    this.gliding = false;
    this.strip.stopGlide();
  }

  private moveEnded(move: number): void {
    if (move !== this.moves) return;
    this.animating = false;
    if (!this.recenterLater) return;
    this.recenterLater = false;
    this.host.afterFrame(() => {
      if (this.mounted) this.recomputeAndCenter(false, true);
    });
  }
}
