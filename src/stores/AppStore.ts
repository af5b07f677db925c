import { action, configure, makeObservable, observable, observableRef } from 'mobx';
import { VpnStatus } from '../core/KolvSdk';
import { ObjectUtil } from '../core/ObjectUtil';
import { resultCode } from '../core/RequestUtil';
import { StringUtil } from '../core/StringUtil';
import { TimeUtil } from '../core/TimeUtil';
import { LinkStatus, type LinkStatusMember } from '../core/enums';
import { debugLog } from '../core/log';
import { singleFlight } from '../core/singleFlight';
import { isNonEmptyText, isRecord } from '../core/guards';
import {
  parseAppInfo,
  parseAwakenRecord,
  parseProxyRule,
  parseTokenRecord,
  type AccountRecord,
  type ActivityRecord,
  type AppInfo,
  type AwakenRecord,
  type ClientRecord,
  type DeviceRecord,
  type LangRecord,
  type NodeRecord,
  type ProxyRule,
  type TokenRecord,
} from '../core/records';
import { ConnectionController, FORCED_LOGOUT_CODES } from './ConnectionController';
import { LinkState } from './LinkState';
import type { ButtonPicture } from './pictures';
import { ScreenFlags, type SignInReturn } from './ScreenFlags';
import type { StoreServices } from './services';
import { isStaleSignIn, loadInfoAndClient } from './startupLoad';

// Store operations write their observables after awaiting the service, outside any action; and the
// screens set a few fields directly (the dialog's `visible`, for one). MobX is told to allow both.
configure({ enforceActions: 'never' });

/**
 * The app's long-lived store: the account info and client record, the sign-in token's life cycle, the
 * forced logout, the return to the foreground and the proxy rule. It is made of three parts, each in
 * its own file, whose members it offers the screens under their own names: the link state the home
 * screen draws (`LinkState`), the connection operations (`ConnectionController`, the only caller of
 * the tunnel's connect) and the flags of the sign-in side's dialogs and start-up gate (`ScreenFlags`).
 */
export class AppStore {
  appInfo: AppInfo = {};
  userClient: ClientRecord = {};
  isReg = false;
  isMq = false;
  mqTxt = '';
  expiredTimeText = '0 ' + StringUtil.text('minutes');
  device: DeviceRecord[] = [];
  isCheckin = false;
  awakeInfo: AwakenRecord | undefined = undefined;
  activity: ActivityRecord | undefined = undefined;

  rule: ProxyRule | undefined = undefined;
  /** Local clock (ms) when `serverTime` of the account info was received. */
  private serverTimeAt = Date.now();
  /** Told when a sign-in the service ended elsewhere has given way to a tourist. */
  private readonly signedOutElsewhereListeners = new Set<() => void>();
  /** The forced logout started by a request that found the e-mail sign-in ended, while it runs. */
  private endedElsewhere: Promise<void> | undefined;
  /** Two forced logouts at once (a connect and a refresh both told 13005) run as one. */
  private readonly logOutOnce = singleFlight(() => this.runLogOut());

  /** The link state the home screen draws, and how the tunnel's events move it. */
  readonly link: LinkState;
  /** Connecting, disconnecting, switching lines or modes. */
  readonly connection: ConnectionController;
  /** Which of the sign-in side's dialogs are open, the foreground state, the start-up gate. */
  readonly flags: ScreenFlags;

  constructor(private readonly services: StoreServices) {
    this.link = new LinkState(services);
    this.connection = new ConnectionController(this.link, services, {
      rule: () => this.rule,
      membershipSecondsLeft: () => this.membershipSecondsLeft(),
      logOut: () => this.logOut(),
    });
    this.flags = new ScreenFlags();
    makeObservable(this, {
      appInfo: observable,
      userClient: observable,
      isReg: observable,
      isMq: observable,
      mqTxt: observable,
      expiredTimeText: observable,
      device: observable,
      isCheckin: observable,
      awakeInfo: observableRef,
      activity: observableRef,
      fetchUser: action,
      fetchCd: action,
      fetchDevices: action,
      deleteDevice: action,
      refreshExpireTime: action,
    });
  }

  // ---- sign-in ----

  /**
   * Starts listening for sign-ins the service has ended (a password change, a device unbind or a
   * deletion on another phone): the e-mail account then gives way to a tourist, once, whichever
   * request found out. Gives the listener's removal.
   */
  watchEndedSignIn(): () => void {
    this.services.request.setSignInEndedListener(() => this.onSignInEnded());
    return () => this.services.request.setSignInEndedListener(undefined);
  }

  /** Whether the service's message is to be shown: once for each ended e-mail sign-in. */
  private onSignInEnded(): boolean {
    if (this.endedElsewhere) return false;
    if (!this.isLogin()) return true;
    this.endedElsewhere = this.logOut()
      .then(() => {
        for (const listener of this.signedOutElsewhereListeners) listener();
      })
      .finally(() => {
        this.endedElsewhere = undefined;
      });
    return true;
  }

  /** Listens for an e-mail sign-in ended elsewhere having given way to a tourist; gives the unsubscribe. */
  onSignedOutElsewhere(listener: () => void): () => void {
    this.signedOutElsewhereListeners.add(listener);
    return () => this.signedOutElsewhereListeners.delete(listener);
  }

  /**
   * Forgets the stored sign-in, and with it the account the screens show: until the next account
   * info arrives they show a tourist, as a restart would.
   */
  async forgetSignIn(): Promise<void> {
    await this.services.storage.removeTokenAndExpire();
    this.appInfo = { ...this.appInfo, user: {}, device: [], cd: undefined };
    this.fetchDevices([]);
    this.fetchCd(undefined);
  }

  /** Obtains a tourist token when none is stored. */
  async touristLogin(): Promise<void> {
    debugLog('Tourist Login');
    const stored = await this.services.storage.getToken();
    if (isNonEmptyText(stored)) return;
    const deviceId = await StringUtil.getDeviceId();
    const answer = await this.services.request.post('Mobile/touristLogin', { deviceId }, parseTokenRecord);
    this.isReg = answer.isReg === true;
    void this.refreshTokenAndSweet(answer);
  }

  /**
   * Applies the token fields of a record. A record's own token takes effect before the first wait;
   * when it also asks for `authUpdate`, its own token is applied last and stays.
   */
  async refreshTokenAndSweet(record: TokenRecord | undefined): Promise<void> {
    if (!record) return;
    const token = record.type === 'token' && isNonEmptyText(record.data) ? record.data : undefined;
    if (record.authUpdate === true) {
      try {
        const auth = await this.services.request.post('Mobile/auth', undefined, parseTokenRecord);
        if (isNonEmptyText(auth.data)) this.services.request.updateAuthorization(auth.data, auth.expire ?? 0);
      } catch (error) {
        debugLog('auth refresh failed', error);
      }
    }
    if (token !== undefined) this.services.request.updateAuthorization(token, record.expire ?? 0);
  }

  /** The start-up load of account info and client record, with one recovery. */
  async appInit(): Promise<void> {
    this.connectImg = this.linkStatus0 === LinkStatus.CONNECTED ? 'connected.gif' : 'unconnect.gif';
    let info: AppInfo;
    let client: ClientRecord;
    try {
      [info, client] = await loadInfoAndClient(this.services.request);
    } catch (error) {
      debugLog('appInit failed', error);
      if (isStaleSignIn(error)) {
        await this.services.storage.removeTokenAndExpire();
        await this.touristLogin();
      }
      [info, client] = await loadInfoAndClient(this.services.request);
    }
    this.userClient = client;
    this.setAppInfo(info);
    void this.refreshTokenAndSweet(this.appInfo);
    this.fetchUser();
    this.fetchDevices(this.appInfo.device);
    this.fetchCd(this.appInfo.cd);
    this.showUserClientModal();
    this.showNoticeModal();
  }

  /** Reloads the account info after a sign-in, sign-out or purchase. */
  async appLogin(): Promise<void> {
    let info: AppInfo;
    try {
      info = await this.services.request.post('Mobile/info', undefined, parseAppInfo);
    } catch (error) {
      debugLog('appLogin failed once', error);
      info = await this.services.request.post('Mobile/info', undefined, parseAppInfo);
    }
    this.setAppInfo(info);
    this.activity = this.appInfo.activity;
    void this.refreshTokenAndSweet(this.appInfo);
    this.fetchUser();
    this.fetchDevices(this.appInfo.device);
    this.fetchCd(this.appInfo.cd);
  }

  private setAppInfo(info: AppInfo): void {
    this.appInfo = info;
    this.serverTimeAt = Date.now();
    this.applyMarquee(this.appInfo.marquee);
  }

  private applyMarquee(marquee: LangRecord | null | undefined): void {
    this.isMq = marquee !== null;
    this.mqTxt = marquee === null ? '' : StringUtil.getBase64Local(marquee);
  }

  private membershipSecondsLeft(): number {
    return (this.appInfo.user?.expire ?? 0) - this.serverNow();
  }

  /** The service's clock now, estimated from the last account load. */
  private serverNow(): number {
    return (this.appInfo.serverTime ?? 0) + Math.floor((Date.now() - this.serverTimeAt) / 1000);
  }

  fetchUser(): void {
    const user = this.appInfo.user ?? {};
    const serverTime = this.appInfo.serverTime ?? 0;
    this.expiredTimeText = TimeUtil.formatVipExpiredTime(user.expire ?? 0, serverTime);
    void this.services.storage.setExpire(user.expire ?? 0, serverTime);
    if (user.id !== undefined && user.id !== null) {
      this.services.tunnel
        .setUser(String(user.id), this.isReg)
        .catch((error) => debugLog('setUser failed', error));
    }
  }

  fetchCd(cd: AppInfo['cd']): void {
    this.isCheckin = cd?.signRewarded === 1;
  }

  fetchDevices(list: DeviceRecord[] | undefined): void {
    this.device = Array.isArray(list) ? list : [];
  }

  deleteDevice(id: DeviceRecord['id']): void {
    this.device = this.device.filter((d) => d.id !== id);
  }

  getCurrentDevice(): DeviceRecord | undefined {
    return this.device.find((d) => d.currentDevice === true);
  }

  /** The observable account record, made first when the info has none. */
  private liveUser(): AccountRecord {
    if (!this.appInfo.user) this.appInfo.user = {};
    // Read back: the stored record is the observable copy, not the object assigned.
    return this.appInfo.user;
  }

  refreshExpireTime(record: { expire?: number; expired?: boolean }): void {
    const user = this.liveUser();
    user.expire = record.expire;
    user.expired = record.expired;
    const now = this.serverNow();
    this.expiredTimeText = TimeUtil.formatVipExpiredTime(user.expire ?? 0, now);
    void this.services.storage.setExpire(user.expire ?? 0, now);
  }

  isLogin(): boolean {
    const user = this.appInfo.user;
    return !ObjectUtil.isEmpty(user) && isNonEmptyText(user?.email);
  }

  /** The forced logout: the service has ended the sign-in, so the user becomes a new tourist. */
  logOut(): Promise<void> {
    return this.logOutOnce();
  }

  private async runLogOut(): Promise<void> {
    void this.disconnect();
    try {
      await this.forgetSignIn();
      await this.touristLogin();
      await this.appLogin();
    } catch (error) {
      debugLog('logOut failed', error);
    }
  }

  /** The refresh when the app returns to the foreground. Never fails outward. */
  async awaken(): Promise<void> {
    const status = await this.services.tunnel.getVpnStatus().catch(() => undefined);
    debugLog(`awaken status: ${status}`);
    this.link.applyAwakenStatus(status);
    try {
      const info = await this.services.request.post('Mobile/awaken', undefined, parseAwakenRecord);
      this.refreshExpireTime(info);
      this.awakeInfo = info;
      this.applyMarquee(info.marquee);
      // refreshExpireTime has copied `expire` and `expired`.
      const user = this.liveUser();
      user.vipType = info.vipType;
      const now = await this.services.tunnel.getVpnStatus();
      if (now === VpnStatus.CONNECTED && user.expired === true) void this.disconnect(now);
    } catch (error) {
      debugLog('awaken failed', error);
      const code = resultCode(error);
      if (code === undefined || !FORCED_LOGOUT_CODES.has(code)) return;
      if ((await this.services.storage.getPrivacyPolicy()) === true) await this.logOut();
    }
  }

  /** Loads the proxy rule, from storage or, when missing or outdated, from the service. */
  async updateRule(): Promise<void> {
    try {
      const kept = await this.services.storage.getRule();
      const stored = isRecord(kept) ? parseProxyRule(kept) : undefined;
      const latest = this.appInfo.versions?.proxy;
      const outdated =
        !stored ||
        (typeof latest === 'number' && !(typeof stored.version === 'number' && stored.version >= latest));
      if (!outdated) {
        this.rule = stored;
        return;
      }
      const fetched = await this.services.request.post('func/proxyRule', undefined, parseProxyRule);
      void this.services.storage.setRule(fetched);
      this.rule = fetched;
    } catch (error) {
      debugLog('updateRule failed', error);
    }
  }

  // ---- the link state, as the screens read and set it ----

  get linkStatus0(): LinkState['linkStatus0'] {
    return this.link.linkStatus0;
  }
  set linkStatus0(value: LinkState['linkStatus0']) {
    this.link.linkStatus0 = value;
  }
  get isChangeLine(): LinkState['isChangeLine'] {
    return this.link.isChangeLine;
  }
  set isChangeLine(value: LinkState['isChangeLine']) {
    this.link.isChangeLine = value;
  }
  get currentNode(): LinkState['currentNode'] {
    return this.link.currentNode;
  }
  set currentNode(value: LinkState['currentNode']) {
    this.link.currentNode = value;
  }
  get connectButtonLoading(): LinkState['connectButtonLoading'] {
    return this.link.connectButtonLoading;
  }
  set connectButtonLoading(value: LinkState['connectButtonLoading']) {
    this.link.connectButtonLoading = value;
  }
  get connectImg(): LinkState['connectImg'] {
    return this.link.connectImg;
  }
  set connectImg(value: LinkState['connectImg']) {
    this.link.connectImg = value;
  }
  get connectImgBtn(): LinkState['connectImgBtn'] {
    return this.link.connectImgBtn;
  }
  set connectImgBtn(value: LinkState['connectImgBtn']) {
    this.link.connectImgBtn = value;
  }
  get underImg(): LinkState['underImg'] {
    return this.link.underImg;
  }
  set underImg(value: LinkState['underImg']) {
    this.link.underImg = value;
  }
  get vibLocal(): LinkState['vibLocal'] {
    return this.link.vibLocal;
  }
  set vibLocal(value: LinkState['vibLocal']) {
    this.link.vibLocal = value;
  }
  get autoConnect(): LinkState['autoConnect'] {
    return this.link.autoConnect;
  }
  set autoConnect(value: LinkState['autoConnect']) {
    this.link.autoConnect = value;
  }
  get connectedSeconds(): LinkState['connectedSeconds'] {
    return this.link.connectedSeconds;
  }
  set connectedSeconds(value: LinkState['connectedSeconds']) {
    this.link.connectedSeconds = value;
  }
  get connectedTimer(): LinkState['connectedTimer'] {
    return this.link.connectedTimer;
  }
  set connectedTimer(value: LinkState['connectedTimer']) {
    this.link.connectedTimer = value;
  }
  get connectHolder(): LinkState['connectHolder'] {
    return this.link.connectHolder;
  }
  set connectHolder(value: LinkState['connectHolder']) {
    this.link.connectHolder = value;
  }
  get connectFailed(): LinkState['connectFailed'] {
    return this.link.connectFailed;
  }
  set connectFailed(value: LinkState['connectFailed']) {
    this.link.connectFailed = value;
  }
  triggerLinkStatus(status: LinkStatusMember): void {
    this.link.triggerLinkStatus(status);
  }
  onConnectButtonLoading(loading: boolean): void {
    this.link.onConnectButtonLoading(loading);
  }
  setConnectImgBtn(picture: ButtonPicture): void {
    this.link.setConnectImgBtn(picture);
  }
  setAutoConnect(on: boolean): void {
    this.link.setAutoConnect(on);
  }
  setVibLocal(on: boolean): void {
    this.link.setVibLocal(on);
  }
  clearConnectedTimer(): void {
    this.link.clearConnectedTimer();
  }
  onVpnStatusChanged(status: number): void {
    this.link.onVpnStatusChanged(status);
  }
  onVpnNotPrepared(): void {
    this.link.onVpnNotPrepared();
  }

  // ---- the connection operations ----

  onLineConnected(listener: (lineId: number) => void): () => void {
    return this.connection.onLineConnected(listener);
  }
  connect(lineId: number | null | undefined, global: boolean): Promise<'CONNECTED'> {
    return this.connection.connect(lineId, global);
  }
  disconnect(status?: number, sync = true): Promise<'DISCONNECTED'> {
    return this.connection.disconnect(status, sync);
  }
  reconnected(lineId: number | null | undefined, global: boolean): Promise<void> {
    return this.connection.reconnected(lineId, global);
  }
  onGlobalChange(global: boolean): Promise<void> {
    return this.connection.onGlobalChange(global);
  }
  initVpnStatusChanged(): Promise<void> {
    return this.connection.initVpnStatusChanged();
  }
  fetchProxyServerDns(node: NodeRecord): void {
    this.connection.fetchProxyServerDns(node);
  }

  // ---- the screen flags ----

  get noticeModal(): ScreenFlags['noticeModal'] {
    return this.flags.noticeModal;
  }
  set noticeModal(value: ScreenFlags['noticeModal']) {
    this.flags.noticeModal = value;
  }
  get activeModal(): ScreenFlags['activeModal'] {
    return this.flags.activeModal;
  }
  set activeModal(value: ScreenFlags['activeModal']) {
    this.flags.activeModal = value;
  }
  get checkinModal(): ScreenFlags['checkinModal'] {
    return this.flags.checkinModal;
  }
  set checkinModal(value: ScreenFlags['checkinModal']) {
    this.flags.checkinModal = value;
  }
  get userClientModal(): ScreenFlags['userClientModal'] {
    return this.flags.userClientModal;
  }
  set userClientModal(value: ScreenFlags['userClientModal']) {
    this.flags.userClientModal = value;
  }
  get userClientDesc(): ScreenFlags['userClientDesc'] {
    return this.flags.userClientDesc;
  }
  set userClientDesc(value: ScreenFlags['userClientDesc']) {
    this.flags.userClientDesc = value;
  }
  get appState(): ScreenFlags['appState'] {
    return this.flags.appState;
  }
  set appState(value: ScreenFlags['appState']) {
    this.flags.appState = value;
  }
  get startupFailed(): ScreenFlags['startupFailed'] {
    return this.flags.startupFailed;
  }
  set startupFailed(value: ScreenFlags['startupFailed']) {
    this.flags.startupFailed = value;
  }
  get startupFailure(): ScreenFlags['startupFailure'] {
    return this.flags.startupFailure;
  }
  set startupFailure(value: ScreenFlags['startupFailure']) {
    this.flags.startupFailure = value;
  }
  get loginSuccessRedirect(): ScreenFlags['loginSuccessRedirect'] {
    return this.flags.loginSuccessRedirect;
  }
  set loginSuccessRedirect(value: ScreenFlags['loginSuccessRedirect']) {
    this.flags.loginSuccessRedirect = value;
  }
  get homeLoad(): ScreenFlags['homeLoad'] {
    return this.flags.homeLoad;
  }
  set homeLoad(value: ScreenFlags['homeLoad']) {
    this.flags.homeLoad = value;
  }
  closeNoticeModal(): void {
    this.flags.closeNoticeModal();
  }
  showActiveModal(): void {
    this.flags.showActiveModal();
  }
  closeActiveModal(): void {
    this.flags.closeActiveModal();
  }
  showCheckinModal(): void {
    this.flags.showCheckinModal();
  }
  hideCheckinModal(): void {
    this.flags.hideCheckinModal();
  }
  setAppState(state: string): void {
    this.flags.setAppState(state);
  }
  setLoginSuccessRedirect(route: SignInReturn): void {
    this.flags.setLoginSuccessRedirect(route);
  }
  getAndResetLoginSuccessRedirect(): SignInReturn {
    return this.flags.getAndResetLoginSuccessRedirect();
  }
  setHomeLoad(): void {
    this.flags.setHomeLoad();
  }
  /** Raises the client-update flag when the client record marks this version as outdated. */
  showUserClientModal(): void {
    this.flags.showUserClientModal(this.userClient);
  }

  /** Opens the notice page when the account info names one the app may load (a web address). */
  showNoticeModal(): void {
    this.flags.showNoticeModal(this.appInfo);
  }
}
