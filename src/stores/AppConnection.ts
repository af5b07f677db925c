import { action, makeObservable, observable, observableRef } from 'mobx';
import { ConnectHolder, type HolderLabel } from '../core/ConnectHolder';
import { KolvSdk, VpnStatus } from '../core/KolvSdk';
import { RequestUtil, resultCode } from '../core/RequestUtil';
import { StringUtil } from '../core/StringUtil';
import { LinkStatus, type LinkStatusMember } from '../core/enums';
import { debugLog } from '../core/log';
import { isNonEmptyText } from '../core/guards';
import { parseNodeRecord, type NodeRecord, type ProxyRule } from '../core/records';
import { vibrate } from '../platform/vibration';
import type { ButtonPicture, ConnectPicture } from './pictures';

/** Result codes that mean the service has ended the sign-in. */
export const FORCED_LOGOUT_CODES = new Set([3, 13005]);

/** A tunnel status event releases the pending connect or disconnect this long after it arrives. */
export const HOLDER_RELEASE_MS = 500;
/** After CONNECTED, the connect button stays busy this long. */
export const BUSY_AFTER_CONNECTED_MS = 1200;
/** After CONNECTED, the picture under the large one goes away this long later. */
export const UNDER_IMAGE_AFTER_CONNECTED_MS = 1700;
/** A mode switch reconnects this long after the tunnel has taken the disconnect. */
export const MODE_SWITCH_RECONNECT_MS = 2000;

/** The name servers every tunnel is given. */
export const DNS_SERVERS: readonly string[] = ['8.8.8.8', '1.1.1.1'];

type PictureSet = 'unconnected' | 'connecting' | 'connected';

const PICTURES: Record<PictureSet, [ConnectPicture, ButtonPicture]> = {
  unconnected: ['unconnect.gif', 'btn-unconnect.png'],
  connecting: ['connecting.gif', 'btn-connecting.gif'],
  connected: ['connected.gif', 'btn-connected.png'],
};

/** A copy of a rule list, or undefined when the rule has no list there. */
const ruleList = (list: readonly string[] | undefined): string[] | undefined => list && [...list];

/**
 * The connection side of AppStore: the tunnel state, the connect button's busy flag and pictures,
 * and connecting, disconnecting and switching lines or modes.
 *
 * One `ConnectHolder` is current at a time. Each connect and disconnect makes a new one, and a tunnel
 * status event releases whichever is current 500 ms after it arrived. A holder that is replaced while
 * still pending is released together with the one that replaced it, so overlapping operations share
 * one release and none of them is left waiting on a holder nobody will release.
 */
export abstract class AppConnection {
  linkStatus0: LinkStatusMember = LinkStatus.DISCONNECTED;
  isChangeLine = false;
  currentNode: NodeRecord | undefined = undefined;
  connectButtonLoading = false;
  connectImg: ConnectPicture = 'unconnect.gif';
  connectImgBtn: ButtonPicture = 'btn-unconnect.png';
  underImg: ConnectPicture | undefined = 'connecting.gif';
  vibLocal = true;
  autoConnect = false;
  connectedSeconds = 0;
  connectedTimer: ReturnType<typeof setInterval> | undefined = undefined;
  /** Settles the connect or disconnect in progress. */
  connectHolder: ConnectHolder | undefined = undefined;

  constructor() {
    makeObservable(this, {
      linkStatus0: observableRef,
      isChangeLine: observable,
      currentNode: observableRef,
      connectButtonLoading: observable,
      connectImg: observable,
      connectImgBtn: observable,
      underImg: observable,
      vibLocal: observable,
      autoConnect: observable,
      connectedSeconds: observable,
      triggerLinkStatus: action,
      onConnectButtonLoading: action,
      clearConnectedTimer: action,
      onVpnStatusChanged: action,
      onVpnNotPrepared: action,
    });
  }

  // ---- from the sign-in side ----

  /** The proxy rule in use; absent until one has been loaded. */
  abstract rule: ProxyRule | undefined;

  /** The forced logout of the sign-in side. */
  abstract logOut(): Promise<void>;

  /** Seconds of membership left: the account's `expire` less `serverTime`, as of the last account load. */
  protected abstract membershipSecondsLeft(): number;

  // ---- state, flag and pictures ----

  triggerLinkStatus(status: LinkStatusMember): void {
    this.linkStatus0 = status;
  }

  onConnectButtonLoading(loading: boolean): void {
    this.connectButtonLoading = loading;
  }

  clearConnectedTimer(): void {
    this.connectedSeconds = 0;
    if (this.connectedTimer !== undefined) clearInterval(this.connectedTimer);
    this.connectedTimer = undefined;
  }

  private showPictures(set: PictureSet): void {
    [this.connectImg, this.connectImgBtn] = PICTURES[set];
  }

  private vibrateOnce(): void {
    if (this.vibLocal) vibrate();
  }

  /** Makes a new holder the current one; a pending one it replaces is released along with it. */
  private newHolder(label: HolderLabel): ConnectHolder {
    const previous = this.connectHolder;
    const holder = new ConnectHolder(label);
    this.connectHolder = holder;
    if (previous && !previous.isReleased) void holder.holder.then(() => previous.resolveHolder());
    return holder;
  }

  private forceLogoutOn(error: unknown): void {
    const code = resultCode(error);
    if (code !== undefined && FORCED_LOGOUT_CODES.has(code)) {
      this.logOut().catch((failure) => debugLog('logOut failed', failure));
    }
  }

  // ---- operations ----

  /**
   * Connects on a line (`lineId` none or null for the best line) in global or smart mode. Completes
   * 500 ms after the tunnel has reported, at once when the tunnel is already connected or a step
   * failed; never fails.
   */
  async connect(lineId: number | null | undefined, global: boolean): Promise<'CONNECTED'> {
    const holder = this.newHolder('CONNECTED');
    try {
      if ((await KolvSdk.getVpnStatus()) === VpnStatus.CONNECTED) {
        holder.resolveHolder();
        return 'CONNECTED';
      }
      this.onConnectButtonLoading(true);
      this.showPictures('connecting');
      this.triggerLinkStatus(LinkStatus.LINKING);

      const node = await RequestUtil.post(
        'func/linkBegin',
        {
          lineId: lineId ?? null,
          model: StringUtil.getDeviceModel(),
          deviceId: await StringUtil.getDeviceId(),
          platform: StringUtil.getPlatform(),
          os: StringUtil.getOs(),
          osVersion: StringUtil.getSystemVersion(),
          pv: 3,
        },
        parseNodeRecord,
      );

      node.global = global;
      this.fetchProxyServerDns(node);
      if (isNonEmptyText(node.relayIp)) {
        node.ip = node.relayIp;
        node.port = node.relayPort;
      }
      if (StringUtil.isIOS() && isNonEmptyText(node.relayDomain)) {
        node.domain = node.relayDomain;
        node.port = node.relayHttpPort;
      }
      this.currentNode = node;
      await KolvSdk.connectVPN(node, this.membershipSecondsLeft());
    } catch (error) {
      debugLog('connect failed', error);
      this.showPictures('unconnected');
      this.onConnectButtonLoading(false);
      this.triggerLinkStatus(LinkStatus.DISCONNECTED);
      holder.resolveHolder();
      this.forceLogoutOn(error);
      return 'CONNECTED';
    }
    await holder.holder;
    return 'CONNECTED';
  }

  /**
   * Closes the tunnel and reports the end to the service. `status` is a tunnel status the caller
   * already knows; with `sync` false the report is sent without waiting for its answer. Never fails.
   */
  async disconnect(status?: number, sync = true): Promise<'DISCONNECTED'> {
    this.underImg = 'unconnect.gif';
    if (this.isChangeLine) this.showPictures('connecting');
    const holder = this.newHolder('DISCONNECTED');
    try {
      if (status === undefined) {
        const now = await KolvSdk.getVpnStatus();
        debugLog(`disconnect status : ${now}`);
        if (now === VpnStatus.DISCONNECTED) {
          holder.resolveHolder();
          return 'DISCONNECTED';
        }
      }
      this.triggerLinkStatus(LinkStatus.DISCONNECTING);
      await KolvSdk.disconnect();
      await holder.holder;
      const report = this.reportLinkEnd();
      if (sync) await report;
      else report.catch((error) => this.onDisconnectFailed(holder, error));
    } catch (error) {
      this.onDisconnectFailed(holder, error);
    }
    return 'DISCONNECTED';
  }

  private async reportLinkEnd(): Promise<void> {
    const linkKey = this.currentNode ? this.currentNode.linkKey : undefined;
    await RequestUtil.post('func/linkEnd', { deviceId: await StringUtil.getDeviceId(), linkKey });
  }

  private onDisconnectFailed(holder: ConnectHolder, error: unknown): void {
    debugLog('disconnect failed', error);
    holder.resolveHolder();
    this.forceLogoutOn(error);
  }

  /** Changes line: one continuous connecting phase, then a connect on the new line. Never fails. */
  async reconnected(lineId: number | null | undefined, global: boolean): Promise<void> {
    this.onConnectButtonLoading(true);
    this.isChangeLine = true;
    this.triggerLinkStatus(LinkStatus.LINKING);
    await this.disconnect(undefined, true);
    await this.connect(lineId, global);
  }

  /** The tunnel module's "VpnStatusChanged". */
  onVpnStatusChanged(status: number): void {
    debugLog(`onVpnStatusChanged : ${status}`);
    if (status === VpnStatus.CONNECTED) {
      this.isChangeLine = false;
      this.vibrateOnce();
      this.triggerLinkStatus(LinkStatus.CONNECTED);
      this.showPictures('connected');
      setTimeout(
        action(() => {
          this.connectImg = 'connected.gif';
          this.onConnectButtonLoading(false);
        }),
        BUSY_AFTER_CONNECTED_MS,
      );
      setTimeout(
        action(() => {
          this.underImg = undefined;
        }),
        UNDER_IMAGE_AFTER_CONNECTED_MS,
      );
    } else if (status === VpnStatus.DISCONNECTED) {
      this.clearConnectedTimer();
      if (!this.isChangeLine) {
        this.triggerLinkStatus(LinkStatus.DISCONNECTED);
        this.vibrateOnce();
        this.showPictures('unconnected');
        this.onConnectButtonLoading(false);
      }
    }
    if (this.connectHolder) setTimeout(() => this.connectHolder?.resolveHolder(), HOLDER_RELEASE_MS);
  }

  /** The tunnel module's "VpnPreparedFailure": the system would not set up the tunnel. */
  onVpnNotPrepared(): void {
    this.onConnectButtonLoading(false);
    this.showPictures('unconnected');
    this.triggerLinkStatus(LinkStatus.DISCONNECTED);
    this.isChangeLine = false;
  }

  /**
   * Switches between global and smart mode. While connected it closes the tunnel and reopens it on the
   * same node 2000 ms after the tunnel took the disconnect; otherwise the mode waits for the next connect.
   */
  async onGlobalChange(global: boolean): Promise<void> {
    let closing = false;
    try {
      if ((await KolvSdk.getVpnStatus()) === VpnStatus.DISCONNECTED) return;
      const node = this.currentNode;
      if (!node) return;
      node.global = global;
      this.fetchProxyServerDns(node);
      this.onConnectButtonLoading(true);
      closing = true;
      await KolvSdk.disconnect();
      closing = false;
      this.connectImg = 'connecting.gif';
      this.triggerLinkStatus(LinkStatus.LINKING);
      setTimeout(() => void this.reopenAfterModeSwitch(), MODE_SWITCH_RECONNECT_MS);
    } catch (error) {
      debugLog('mode switch failed', error);
      // The tunnel kept running in the old mode: nothing more will clear the button.
      if (closing) this.onConnectButtonLoading(false);
    }
  }

  private async reopenAfterModeSwitch(): Promise<void> {
    const node = this.currentNode;
    try {
      if (!node) throw new Error('no node to reconnect');
      await KolvSdk.connectVPN(node, this.membershipSecondsLeft());
    } catch (error) {
      debugLog('mode switch reconnect failed', error);
      this.showPictures('unconnected');
      this.onConnectButtonLoading(false);
      this.triggerLinkStatus(LinkStatus.DISCONNECTED);
    }
  }

  /** Takes the tunnel's state when the home screen first shows. The pictures stay as they are. */
  async initVpnStatusChanged(): Promise<void> {
    try {
      const status = await KolvSdk.getVpnStatus();
      if (status === VpnStatus.CONNECTED) this.triggerLinkStatus(LinkStatus.CONNECTED);
      else if (status === VpnStatus.DISCONNECTED) this.triggerLinkStatus(LinkStatus.DISCONNECTED);
    } catch (error) {
      debugLog('initVpnStatusChanged failed', error);
    }
  }

  /**
   * Applies the tunnel status found on return to the foreground. Disconnected: the button and state
   * show so at once. Connected while the state still shows a connect or disconnect under way (its
   * status event was missed, or the tunnel refused a disconnect): the state settles as connected and
   * the button is usable again. A status event that is still to come corrects this as usual.
   */
  protected applyAwakenStatus(status: number | undefined): void {
    if (status === VpnStatus.DISCONNECTED) {
      this.connectImg = 'unconnect.gif';
      this.triggerLinkStatus(LinkStatus.DISCONNECTED);
      this.onConnectButtonLoading(false);
    } else if (
      status === VpnStatus.CONNECTED &&
      (this.linkStatus0 === LinkStatus.LINKING || this.linkStatus0 === LinkStatus.DISCONNECTING)
    ) {
      this.isChangeLine = false;
      this.triggerLinkStatus(LinkStatus.CONNECTED);
      this.showPictures('connected');
      this.onConnectButtonLoading(false);
    }
  }

  /**
   * Completes a node in place with the name servers and the routing lists of the proxy rule for its
   * mode. The API host always bypasses the tunnel, so the client's own requests keep working.
   */
  fetchProxyServerDns(node: NodeRecord): void {
    if (!isNonEmptyText(node.path)) delete node.path;
    const apiHost = RequestUtil.getDefaultURL();
    node.directDomains = [apiHost];
    node.dnsServers = [...DNS_SERVERS];
    const rule = this.rule;
    if (!rule) return;
    const lists = rule.ruleString ?? {};
    if (node.global === true) {
      node.directDomains = [apiHost, ...(ruleList(lists.globalDomains) ?? [])];
      node.directIPs = ruleList(lists.globalIPs);
      node.directKeywords = ruleList(lists.globalKeywords);
    } else {
      node.directDomains = [apiHost, ...(ruleList(lists.directDomains) ?? [])];
      node.directIPs = ruleList(lists.directIPs);
      node.directKeywords = ruleList(lists.directKeywords);
    }
    node.proxyKeywords = ruleList(lists.proxyKeywords);
    node.proxyDomains = ruleList(lists.proxyDomains);
    node.proxyIPs = ruleList(lists.proxyIPs);
    node.proxyC = lists.proxyC;
    node.directC = lists.directC;
  }
}
