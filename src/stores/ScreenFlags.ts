import { AppState } from 'react-native';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { ConnectHolder } from '../core/ConnectHolder';
import { isWebAddress } from '../platform/openAddress/openAddressRule';
import { isOutdatedClient } from '../core/clientVersion';
import type { AppInfo, ClientRecord } from '../core/records';

/** The screens a successful sign-in may lead to (where the user asked to sign in from); each is a screen name. */
export type SignInReturn = 'Home' | 'OpenVip' | 'OpenVipAccount' | 'InviteReward';

/** Why start-up did not get through. */
export type StartupFailure = 'noNetwork' | 'serviceUnreachable';

/**
 * What the sign-in side of AppStore keeps for the screens: which of its dialogs are open, the app's
 * foreground state, where a successful sign-in leads, and the start-up gate.
 */
export class ScreenFlags {
  noticeModal = false;
  activeModal = false;
  checkinModal = false;
  userClientModal = false;
  userClientDesc: unknown = {};
  appState: string = AppState.currentState ?? 'active';
  /** Start-up could not reach the service; the load screen offers a retry. */
  startupFailed = false;
  /** Why start-up failed, as far as the device can tell: it has no network, or only the service is out of reach. */
  startupFailure: StartupFailure = 'serviceUnreachable';
  loginSuccessRedirect: SignInReturn = 'Home';
  homeLoad = new ConnectHolder('HOME_LOAD');

  constructor() {
    makeObservable(this, {
      noticeModal: observable,
      activeModal: observable,
      checkinModal: observable,
      userClientModal: observable,
      userClientDesc: observableRef,
      appState: observable,
      startupFailed: observable,
      startupFailure: observable,
      showUserClientModal: action,
      showNoticeModal: action,
      closeNoticeModal: action,
      showActiveModal: action,
      closeActiveModal: action,
      showCheckinModal: action,
      hideCheckinModal: action,
      setAppState: action,
    });
  }

  /** Raises the client-update flag when the client record marks this version as outdated. */
  showUserClientModal(client: ClientRecord): void {
    if (isOutdatedClient(client)) {
      this.userClientDesc = client.desc;
      this.userClientModal = true;
    }
  }

  /** Opens the notice page when the account info names one the app may load (a web address). */
  showNoticeModal(info: AppInfo): void {
    if (isWebAddress(info.url?.notice)) this.noticeModal = true;
  }

  closeNoticeModal(): void {
    this.noticeModal = false;
  }

  showActiveModal(): void {
    this.activeModal = true;
  }

  closeActiveModal(): void {
    this.activeModal = false;
  }

  showCheckinModal(): void {
    this.checkinModal = true;
  }

  hideCheckinModal(): void {
    this.checkinModal = false;
  }

  /** Records the app's foreground state, as the home screen last saw it. */
  setAppState(state: string): void {
    this.appState = state;
  }

  setLoginSuccessRedirect(route: SignInReturn): void {
    this.loginSuccessRedirect = route;
  }

  getAndResetLoginSuccessRedirect(): SignInReturn {
    const route = this.loginSuccessRedirect;
    this.loginSuccessRedirect = 'Home';
    return route;
  }

  setHomeLoad(): void {
    this.homeLoad.resolveHolder();
  }
}
