/*
 * Lets a mouse drag the ruler's strip in the browser. The hook finds the scrolling element behind
 * the node it is given and attaches pointer listeners to it once; they turn mouse moves into
 * scroll offsets and call the handlers when a drag begins and ends. The handlers are read through
 * a ref, so new callbacks take effect without attaching again.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

// Types only: at run time './mouse_drag' is this very file in the browser build.
import type { MouseDragHandlers } from './mouse_drag';

interface DragNode {
  scrollLeft: number;
  scrollTop: number;
  addEventListener(type: string, listener: (event: PointerEvent) => void): void;
  removeEventListener(type: string, listener: (event: PointerEvent) => void): void;
  setPointerCapture?(pointerId: number): void;
  releasePointerCapture?(pointerId: number): void;
}

/**
 * Prefers the element a scroll view hands out through getScrollableNode, else takes the node
 * itself. Gives null for anything that cannot take listeners.
 */
function dragNodeOf(node: unknown): DragNode | null {
  if (node === null || typeof node !== 'object') return null;
  const scrollable = (node as { getScrollableNode?: () => unknown }).getScrollableNode?.() ?? node;
  return typeof (scrollable as DragNode).addEventListener === 'function' ? (scrollable as DragNode) : null;
}

/**
 * In the browser a mouse does not drag a scrolling element: this moves the strip with a held
 * left button, the way a finger drags it, and says when the drag begins and ends.
 */
export function useMouseDrag(handlers: MouseDragHandlers): { ref: (node: unknown) => void } {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const attached = useRef<{ node: DragNode; detach: () => void } | null>(null);
  useEffect(() => () => attached.current?.detach(), []);
  return useMemo(
    () => ({
      ref: (value: unknown) => {
        const node = dragNodeOf(value);
        // The ruler passes its node after every render, so a known node must not get a second set
        // of listeners.
        if (node === null || attached.current?.node === node) return;
        attached.current?.detach();
        attached.current = { node, detach: attachDrag(node, latest) };
      },
    }),
    [],
  );
}

function attachDrag(node: DragNode, handlers: { current: MouseDragHandlers }): () => void {
  // Null unless a button is held; it keeps where the press began and where the strip stood then.
  let drag: { pointer: number; from: number; offset: number } | null = null;
  const along = (event: PointerEvent) => (handlers.current.axis === 'x' ? event.clientX : event.clientY);
  const offset = () => (handlers.current.axis === 'x' ? node.scrollLeft : node.scrollTop);

  const down = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || drag !== null) return;
    // No text selection or image drag while the scale follows the mouse.
    event.preventDefault();
    drag = { pointer: event.pointerId, from: along(event), offset: offset() };
    // Keeps the moves coming to this node when the mouse leaves it during the drag.
    node.setPointerCapture?.(event.pointerId);
    handlers.current.onDragStart();
  };
  const move = (event: PointerEvent) => {
    if (drag === null || event.pointerId !== drag.pointer) return;
    // Measured from the press, so errors do not add up: pressed at 200 with the strip at 4020, a
    // move to 170 gives 4050.
    const next = drag.offset - (along(event) - drag.from);
    if (handlers.current.axis === 'x') node.scrollLeft = next;
    else node.scrollTop = next;
  };
  const up = (event: PointerEvent) => {
    if (drag === null || event.pointerId !== drag.pointer) return;
    node.releasePointerCapture?.(event.pointerId);
    // Cleared before the callback: the lostpointercapture event that follows a release then finds
    // no drag, and onDragEnd runs once.
    drag = null;
    handlers.current.onDragEnd(offset());
  };

  node.addEventListener('pointerdown', down);
  node.addEventListener('pointermove', move);
  node.addEventListener('pointerup', up);
  node.addEventListener('pointercancel', up);
  node.addEventListener('lostpointercapture', up);
  return () => {
    node.removeEventListener('pointerdown', down);
    node.removeEventListener('pointermove', move);
    node.removeEventListener('pointerup', up);
    node.removeEventListener('pointercancel', up);
    node.removeEventListener('lostpointercapture', up);
  };
}
