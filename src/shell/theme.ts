import { StyleSheet } from 'react-native';

// The app's look in one place: a palette of distinct colours, the names the screens use for them, and
// the scales of type and spacing. Styles take their colours, font sizes, weights, line heights,
// margins, paddings and gaps from here; sizes of pictures and controls stay beside the part they draw.

/** Every colour the app draws, each value once. */
export const Palette = {
  black: '#000000',
  white: '#ffffff',
  transparent: 'transparent',

  navy950: '#081224',
  navy900: '#0c1730',
  navy880: '#0c1a30',
  navy860: '#0f1b31',
  navy840: '#0c1f3c',
  navy800: '#13213b',
  navy760: '#12305a',
  navy700: '#1b2d4f',
  navy680: '#1b3159',
  navy600: '#2a3a5c',
  navy500: '#3a4a6b',

  ink: '#1c2233',
  grey800: '#333333',
  grey600: '#646c7c',
  grey500: '#6b7385',
  grey400: '#9aa1ae',
  steel500: '#8a96b3',
  steel450: '#7d8fb3',
  mist: '#d8deea',
  rule: '#e6e8ee',

  blue800: '#163f8a',
  blue600: '#1f66e5',
  blue500: '#2f7bff',
  blue400: '#4c8dff',
  blue300: '#5c9bff',
  blue200: '#7fb0ff',

  green: '#21b36b',
  mint: '#19d3a2',
  red: '#e5484d',
  coral: '#ff5a5f',
  amber: '#ffb547',
  gold: '#f5c350',
  butter: '#ffd36e',
  orange: '#ff9f1c',
  rust: '#b35900',
  brown900: '#3d2400',
  brown700: '#5a3300',

  white8: 'rgba(255,255,255,0.08)',
  white12: 'rgba(255,255,255,0.12)',
  black15: 'rgba(0,0,0,0.15)',
  black55: 'rgba(0,0,0,0.55)',
  blue500a20: 'rgba(47,123,255,0.2)',
  ink88: 'rgba(20,24,36,0.88)',
} as const;

/** What each colour is for. Several roles may share a palette value; each role has one name. */
export const Colors = {
  /** The app's dark ground, shared by the screens, the headers and the tab bar. */
  background: Palette.navy950,
  tabBar: Palette.navy880,
  /** Text and icons on the dark ground. */
  onDark: Palette.white,
  /** Quieter text on the dark ground and on its panels. */
  onDarkSecondary: Palette.steel500,
  /** Panels on the dark ground: line rows and control, plan cards, account panels, the search field. */
  surface: Palette.navy800,
  surfacePressed: Palette.navy700,
  /** A selected line row. */
  surfaceSelected: Palette.navy680,
  input: Palette.navy860,
  /** Sheets rising from the bottom. */
  sheet: Palette.navy900,
  /** Outlines of payment methods and the handle of a sheet. */
  outline: Palette.navy500,
  planCardBorder: Palette.navy600,
  /** Thin lines between rows on the dark ground. */
  divider: Palette.white8,
  rowDivider: Palette.white12,
  announcement: Palette.white12,

  /** White cards and dialogs, and the text drawn on them. */
  card: Palette.white,
  text: Palette.ink,
  textSecondary: Palette.grey500,
  textMuted: Palette.grey400,
  rule: Palette.rule,

  /** Blue text and outlines on the dark ground, at 4.5:1 or more on `background`. */
  link: Palette.blue500,
  /** Blue text on the account panels and inputs, at 4.5:1 or more on them. */
  linkOnPanel: Palette.blue300,
  /** The ground of filled buttons, under `onDark` text at 4.5:1 or more; dimmed while it only explains. */
  buttonFill: Palette.blue600,
  buttonFillDimmed: Palette.blue800,
  accent: Palette.mint,
  /** Text on the `accent` ground. */
  onAccent: Palette.navy950,
  success: Palette.green,
  danger: Palette.red,
  accountEmail: Palette.coral,

  /** The connection pictures' ground runs from this at their top, through the middle, to `background`. */
  artTop: Palette.navy760,
  artMiddle: Palette.navy840,
  /** The VIP badge of a line and a starred line's star; an unstarred one is `onDarkSecondary`. */
  gold: Palette.gold,
  planBadge: Palette.amber,
  planBadgeText: Palette.brown900,
  /** The discount chip of a plan and the Rules tab on the invitation banner. */
  chip: Palette.butter,
  onChip: Palette.brown700,
  /** Rewarded days and the reward of a paid invitation. */
  inviteHighlight: Palette.orange,
  /** The same on a white card, at 4.5:1 or more. */
  inviteHighlightOnCard: Palette.rust,
  /** The tag of the API host the app uses now. */
  diagnosticsInUse: Palette.blue500a20,
  diagnosticsInUseText: Palette.blue200,

  /** The dimmed layer under sheets, the notice page and the activity picture. */
  dim: Palette.black55,
  noticeClose: Palette.grey800,
  /** The light veil under the loading notice, and the notice's own ground. */
  toastVeil: Palette.black15,
  toast: Palette.ink88,
  /** The black start-up screen and what is drawn on it, each at 4.5:1 or more on it. */
  startup: Palette.black,
  startupText: Palette.mist,
  startupAccent: Palette.blue400,
  startupSpinner: Palette.steel450,
  /** The dialog's buttons and links, each at 4.5:1 or more on `card`. */
  dialogAction: Palette.blue600,
  dialogCancel: Palette.grey600,
  /** A QR code's modules and its quiet zone. */
  qrDark: Palette.black,
  qrLight: Palette.white,
  /** The dialog's shadow. */
  shadow: Palette.black,
  /** Nothing drawn: the status bar's ground, and text only screen readers read. */
  clear: Palette.transparent,
} as const;

/** The type scale. Sizes are plain layout units, so the user's own font scale applies to all text. */
export const FontSizes = {
  fontSize9: 9,
  fontSize11: 11,
  fontSize12: 12,
  fontSize13: 13,
  fontSize14: 14,
  fontSize15: 15,
  fontSize16: 16,
  fontSize17: 17,
  fontSize18: 18,
  fontSize19: 19,
  fontSize20: 20,
  fontSize21: 21,
  fontSize22: 22,
  fontSize23: 23,
  fontSize24: 24,
  fontSize26: 26,
  fontSize28: 28,
  fontSize30: 30,
  fontSize32: 32,
  fontSize36: 36,
  fontSize40: 40,
  fontSize48: 48,
  fontSize60: 60,
  fontSize80: 80,
  fontSize120: 120,
} as const;

export const FontWeights = {
  regular: '400',
  semibold: '600',
  bold: '700',
} as const;

export const LineHeights = {
  lh18: 18,
  lh20: 20,
  lh21: 21,
  lh22: 22,
  lh24: 24,
} as const;

/** Margins, paddings and gaps. The large steps place an empty list's picture down the screen. */
export const Spacing = {
  s1: 1,
  s2: 2,
  s4: 4,
  s6: 6,
  s8: 8,
  s10: 10,
  s12: 12,
  s14: 14,
  s16: 16,
  s18: 18,
  s20: 20,
  s24: 24,
  s28: 28,
  s32: 32,
  s36: 36,
  s40: 40,
  s48: 48,
  s80: 80,
  s96: 96,
  s120: 120,
} as const;

export const ListMetrics = {
  rowHeight: 56,
  rowPaddingHorizontal: Spacing.s16,
  sectionGap: Spacing.s12,
  separator: StyleSheet.hairlineWidth,
  /** Room that screens leave at their bottom for the tab bar lying over them. */
  tabBarHeight: 70,
  /** The height of the screens' usual header, with its back control. */
  headerHeight: 80,
} as const;
