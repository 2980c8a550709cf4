import { useEffect, useLayoutEffect, useMemo, useState } from 'react';

// Types only: at run time './scroll_phase' is this very file in the browser build.
import type { ScrollPhase, ScrollPhaseHandlers } from './scroll_phase';

function deliver(handlers: ScrollPhaseHandlers, kind: 'start' | 'update' | 'end', offset: number): void {
  if (kind === 'start') handlers.onStart?.(offset);
  else if (kind === 'update') handlers.onUpdate?.(offset);
  else handlers.onEnd?.(offset);
}

/** How long a touch, wheel or click that moves nothing (or, without `scrollend`, a pause in scrolling) keeps a phase open. */
export const QUIET_MS = 120;

/** The part of a scrolling element the tracker uses. */
export interface ScrollNode {
  scrollLeft: number;
  scrollTop: number;
  addEventListener(type: string, listener: () => void, options?: { passive: boolean }): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * In the browser: a phase starts with the user's input on the element (wheel, touch, pointer)
 * and ends at the element's `scrollend` or, where the browser has none, after a short pause in
 * its scroll events. Scrolls by the page's own code bring updates but never start a phase.
 */
export class WebScrollPhaseTracker {
  private open = false;
  private touches = 0;
  private quietTimer: ReturnType<typeof setTimeout> | null = null;
  private node: ScrollNode | null = null;
  private hasScrollEnd = false;
  private readonly listeners: [string, () => void][] = [
    ['wheel', () => this.userInput()],
    ['pointerdown', () => this.userInput()],
    ['touchstart', () => this.touchStart()],
    ['touchend', () => this.touchEnd()],
    ['touchcancel', () => this.touchEnd()],
    ['scroll', () => this.scroll()],
    ['scrollend', () => this.scrollEnd()],
  ];

  constructor(private handlers: ScrollPhaseHandlers) {}

  /** The owner's latest handlers. */
  setHandlers(handlers: ScrollPhaseHandlers): void {
    this.handlers = handlers;
  }

  /** Listens on `node` (and stops listening on the previous one). */
  attach(node: ScrollNode, hasScrollEnd: boolean): void {
    if (node === this.node) return;
    this.detach();
    this.node = node;
    this.hasScrollEnd = hasScrollEnd;
    for (const [type, listener] of this.listeners) node.addEventListener(type, listener, { passive: true });
  }

  dispose(): void {
    this.detach();
    this.clearQuiet();
    this.open = false;
  }

  private detach(): void {
    const node = this.node;
    if (node === null) return;
    for (const [type, listener] of this.listeners) node.removeEventListener(type, listener);
    this.node = null;
  }

  private offset(): number {
    if (this.node === null) return 0;
    return this.handlers.axis === 'x' ? this.node.scrollLeft : this.node.scrollTop;
  }

  private userInput(): void {
    if (!this.open) {
      this.open = true;
      deliver(this.handlers, 'start', this.offset());
    }
    this.armQuiet();
  }

  private touchStart(): void {
    this.touches++;
    this.userInput();
  }

  private touchEnd(): void {
    this.touches = Math.max(0, this.touches - 1);
    if (this.open) this.armQuiet();
  }

  private scroll(): void {
    deliver(this.handlers, 'update', this.offset());
    if (!this.open) return;
    // With `scrollend` the browser says when the scrolling (fling included) is over.
    if (this.hasScrollEnd) this.clearQuiet();
    else this.armQuiet();
  }

  private scrollEnd(): void {
    if (this.open && this.touches === 0) this.close();
  }

  private armQuiet(): void {
    this.clearQuiet();
    this.quietTimer = setTimeout(() => {
      this.quietTimer = null;
      // A finger still on the element may go on dragging: its lifting arms the timer again.
      if (this.open && this.touches === 0) this.close();
    }, QUIET_MS);
  }

  private clearQuiet(): void {
    if (this.quietTimer !== null) clearTimeout(this.quietTimer);
    this.quietTimer = null;
  }

  private close(): void {
    this.clearQuiet();
    this.open = false;
    deliver(this.handlers, 'end', this.offset());
  }
}

function scrollNodeOf(node: unknown): ScrollNode | null {
  if (node === null || typeof node !== 'object') return null;
  const scrollable = (node as { getScrollableNode?: () => unknown }).getScrollableNode?.() ?? node;
  return typeof (scrollable as ScrollNode).addEventListener === 'function' ? (scrollable as ScrollNode) : null;
}

/** Maps the browser's input, scroll and `scrollend` events of a scroll view onto start, update and end of the user's scrolling. */
export function useScrollPhase(handlers: ScrollPhaseHandlers): ScrollPhase {
  const [tracker] = useState(() => new WebScrollPhaseTracker(handlers));
  useLayoutEffect(() => tracker.setHandlers(handlers));
  useEffect(() => () => tracker.dispose(), [tracker]);
  return useMemo(
    () => ({
      scrollProps: {},
      ref: (node: unknown) => {
        const element = scrollNodeOf(node);
        if (element !== null) tracker.attach(element, 'onscrollend' in element);
      },
    }),
    [tracker],
  );
}
