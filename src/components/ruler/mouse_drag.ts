/** What a ruler hears of a mouse drag of its scale. */
export interface MouseDragHandlers {
  axis: 'x' | 'y';
  onDragStart: () => void;
  /** The button was released; `offset` is where the strip stands. */
  onDragEnd: (offset: number) => void;
}

/** Hand `ref` the scroll view's node. On the phone a finger drags the strip by itself: nothing to do. */
export function useMouseDrag(_handlers: MouseDragHandlers): { ref: (node: unknown) => void } {
  return noDrag;
}

const noDrag = { ref: () => {} };
