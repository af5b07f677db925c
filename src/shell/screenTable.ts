import type { TextKey } from '../i18n';

// The tabs, their stacks and every screen name each stack registers, with its header. A screen
// component can serve under several names; the name tells it which variant it is.

export type TabName = 'HomeTab' | 'OpenVipTab' | 'AccountTab';

/**
 * none: the screen draws its own top. standard: title and back control. noTitle: back control only.
 * plain: title, and a back control only with a back target. collapsed: a header of height 0.
 */
type HeaderKind = 'none' | 'standard' | 'noTitle' | 'plain' | 'collapsed';

export type ScreenComponentName =
  | 'LoadView'
  | 'Home'
  | 'Line'
  | 'Email'
  | 'Login'
  | 'Register'
  | 'ResetPassword'
  | 'ChangePassword'
  | 'Account'
  | 'Device'
  | 'DestroyOne'
  | 'Destroy2'
  | 'Destroy3'
  | 'DestroySuc'
  | 'Set'
  | 'About'
  | 'Message'
  | 'MessageDetail'
  | 'OpenVip'
  | 'PayVip'
  | 'PayView'
  | 'Order'
  | 'Receipt'
  | 'InviteReward'
  | 'InviteDetail'
  | 'QRcode'
  | 'Activity'
  | 'ActiveWeb'
  | 'ServiceAgreement'
  | 'PrivacyPolicy'
  | 'RefundPolicy'
  | 'Diagnostics';

interface RowSpec {
  name: string;
  screen: ScreenComponentName;
  header: HeaderKind;
  /** Text key of the header title; absent or empty gives an empty title. */
  titleKey?: TextKey | '';
  /** Screen the back control goes to; absent: back one screen. */
  back?: string;
}

const HOME_STACK = [
  { name: 'LoadView', screen: 'LoadView', header: 'none' },
  { name: 'Home', screen: 'Home', header: 'none' },
  { name: 'Line', screen: 'Line', header: 'standard', titleKey: 'lines' },
  { name: 'Email', screen: 'Email', header: 'standard', titleKey: 'enterEmail', back: 'Home' },
  { name: 'Register', screen: 'Register', header: 'standard', titleKey: 'register', back: 'Email' },
  { name: 'Login', screen: 'Login', header: 'standard', titleKey: 'login', back: 'Email' },
  {
    name: 'ResetPassword',
    screen: 'ResetPassword',
    header: 'standard',
    titleKey: 'resetPassword',
    back: 'Email',
  },
  { name: 'Order', screen: 'Order', header: 'standard', titleKey: 'recordList' },
  { name: 'Receipt', screen: 'Receipt', header: 'standard', titleKey: 'receipt' },
  { name: 'PayVip', screen: 'PayVip', header: 'standard', titleKey: 'buyVip' },
  { name: 'OpenVip', screen: 'OpenVip', header: 'none' },
  { name: 'OpenVipAccount', screen: 'OpenVip', header: 'standard', titleKey: '' },
  { name: 'Account', screen: 'Account', header: 'none' },
  { name: 'Activity', screen: 'Activity', header: 'standard', titleKey: 'activeCenter' },
  { name: 'ActiveWeb', screen: 'ActiveWeb', header: 'noTitle' },
  { name: 'PayView', screen: 'PayView', header: 'standard', titleKey: 'payType' },
  {
    name: 'ServiceAgreementHome',
    screen: 'ServiceAgreement',
    header: 'standard',
    titleKey: 'serviceAgreement',
    back: 'Home',
  },
  {
    name: 'PrivacyPolicyHome',
    screen: 'PrivacyPolicy',
    header: 'standard',
    titleKey: 'privacyPolicyTitle',
    back: 'Home',
  },
  { name: 'OpenVipHome', screen: 'OpenVip', header: 'none' },
  { name: 'AccountHome', screen: 'Account', header: 'standard', back: 'Home' },
  { name: 'Diagnostics', screen: 'Diagnostics', header: 'noTitle' },
] as const satisfies readonly RowSpec[];

const OPEN_VIP_STACK = [
  { name: 'OpenVip', screen: 'OpenVip', header: 'none' },
  { name: 'Email', screen: 'Email', header: 'standard', titleKey: 'enterEmail' },
  { name: 'Order', screen: 'Order', header: 'standard', titleKey: 'recordList' },
  { name: 'PayVip', screen: 'PayVip', header: 'standard', titleKey: 'buyVip' },
  {
    name: 'ServiceAgreementVip',
    screen: 'ServiceAgreement',
    header: 'standard',
    titleKey: 'serviceAgreement',
  },
  { name: 'RefundPolicyVip', screen: 'RefundPolicy', header: 'standard', titleKey: 'refund' },
  { name: 'Receipt', screen: 'Receipt', header: 'standard', titleKey: 'receipt' },
  { name: 'PayView', screen: 'PayView', header: 'standard', titleKey: 'payType' },
  { name: 'AccountHome', screen: 'Account', header: 'plain', titleKey: 'topup', back: 'Home' },
] as const satisfies readonly RowSpec[];

const ACCOUNT_STACK = [
  { name: 'Account', screen: 'Account', header: 'none' },
  { name: 'About', screen: 'About', header: 'standard', titleKey: 'aboutTitle' },
  { name: 'Set', screen: 'Set', header: 'standard', titleKey: 'set' },
  { name: 'Email', screen: 'Email', header: 'standard', titleKey: 'enterEmail' },
  { name: 'Register', screen: 'Register', header: 'standard', titleKey: 'register', back: 'Email' },
  { name: 'Login', screen: 'Login', header: 'standard', titleKey: 'login', back: 'Email' },
  { name: 'InviteReward', screen: 'InviteReward', header: 'standard', titleKey: 'freeVIP' },
  { name: 'InviteDetail', screen: 'InviteDetail', header: 'standard', titleKey: 'InvitationRecord' },
  { name: 'Devices', screen: 'Device', header: 'standard', titleKey: 'devicesManage' },
  { name: 'ResetPassword', screen: 'ResetPassword', header: 'standard', titleKey: 'resetPassword' },
  { name: 'ChangePassword', screen: 'ChangePassword', header: 'standard', titleKey: 'changePassword' },
  { name: 'MessageDetail', screen: 'MessageDetail', header: 'standard', titleKey: 'message' },
  { name: 'Message', screen: 'Message', header: 'standard', titleKey: 'message' },
  {
    name: 'ServiceAgreement',
    screen: 'ServiceAgreement',
    header: 'standard',
    titleKey: 'serviceAgreement',
    back: 'About',
  },
  {
    name: 'PrivacyPolicy',
    screen: 'PrivacyPolicy',
    header: 'standard',
    titleKey: 'privacyPolicyTitle',
    back: 'About',
  },
  { name: 'RefundPolicy', screen: 'RefundPolicy', header: 'standard', titleKey: 'refund', back: 'About' },
  { name: 'OpenVipAccount', screen: 'OpenVip', header: 'collapsed' },
  { name: 'DestroyOne', screen: 'DestroyOne', header: 'standard', titleKey: 'destroyTitle1' },
  { name: 'Destroy2', screen: 'Destroy2', header: 'standard', titleKey: 'destroyTitle2' },
  { name: 'Destroy3', screen: 'Destroy3', header: 'standard', titleKey: 'destroyTitle3' },
  { name: 'DestroySuc', screen: 'DestroySuc', header: 'collapsed' },
  { name: 'QRcode', screen: 'QRcode', header: 'standard', titleKey: 'codeTitle' },
  { name: 'OpenVipHome', screen: 'OpenVip', header: 'none' },
  { name: 'Diagnostics', screen: 'Diagnostics', header: 'noTitle' },
] as const satisfies readonly RowSpec[];

type AnyRow = (typeof HOME_STACK | typeof OPEN_VIP_STACK | typeof ACCOUNT_STACK)[number];

/** Every screen name some stack registers. A name no stack registers does not compile. */
export type ScreenName = AnyRow['name'];

/** A row of a stack's screen table. */
export interface ScreenRow extends RowSpec {
  name: ScreenName;
  back?: ScreenName;
}

// Every back target names a registered screen.
type BackTarget = AnyRow extends infer R ? (R extends { back: infer B } ? B : never) : never;
const backTargetsAreScreens: [Exclude<BackTarget, ScreenName>] extends [never] ? true : false = true;
void backTargetsAreScreens;

export interface TabRow {
  tab: TabName;
  /** The tab's `name` parameter: its root screen, which also picks its icon. */
  name: 'Home' | 'OpenVip' | 'Account';
  initialScreen: ScreenName;
  screens: readonly ScreenRow[];
}

/** The tabs, in their order on the bar. */
export const TABS: readonly TabRow[] = [
  { tab: 'HomeTab', name: 'Home', initialScreen: 'LoadView', screens: HOME_STACK },
  { tab: 'OpenVipTab', name: 'OpenVip', initialScreen: 'OpenVip', screens: OPEN_VIP_STACK },
  { tab: 'AccountTab', name: 'Account', initialScreen: 'Account', screens: ACCOUNT_STACK },
];

/**
 * The order in which the other tabs are asked to take a screen name that the current stack lacks.
 * The account stack comes first: it owns the sign-in flows (Login and Register requested from the
 * plan stack go there) and the account root; then the plan stack, which owns the purchase screens.
 */
export const TAB_REQUEST_ORDER: readonly TabName[] = ['AccountTab', 'OpenVipTab', 'HomeTab'];

/** The names registered in a tab's stack. */
export function stackScreenNames(tab: TabName): readonly ScreenName[] {
  return (TABS.find((row) => row.tab === tab)?.screens ?? []).map((row) => row.name);
}
