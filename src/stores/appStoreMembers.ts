/*
 * Lists, part by part, the names AppStore forwards. `as const` keeps each name a literal type, so
 * Offered can pick exactly those members, and `satisfies` rejects a name the part lacks.
 * offerMembers throws when its owner already has a name, so no name may stand in two lists.
 */
import type { AccountInfo } from './AccountInfo';
import type { ConnectionController } from './ConnectionController';
import type { LinkState } from './LinkState';
import type { PartMembers } from './offerMembers';
import type { ScreenFlags } from './ScreenFlags';

// The members of AppStore's parts that the screens reach on AppStore itself, under their own names.

export const ACCOUNT_MEMBERS = {
  fields: [
    'appInfo',
    'userClient',
    'isReg',
    'isMq',
    'mqTxt',
    'expiredTimeText',
    'device',
    'isCheckin',
    'awakeInfo',
    'activity',
  ],
  methods: [
    'fetchUser',
    'fetchCd',
    'fetchDevices',
    'deleteDevice',
    'getCurrentDevice',
    'refreshExpireTime',
    'isLogin',
  ],
} as const satisfies PartMembers<AccountInfo>;

/**
 * A method listed under `fields` would still type-check, but its getter returns the bare function,
 * so calling it through the owner would run it with the owner as `this`, not the part.
 */
export const LINK_MEMBERS = {
  fields: [
    'linkStatus0',
    'isChangeLine',
    'currentNode',
    'connectButtonLoading',
    'connectImg',
    'connectImgBtn',
    'underImg',
    'vibLocal',
    'autoConnect',
    'connectedSeconds',
    'connectedTimer',
    'connectHolder',
    'connectFailed',
  ],
  methods: [
    'triggerLinkStatus',
    'onConnectButtonLoading',
    'setConnectImgBtn',
    'setAutoConnect',
    'setVibLocal',
    'clearConnectedTimer',
    'onVpnStatusChanged',
    'onVpnNotPrepared',
  ],
} as const satisfies PartMembers<LinkState>;

/**
 * With `fields` empty, Offered picks the methods alone.
 */
export const CONNECTION_MEMBERS = {
  fields: [],
  methods: [
    'onLineConnected',
    'connect',
    'disconnect',
    'reconnected',
    'onGlobalChange',
    'initVpnStatusChanged',
    'fetchProxyServerDns',
  ],
} as const satisfies PartMembers<ConnectionController>;

/**
 * startUp assigns startupFailed and startupFailure through the store, so both need the setter that
 * `fields` gives.
 */
export const FLAG_MEMBERS = {
  fields: [
    'noticeModal',
    'activeModal',
    'checkinModal',
    'userClientModal',
    'userClientDesc',
    'appState',
    'startupFailed',
    'startupFailure',
    'loginSuccessRedirect',
    'homeLoad',
  ],
  methods: [
    'closeNoticeModal',
    'showActiveModal',
    'closeActiveModal',
    'showCheckinModal',
    'hideCheckinModal',
    'setAppState',
    'setLoginSuccessRedirect',
    'getAndResetLoginSuccessRedirect',
    'setHomeLoad',
  ],
} as const satisfies PartMembers<ScreenFlags>;
