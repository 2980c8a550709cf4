/** One cell of a `PointDragBar`. */
export interface PointDragBarItem<T> {
  /** Shown large on the handle. */
  title: string;
  /** Shown small under the title. */
  subtitle: string;
  value: T;
}

/**
 * The item under a handle whose left edge is at `x`, with cells `cell` wide and `count` items:
 * x / cell rounded half away from zero, kept within the items. Half a cell right of a cell's
 * edge picks the next cell; half a cell left keeps the cell.
 */
export function pointDragBarIndex(x: number, cell: number, count: number): number {
  const ratio = x / cell;
  const rounded = Math.sign(ratio) * Math.round(Math.abs(ratio));
  return Math.min(count - 1, Math.max(0, rounded)) + 0;
}

/**
 * The choice of a segmented drag bar and the handle's drag position: starts on the given index,
 * moves by drag steps and goes back onto the chosen cell when a drag ends.
 */
export class PointDragBarState {
  chosen: number;
  /** The handle's left edge while dragging; unplaced until the first layout. */
  x = Number.NEGATIVE_INFINITY;
  private cell = 0;
  private count = 0;

  constructor(initialIndex: number) {
    this.chosen = initialIndex;
  }

  /** A layout `width` wide with `count` cells; the first one places the handle on its cell. */
  layout(width: number, count: number): void {
    this.count = count;
    this.cell = count > 0 ? width / count : 0;
    if (this.x === Number.NEGATIVE_INFINITY) this.x = this.cell * this.chosen;
  }

  get cellWidth(): number {
    return this.cell;
  }

  /** Moves the handle by dx; gives the newly chosen index, or undefined when the choice stays. */
  dragBy(dx: number): number | undefined {
    if (this.cell <= 0 || this.x === Number.NEGATIVE_INFINITY) return undefined;
    this.x += dx;
    const index = pointDragBarIndex(this.x, this.cell, this.count);
    if (index === this.chosen) return undefined;
    this.chosen = index;
    return index;
  }

  /** The next drag starts from the chosen cell's left edge. */
  endDrag(): void {
    this.x = this.cell * this.chosen;
  }
}
