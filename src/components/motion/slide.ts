/**
 * How a dragged or sliding view moves its offset, given to its controller by the view's animated
 * form. Without one (the still form) a move takes effect at once.
 */
export interface Slide {
  /** Puts the offset at `to` at once. */
  jump(to: number): void;
  /** Moves the offset to `to` over the view's own timing, then to `then` when given. */
  glide(to: number, then?: number): void;
}
