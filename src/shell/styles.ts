import { StyleSheet } from 'react-native';

// The app's shared look: the one palette, the font sizes and the list metrics.

export const Colors = {
  black: '#000000',
  white: '#ffffff',
  /** The app's dark ground, shared by the screens, the headers and the tab bar. */
  background: '#081224',
  header: '#081224',
  headerText: '#ffffff',
  card: '#ffffff',
  text: '#1c2233',
  textSecondary: '#6b7385',
  textMuted: '#9aa1ae',
  link: '#2f7bff',
  /** Blue text and outlines on the dark ground, at 4.5:1 or more on `background`. */
  blue: '#2f7bff',
  /** The ground of filled buttons, under white text at 4.5:1 or more; dimmed while it only explains. */
  buttonFill: '#1f66e5',
  buttonFillDimmed: '#163f8a',
  /** Blue text on the account panels and inputs, at 4.5:1 or more on them. */
  linkOnPanel: '#5c9bff',
  /** Text on the `accent` ground. */
  onAccent: '#081224',
  grey: '#9aa1ae',
  rule: '#e6e8ee',
  success: '#21b36b',
  danger: '#e5484d',
  tabBar: '#0c1a30',
  backdrop: 'transparent',
  // Plans and payment
  planCard: '#13213b',
  planCardBorder: '#2a3a5c',
  planBadge: '#ffb547',
  planBadgeText: '#3d2400',
  discountChip: '#ffd36e',
  discountChipText: '#5a3300',
  accent: '#19d3a2',
  methodBorder: '#3a4a6b',
  receiptText: '#1c2233',
  receiptLabel: '#6b7385',
  // Account tab, settings, messages and account deletion
  accountPanel: '#13213b',
  accountPanelPressed: '#1b2d4f',
  accountInput: '#0f1b31',
  accountTextDim: '#8a96b3',
  accountDivider: 'rgba(255,255,255,0.08)',
  accountAccent: '#19d3a2',
  accountEmail: '#ff5a5f',
  accountSheet: '#0c1730',

  // Home, the line list and the start-up screen
  /** The connection pictures' ground runs from this at their top, through the middle, to `background`. */
  artTop: '#12305a',
  artMiddle: '#0c1f3c',
  /** Text and icons on the dark ground. */
  onDark: '#ffffff',
  onDarkSecondary: '#8a96b3',
  announcement: 'rgba(255,255,255,0.12)',
  /** The line control and the line rows; a selected row is lighter. */
  panel: '#13213b',
  panelSelected: '#1b3159',
  sheet: '#0c1730',
  sheetHandle: '#3a4a6b',
  vipBadge: '#f5c350',
  /** The dimmed layer under the notice page and the activity picture. */
  dim: 'rgba(0,0,0,0.55)',
  noticeClose: '#333333',
  startupText: '#d8deea',
  startupAccent: '#4c8dff',
  /** On the black start-up screen at 4.5:1 or more. */
  startupSpinner: '#7d8fb3',
  /** The dialog's buttons and links, each at 4.5:1 or more on `card`. */
  dialogAction: '#1f66e5',
  dialogCancel: '#646c7c',
  /** Nothing drawn: the status bar's ground, and text only screen readers read. */
  clear: 'transparent',

  // Invitation rewards, activities and the legal pages
  /** Rewarded days and the reward of a paid invitation. */
  inviteHighlight: '#ff9f1c',
  /** The same on a white card, at 4.5:1 or more. */
  inviteHighlightOnCard: '#b35900',
  /** The Rules tab on the invitation banner. */
  inviteRulesTab: '#ffd36e',
  inviteRulesTabText: '#5a3300',

  // Network diagnostics
  /** The tag of the API host the app uses now. */
  diagnosticsInUse: 'rgba(47,123,255,0.2)',
  diagnosticsInUseText: '#7fb0ff',

  // Finding and keeping lines
  /** A starred line's star; an unstarred one is `onDarkSecondary`. */
  favouriteStar: '#f5c350',
  searchField: '#13213b',
} as const;

export const FontSizes = {
  fontSize11: 11,
  fontSize12: 12,
  fontSize13: 13,
  fontSize14: 14,
  fontSize15: 15,
  fontSize16: 16,
  fontSize17: 17,
  fontSize18: 18,
  fontSize20: 20,
  fontSize22: 22,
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

export const ListMetrics = {
  rowHeight: 56,
  rowPaddingHorizontal: 16,
  sectionGap: 12,
  separator: StyleSheet.hairlineWidth,
  /** Room that screens leave at their bottom for the tab bar lying over them. */
  tabBarHeight: 70,
  /** The height of the screens' usual header, with its back control. */
  headerHeight: 80,
} as const;
