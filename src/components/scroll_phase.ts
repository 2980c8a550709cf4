import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

/** What a scroll view's owner hears of the user's scrolling. */
export interface ScrollPhaseHandlers {
  /** The axis whose offset the handlers receive. */
  axis: 'x' | 'y';
  /** The user began to scroll (a drag, a wheel, a touch on the moving strip). */
  onStart?: (offset: number) => void;
  /** Every scroll event, the user's or the owner's own moves. */
  onUpdate?: (offset: number) => void;
  /** The user's scrolling has come to rest, glide included. */
  onEnd?: (offset: number) => void;
}

export type ScrollPhaseProps = Pick<
  ScrollViewProps,
  'onScroll' | 'onScrollBeginDrag' | 'onScrollEndDrag' | 'onMomentumScrollBegin' | 'onMomentumScrollEnd' | 'scrollEventThrottle'
>;

/** A scroll view's scroll phases: spread `scrollProps` onto it and hand `ref` its node. */
export interface ScrollPhase {
  scrollProps: ScrollPhaseProps;
  ref: (node: unknown) => void;
}

/** How long a drag's end waits for a fling to begin before the phase counts as ended. */
export const MOMENTUM_GRACE_MS = 60;

/** On the phone: a phase runs from a drag's begin to its end, or to the end of the fling that follows. */
export class NativeScrollPhaseTracker {
  private open = false;
  private offset = 0;
  private graceTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private handlers: ScrollPhaseHandlers) {}

  /** The owner's latest handlers. */
  setHandlers(handlers: ScrollPhaseHandlers): void {
    this.handlers = handlers;
  }

  beginDrag(offset: number): void {
    this.offset = offset;
    this.clearGrace();
    if (this.open) return;
    this.open = true;
    deliver(this.handlers, 'start', offset);
  }

  scroll(offset: number): void {
    this.offset = offset;
    deliver(this.handlers, 'update', offset);
  }

  endDrag(offset: number): void {
    this.offset = offset;
    if (!this.open) return;
    this.clearGrace();
    this.graceTimer = setTimeout(() => this.close(), MOMENTUM_GRACE_MS);
  }

  beginMomentum(): void {
    if (this.open) this.clearGrace();
  }

  endMomentum(offset: number): void {
    this.offset = offset;
    if (this.open) this.close();
  }

  dispose(): void {
    this.clearGrace();
    this.open = false;
  }

  private close(): void {
    this.clearGrace();
    this.open = false;
    deliver(this.handlers, 'end', this.offset);
  }

  private clearGrace(): void {
    if (this.graceTimer !== null) clearTimeout(this.graceTimer);
    this.graceTimer = null;
  }
}

/** The offset along `axis` of a scroll view's event. */
export function eventOffset(event: NativeSyntheticEvent<NativeScrollEvent>, axis: 'x' | 'y'): number {
  return event.nativeEvent.contentOffset[axis];
}

/** Hands one phase event to its handler. */
export function deliver(handlers: ScrollPhaseHandlers, kind: 'start' | 'update' | 'end', offset: number): void {
  if (kind === 'start') handlers.onStart?.(offset);
  else if (kind === 'update') handlers.onUpdate?.(offset);
  else handlers.onEnd?.(offset);
}

/** Maps a scroll view's drag and fling events onto start, update and end of the user's scrolling. */
export function useScrollPhase(handlers: ScrollPhaseHandlers): ScrollPhase {
  const [tracker] = useState(() => new NativeScrollPhaseTracker(handlers));
  useLayoutEffect(() => tracker.setHandlers(handlers));
  useEffect(() => () => tracker.dispose(), [tracker]);
  const { axis } = handlers;
  return useMemo(
    () => ({
      scrollProps: {
        scrollEventThrottle: 16,
        onScrollBeginDrag: (event) => tracker.beginDrag(eventOffset(event, axis)),
        onScroll: (event) => tracker.scroll(eventOffset(event, axis)),
        onScrollEndDrag: (event) => tracker.endDrag(eventOffset(event, axis)),
        onMomentumScrollBegin: () => tracker.beginMomentum(),
        onMomentumScrollEnd: (event) => tracker.endMomentum(eventOffset(event, axis)),
      },
      ref: () => {},
    }),
    [tracker, axis],
  );
}
