/**
 * The colours the screens use, named by what they do. Screens take their colours from here (or
 * from `MyColor` and the app theme), never as literals. A shade darkened so that its text stays
 * legible names the colour it replaces in a comment.
 */
export const Palette = {
  // Neutrals
  white: '#FFFFFF',
  black: '#000000',
  /** Draws nothing: an area or a layer left out. */
  clear: '#00000000',
  /** White with a hint of cyan: labels on the ink buttons. */
  onInk: '#FBFFFF',

  // Texts
  /** The app's dark navy: main texts, filled buttons and spinners on light pages. */
  ink: '#243346',
  /** Near-black titles of pages, sheets and guide steps. */
  title: '#1C1C1E',
  /** The dark text and buttons of the photo pages. */
  scanInk: '#1B1B21',
  /** Dark grey explanations of the guide. */
  body: '#3A3A3C',
  /** Secondary texts and icons. */
  secondary: '#646464',
  /** Small labels of the result sheet. */
  label: '#757575',
  /** Hints, placeholders and arrows: too light for text that must be read on white. */
  hint: '#8E8E93',
  /** Legible on white. Was '#8E8E93'. */
  hintOnWhite: '#76767B',
  /** Legible on the lavender of the theme. Was '#8E8E93'. */
  hintOnLavender: '#69696D',
  /** Legible labels of the guide's wheels and rulers. Was '#8E8E93'. */
  guideLabel: '#636366',
  /** Legible lines of the stand-in pages. Was '#8E8E93'. */
  hintDeep: '#5E5E66',
  /** Days that cannot be chosen. */
  disabled: '#C7C7CC',

  // Lines and fills
  divider: '#E0E0E0',
  /** Dashed lines and the close button's disc. */
  dash: '#DDDDDD',
  dialogLine: '#E6E6E6',
  fieldBorder: '#D1D1D6',
  dragBar: '#BDBDBD',
  /** Pale fill of pills, avatars and the sign-in button. */
  chip: '#F5F6FA',
  tag: '#F0F0F0',
  /** The discs behind the photo page's choices. */
  choiceDisc: '#F0F2F5',
  /** The round fill of small edit buttons. */
  editDisc: '#F2F2F7',
  /** Lilac of the home page's chips, tracks and the chosen day. */
  lilac: '#E1DFED',
  /** Top of the theme gradient. */
  lavender: '#EAE9FB',
  /** Bottom of the theme gradient. */
  rose: '#F6ECEE',
  choiceCard: '#F7F8FC',
  /** The light grey behind the daily goals' cards. */
  pageGrey: '#FAFAFA',
  choiceCardSelected: '#FDEEDB',

  // Accents
  accentBlue: '#689BE4',
  /** Links and blue texts on white. Was '#689BE4'. */
  link: '#5078B0',
  /** Blue texts on the pale chip fill. Was '#689BE4'. */
  linkOnChip: '#476CA2',
  tabIcon: '#8F8D8E',
  /** Unselected tab labels on the white bar. Was '#8F8D8E'. */
  tabLabel: '#787677',
  danger: '#D32F2F',
  /** The box behind an error message in white. */
  errorBox: '#990033',
  /** The half-black veil that a sheet of a page lays over the rest of it. */
  veil: '#00000080',
  /** The light grey fill of text fields and secondary buttons. */
  fieldFill: '#F2F2F2',
  /** Hairlines between list rows: grey at a fifth. */
  separator: '#9E9E9E33',
  deleteAction: '#F44336',
  /** A day's intake over its goal. */
  over: '#C80500',

  // The water cup
  /** The light water, towards the bottom of the tilted cup. */
  waterLight: '#64B5F6',
  /** The deep water, towards the top. */
  waterDeep: '#1976D2',
  waterBubble: '#B3E5FC',

  // Macro nutrients
  protein: '#009900',
  carbs: '#FF9900',
  fat: '#FFCC00',

  // Levels: good, fair and poor, and their shades for text on white
  good: '#45C54B',
  /** Was '#45C54B'. */
  goodText: '#2F8734',
  fair: '#FD9523',
  /** Was '#FD9523'. */
  fairText: '#AC6518',
  poor: '#FB625B',
  /** Was '#FB625B'. */
  poorText: '#C84E49',

  // BMI bands not shared with the levels
  bmiSevereThinness: '#3366FF',
  /** Was '#F8CF34'. */
  bmiOverweight: '#8B741D',
  /** Was '#FD5B58'. */
  bmiSevereObese: '#CC4A47',

  // The rating stars
  starOn: '#F5C035',
  starOff: '#808080',

  // Meal times in the plan
  breakfast: '#F1C232',
  lunch: '#6AA84F',
  dinner: '#9370DB',
  snacks: '#E06666',

  // Mends of the main road
  /** The navy at 50 % opacity: the fill of a button that cannot be used yet. */
  inkHalf: '#24334680',
  /** The 1-pixel line between the result's score and its ingredients. */
  sectionDivider: '#DDDDDD',
  /** The dark fill of the photo page's tip card, over its blur. */
  tipFill: 'rgba(20, 20, 24, 0.6)',

  // Insights charts
  /** The burned bars. */
  burnedBar: '#FF9900',
  /** The weight line and the outline of its dots: a light green accent. */
  weightLine: '#64DD17',
  /** Behind a chart's tooltip. */
  chartTooltip: '#EFEFEF',
  /** Legible value labels of the bar charts. Was '#7589A2'. */
  barAxisLabel: '#5C6F88',

  // Daily report
  /** The report page and its bar. */
  reportPage: '#F2F1F6',
  /** The header band of the report's tables. */
  reportBand: '#F2F2F2',
  ratingPoor: '#FF5252',
  /** Was '#FF5252'. */
  ratingPoorText: '#C62828',
  ratingFair: '#FF9800',
  /** Was '#FF9800'. */
  ratingFairText: '#A85F00',
  ratingGood: '#4CAF50',
  /** Was '#4CAF50'; also the food groups' bars, which carry white text. */
  ratingGoodText: '#2E7D32',
  /** The track of a food group's bar. */
  foodGroupTrack: '#C8E6C9',

  // Capture pages
  /** The try-another button over a full-screen result. */
  tryAnother: '#F8CF34',
  /** A filled health-score star. */
  starFilled: '#F5C035',
  /** An empty health-score star. */
  starEmpty: '#BFC9CA',
  /** The food table's header over a full-screen result. */
  tableHeader: '#90EE90',
  /** The log button over a full-screen result, dark enough for its white label. Was '#45C54B'. */
  logGreen: '#2E7D32',
} as const;

/** The photo scan's sweeping band: green 0xFF4CAF50 at 0 %, 10 % and 50 % opacity, top to bottom. */
export const SCAN_BAND_COLORS = ['rgba(76, 175, 80, 0)', 'rgba(76, 175, 80, 0.1)', 'rgba(76, 175, 80, 0.5)'] as const;
