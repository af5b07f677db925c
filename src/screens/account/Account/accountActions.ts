import { StorageUtil } from '../../../core/StorageUtil';
import { StringUtil } from '../../../core/StringUtil';
import { debugLog } from '../../../core/log';
import { NoticeUtil } from '../../../shell/NoticeUtil';
import type { ScreenName } from '../../../shell/screenTable';
import type { Stores } from '../../../stores';

const { text } = StringUtil;

type Open = (name: ScreenName) => void;

/** When the tab is created: a stored global-mode switch that is on turns the mode on. */
export function restoreGlobalSwitch({ lineStore }: Pick<Stores, 'lineStore'>): Promise<void> {
  return lineStore.restoreMode();
}

/** The mode switch: kept at once, the tunnel follows when connected, and a notice says which mode. */
export function switchGlobalLine(
  { lineStore, appStore }: Pick<Stores, 'lineStore' | 'appStore'>,
  global: boolean,
) {
  lineStore.isGlobal = global;
  void StorageUtil.setSwitch(global);
  appStore.onGlobalChange(global).catch((error: unknown) => debugLog('mode switch failed', error));
  NoticeUtil.toast(text(global ? 'globalModeON' : 'smartModeON'), 2);
}

/** Settings for a signed-in user; a tourist is asked to sign in first. */
export function navigateToSet({ appStore }: Pick<Stores, 'appStore'>, open: Open): void {
  open(appStore.isLogin() ? 'Set' : 'Email');
}

/** The sign-in button of a tourist: a sign-in from here does not connect afterwards. */
export function navigateToEmail({ appStore }: Pick<Stores, 'appStore'>, open: Open): void {
  appStore.autoConnect = false;
  open('Email');
}

/**
 * The invitation entry: straight in for a signed-in user. A tourist chooses between signing in first
 * (and landing on the invitations afterwards) and inviting as a tourist.
 */
export function navigateToReward(
  { appStore, alertModalStore }: Pick<Stores, 'appStore' | 'alertModalStore'>,
  open: Open,
): void {
  if (appStore.isLogin()) {
    open('InviteReward');
    return;
  }
  alertModalStore.showConfirmModal(
    text('ModalSignInTitle'),
    text('modalRewardContent'),
    text('ModalSignInButton'),
    () => {
      appStore.setLoginSuccessRedirect('InviteReward');
      open('Email');
    },
    text('touristBtn'),
    () => open('InviteReward'),
  );
}
