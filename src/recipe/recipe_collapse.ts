/** The header's height at a scroll offset: the expanded height less the offset, never below the collapsed one. */
export function recipeHeaderHeight(expanded: number, collapsed: number, offset: number): number {
  'worklet';
  return Math.max(collapsed, expanded - Math.max(0, offset));
}

/** The white veil over the picture: clear when fully expanded, opaque when collapsed. */
export function recipeVeilOpacity(height: number, greatest: number): number {
  'worklet';
  return greatest > 0 ? Math.min(1, Math.max(0, 1 - height / greatest)) : 0;
}
