import type { ViewStyle } from 'react-native';

/** Spacing on each side: one length for all four, or per side (`horizontal`/`vertical` for pairs). */
export type Insets =
  | number
  | { left?: number; top?: number; right?: number; bottom?: number; horizontal?: number; vertical?: number };

/** One edge of a border. */
export interface BorderSide {
  color: string;
  /** Default 1. */
  width?: number;
}

/** The same line on all four edges, or a line on some edges only. */
export type BoxBorder = BorderSide | { top?: BorderSide; right?: BorderSide; bottom?: BorderSide; left?: BorderSide };

/** One radius for all corners, or a radius per corner (absent corners square). */
export type CornerRadius = number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

/** Limits of a box's size; a box laid out within them ignores its parent's limits. */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

/** Where a child sits inside a larger box. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** The four sides of insets, each 0 when not given. */
export function resolveInsets(insets: Insets | undefined): { left: number; top: number; right: number; bottom: number } {
  if (insets === undefined) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (typeof insets === 'number') return { left: insets, top: insets, right: insets, bottom: insets };
  return {
    left: insets.left ?? insets.horizontal ?? 0,
    top: insets.top ?? insets.vertical ?? 0,
    right: insets.right ?? insets.horizontal ?? 0,
    bottom: insets.bottom ?? insets.vertical ?? 0,
  };
}

export function paddingStyle(insets: Insets | undefined): ViewStyle {
  const side = resolveInsets(insets);
  return { paddingLeft: side.left, paddingTop: side.top, paddingRight: side.right, paddingBottom: side.bottom };
}

export function marginStyle(insets: Insets | undefined): ViewStyle {
  const side = resolveInsets(insets);
  return { marginLeft: side.left, marginTop: side.top, marginRight: side.right, marginBottom: side.bottom };
}

export function radiusStyle(radius: CornerRadius | undefined): ViewStyle {
  if (radius === undefined) return {};
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

export function borderStyle(border: BoxBorder | undefined): ViewStyle {
  if (border === undefined) return {};
  if ('color' in border) return { borderColor: border.color, borderWidth: border.width ?? 1, borderStyle: 'solid' };
  const style: ViewStyle = { borderStyle: 'solid' };
  if (border.top) Object.assign(style, { borderTopColor: border.top.color, borderTopWidth: border.top.width ?? 1 });
  if (border.right) Object.assign(style, { borderRightColor: border.right.color, borderRightWidth: border.right.width ?? 1 });
  if (border.bottom) Object.assign(style, { borderBottomColor: border.bottom.color, borderBottomWidth: border.bottom.width ?? 1 });
  if (border.left) Object.assign(style, { borderLeftColor: border.left.color, borderLeftWidth: border.left.width ?? 1 });
  return style;
}

const alignments: Record<Alignment, ViewStyle> = {
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topCenter: { justifyContent: 'flex-start', alignItems: 'center' },
  topRight: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  centerLeft: { justifyContent: 'center', alignItems: 'flex-start' },
  center: { justifyContent: 'center', alignItems: 'center' },
  centerRight: { justifyContent: 'center', alignItems: 'flex-end' },
  bottomLeft: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'flex-end', alignItems: 'center' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

/** The flex placement of a column's child for an alignment. */
export function alignmentStyle(alignment: Alignment): ViewStyle {
  return alignments[alignment];
}
