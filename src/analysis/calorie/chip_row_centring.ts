/** Where a chip row scrolls to put a chip in the middle: x and width of the chip in the content. */
export function centredChipOffset(chip: { x: number; width: number }, viewportWidth: number, contentWidth: number): number {
  const maxOffset = Math.max(0, contentWidth - viewportWidth);
  return Math.min(maxOffset, Math.max(0, chip.x - (viewportWidth - chip.width) / 2));
}

/** The storage key of a chip row: its level and the choices above it. */
export function chipRowStorageKey(selectorId: string, path: readonly number[]): string {
  return `IngSelectorScroll_${selectorId}_${path.join('_')}`;
}
