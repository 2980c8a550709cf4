/** The colours of the water tab, its cup, history and sheets, by role. */
export const WATER_COLORS = {
  /** The light water, towards the bottom of the tilted cup. */
  water: '#64B5F6',
  /** The deep water, towards the top. */
  deepWater: '#1976D2',
  bubble: '#B3E5FC',
  bubbleOpacity: 0.6,
  /** The accent of the numbers, the chosen option and the focused input (#689BE4 drawn as a line or mark). */
  accent: '#689BE4',
  /** The accent as text: a darker shade of #689BE4, legible on white and, in large digits, on the lavender. */
  accentText: '#5078B0',
  /** The grey of an option not chosen and an input without the focus. */
  muted: '#8E8E93',
  /** The grey as text: a darker shade of #8E8E93, legible on white and on the lavender. */
  mutedText: '#69696D',
  /** The dark buttons. */
  ink: '#243346',
  onInk: '#FFFFFF',
  divider: '#E5E5EA',
  /** The tiles of the recent drinks. */
  tile: '#F2F2F7',
  sheet: '#FFFFFF',
  page: '#FFFFFF',
  text: '#000000',
  transparent: 'transparent',
} as const;
