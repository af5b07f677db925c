import { configure } from 'mobx';
import { VpnStatus } from '../core/KolvSdk';
import { resultCode } from '../core/RequestUtil';
import { StringUtil } from '../core/StringUtil';
import { LinkStatus } from '../core/enums';
import { debugLog } from '../core/log';
import { singleFlight } from '../core/singleFlight';
import { isNonEmptyText, isRecord } from '../core/guards';
import {
  parseAppInfo,
  parseAwakenRecord,
  parseProxyRule,
  parseTokenRecord,
  type AppInfo,
  type ClientRecord,
  type ProxyRule,
  type TokenRecord,
} from '../core/records';
import { AccountInfo } from './AccountInfo';
import { ConnectionController, FORCED_LOGOUT_CODES } from './ConnectionController';
import { LinkState } from './LinkState';
import { ACCOUNT_MEMBERS, CONNECTION_MEMBERS, FLAG_MEMBERS, LINK_MEMBERS } from './appStoreMembers';
import { offerMembers, type Offered } from './offerMembers';
import { ScreenFlags } from './ScreenFlags';
import type { StoreServices } from './services';
import { isStaleSignIn, loadInfoAndClient } from './startupLoad';

// Store operations write their observables after awaiting the service, outside any action; and the
// screens set a few fields directly (the dialog's `visible`, for one). MobX is told to allow both.
configure({ enforceActions: 'never' });

// The members AppStore offers from its parts under their own names: their types here, their accessors
// and methods on the prototype, defined by `offerMembers` at the end of this file.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AppStore
  extends
    Offered<AccountInfo, typeof ACCOUNT_MEMBERS>,
    Offered<LinkState, typeof LINK_MEMBERS>,
    Offered<ConnectionController, typeof CONNECTION_MEMBERS>,
    Offered<ScreenFlags, typeof FLAG_MEMBERS> {}

/**
 * The app's long-lived store: the sign-in token's life cycle, the start-up load and the reloads of the
 * account info, the forced logout, the return to the foreground and the proxy rule. It is made of four
 * parts, each in its own file, whose members it offers the screens under their own names: what is
 * known of the account (`AccountInfo`), the link state the home screen draws (`LinkState`), the
 * connection operations (`ConnectionController`, the only caller of the tunnel's connect) and the
 * flags of the sign-in side's dialogs and start-up gate (`ScreenFlags`).
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppStore {
  rule: ProxyRule | undefined = undefined;
  /** Told when a sign-in the service ended elsewhere has given way to a tourist. */
  private readonly signedOutElsewhereListeners = new Set<() => void>();
  /** The forced logout started by a request that found the e-mail sign-in ended, while it runs. */
  private endedElsewhere: Promise<void> | undefined;
  /** Two forced logouts at once (a connect and a refresh both told 13005) run as one. */
  private readonly logOutOnce = singleFlight(() => this.runLogOut());

  /** The account info, the membership's end, the devices and the check-in the screens show. */
  readonly account: AccountInfo;
  /** The link state the home screen draws, and how the tunnel's events move it. */
  readonly link: LinkState;
  /** Connecting, disconnecting, switching lines or modes. */
  readonly connection: ConnectionController;
  /** Which of the sign-in side's dialogs are open, the foreground state, the start-up gate. */
  readonly flags: ScreenFlags;

  constructor(private readonly services: StoreServices) {
    this.account = new AccountInfo(services);
    this.link = new LinkState(services);
    this.connection = new ConnectionController(this.link, services, {
      rule: () => this.rule,
      membershipSecondsLeft: () => this.account.membershipSecondsLeft(),
      logOut: () => this.logOut(),
    });
    this.flags = new ScreenFlags();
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
    this.account.forgetAccount();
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
    this.account.setAppInfo(info);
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
    this.account.setAppInfo(info);
    this.activity = this.appInfo.activity;
    void this.refreshTokenAndSweet(this.appInfo);
    this.fetchUser();
    this.fetchDevices(this.appInfo.device);
    this.fetchCd(this.appInfo.cd);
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
      this.account.applyMarquee(info.marquee);
      // refreshExpireTime has copied `expire` and `expired`.
      const user = this.account.liveUser();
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

  // ---- the flags that the account's records raise ----

  /** Raises the client-update flag when the client record marks this version as outdated. */
  showUserClientModal(): void {
    this.flags.showUserClientModal(this.userClient);
  }

  /** Opens the notice page when the account info names one the app may load (a web address). */
  showNoticeModal(): void {
    this.flags.showNoticeModal(this.appInfo);
  }
}

offerMembers(AppStore, 'account', ACCOUNT_MEMBERS);
offerMembers(AppStore, 'link', LINK_MEMBERS);
offerMembers(AppStore, 'connection', CONNECTION_MEMBERS);
offerMembers(AppStore, 'flags', FLAG_MEMBERS);
