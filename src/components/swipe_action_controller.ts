/** What a controller can ask of one swipe row. */
export interface SwipeCellHandle {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

/**
 * The swipe rows of one list, each under its index: opens a row from code and keeps at most one
 * row open at a time.
 */
export class SwipeActionController {
  private readonly cells = new Map<number, SwipeCellHandle>();

  /** Registers the row shown at `index`; the returned function removes it. */
  attach(index: number, cell: SwipeCellHandle): () => void {
    this.cells.set(index, cell);
    return () => {
      if (this.cells.get(index) === cell) this.cells.delete(index);
    };
  }

  /** Opens the row at `index` (closing any other open row); nothing when no row has that index. */
  openCellAt(index: number): void {
    const cell = this.cells.get(index);
    if (!cell) return;
    this.closeOthers(index);
    cell.open();
  }

  /** Called by a row that the user is opening, so that the others close. */
  willOpen(index: number): void {
    this.closeOthers(index);
  }

  closeAllOpenCell(): void {
    for (const cell of this.cells.values()) if (cell.isOpen) cell.close();
  }

  private closeOthers(index: number): void {
    for (const [other, cell] of this.cells) if (other !== index && cell.isOpen) cell.close();
  }
}
