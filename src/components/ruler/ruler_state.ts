import { Pair } from '#/basic/pair';
import { Rx } from '#/runtime/rx';

import { SETTLE_DELAY_MS, offsetOf, positionAt, settleTarget, startPosition, type RulerPosition } from './ruler_rules';

/** What the view hands the ruler's state. */
export interface RulerParams {
  majorCount: number;
  subdivisions: number;
  initMajor: number;
  initMinor: number;
  spacing: number;
  onChanged: (major: number, minor: number) => void;
}

/** The one move the state makes on the scroll strip. */
export interface RulerStrip {
  /** Puts the strip at `offset` at once, without animation. */
  jumpTo(offset: number): void;
}

export type RulerScrollKind = 'start' | 'update' | 'end';

/**
 * The rules of a `Ruler` apart from drawing: the silent start, the report of every new value
 * under the centre line, and the settling onto the nearest tick after the last scroll end.
 */
export class RulerState {
  /** Half the ruler's length; unset until the first layout. */
  half: number | undefined;
  /** The last reported place; the start counts as reported. */
  reported: Pair<number, number>;
  /** Raised by every scroll update and twice by every scroll end; a pending settle checks it. */
  generation = 0;
  /** The strip's scroll offset as last seen; the shaded band draws from it. */
  readonly offset = new Rx(0);
  private listening = false;
  private started = false;
  private mounted = false;
  private dragging = false;
  private strip: RulerStrip | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private params: RulerParams) {
    const start = this.startPosition();
    this.reported = new Pair(start.major, start.minor);
  }

  /** Shown: the state moves this strip from now on. */
  mount(strip: RulerStrip): void {
    this.strip = strip;
    this.mounted = true;
  }

  /** Rebuilt with new parameters: a later start value does not move the scale. */
  update(params: RulerParams): void {
    this.params = params;
  }

  /** The start place, kept on the scale. */
  startPosition(): RulerPosition {
    const { initMajor, initMinor, majorCount, subdivisions } = this.params;
    return startPosition(initMajor, initMinor, majorCount, subdivisions);
  }

  layout(length: number): void {
    this.half = length / 2;
  }

  /** After the first frame: the jump to the start, which is not reported, and then the listening. */
  start(): void {
    if (this.started || !this.mounted) return;
    this.started = true;
    const offset = offsetOf(this.startPosition(), this.params.subdivisions, this.params.spacing);
    this.strip?.jumpTo(offset);
    this.offset.value = offset;
    this.listening = true;
  }

  /** A scroll start, update or end of the strip at `offset`. */
  onScroll(kind: RulerScrollKind, offset: number): void {
    if (!this.mounted) return;
    // During a mouse drag a pause of the strip is no end: the button's release is.
    const effective = kind === 'end' && this.dragging ? 'update' : kind;
    this.offset.value = offset;
    if (this.listening && this.half !== undefined) this.report(offset);
    if (effective === 'start') return;
    this.generation++;
    if (effective === 'end') {
      this.generation++;
      this.scheduleSettle(this.generation);
    }
  }

  /** A mouse drag of the scale began (the browser has no scrolling of its own for it). */
  dragStarted(): void {
    this.dragging = true;
  }

  /** The mouse drag ended at `offset`: its scrolling ends here. */
  dragEnded(offset: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.onScroll('end', offset);
  }

  /** Removed: no settle that comes due afterwards touches the strip. */
  unmount(): void {
    this.mounted = false;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  private report(offset: number): void {
    const { spacing, majorCount, subdivisions } = this.params;
    const at = positionAt(offset, spacing, majorCount, subdivisions);
    const pair = new Pair(at.major, at.minor);
    if (pair.equals(this.reported)) return;
    this.reported = pair;
    this.params.onChanged(at.major, at.minor);
  }

  private scheduleSettle(generation: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.settle(generation);
    }, SETTLE_DELAY_MS);
    this.timers.add(timer);
  }

  private settle(generation: number): void {
    if (!this.mounted || generation !== this.generation || this.half === undefined) return;
    const target = settleTarget(this.offset.peek(), this.params.spacing);
    if (target === undefined) return;
    this.strip?.jumpTo(target);
    // The jump is a scroll of its own; its end would find the strip on a tick.
    this.onScroll('update', target);
  }
}
