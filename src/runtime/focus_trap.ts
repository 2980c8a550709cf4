/** On the phone the screen reader is kept inside a modal by the frame's own flag; nothing to do. */
export function trapFocus(_container: unknown): () => void {
  return () => {};
}
