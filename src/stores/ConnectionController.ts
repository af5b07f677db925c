import type { ConnectHolder } from '../core/ConnectHolder';
import { VpnStatus } from '../core/KolvSdk';
import { RequestError, resultCode } from '../core/RequestUtil';
import { StringUtil } from '../core/StringUtil';
import { LinkStatus } from '../core/enums';
import { debugLog } from '../core/log';
import { parseNodeRecord, type NodeRecord, type ProxyRule } from '../core/records';
import { Code } from '../../wire/codes';
import { applyRelay, completeNode } from './nodeRoute';
import type { LinkState } from './LinkState';
import type { StoreServices } from './services';

/** Result codes that mean the service has ended the sign-in. */
export const FORCED_LOGOUT_CODES = new Set<number>([Code.FORCED_LOGOUT, Code.SESSION_EXPIRED]);

/** A mode switch reconnects this long after the tunnel has taken the disconnect. */
const MODE_SWITCH_RECONNECT_MS = 2000;

/**
 * The request client has told the user about this failure: it shows a notice for every failed request
 * except the result codes 3 (a forced logout follows) and 13011.
 */
function requestClientSpoke(error: unknown): boolean {
  return (
    error instanceof RequestError && error.code !== Code.FORCED_LOGOUT && error.code !== Code.DEVICE_LIMIT
  );
}

/** What a connect needs of the sign-in side: the rule in use, the membership left, the forced logout. */
export interface ConnectionAccount {
  /** The proxy rule in use; absent until one has been loaded. */
  rule(): ProxyRule | undefined;
  /** Seconds of membership left: the account's `expire` less the service's time now. */
  membershipSecondsLeft(): number;
  /** The forced logout, for a result code that ends the sign-in. */
  logOut(): Promise<void>;
}

/**
 * Connecting, disconnecting and switching lines or modes: what AppStore's connection operations do. It
 * is the only caller of the tunnel module's connect and disconnect, and moves the link state it is
 * given through each step.
 */
export class ConnectionController {
  /** Told the line's id each time a connect brings the tunnel up on a chosen line. */
  private readonly lineConnectedListeners = new Set<(lineId: number) => void>();
  private readonly request: StoreServices['request'];
  private readonly tunnel: StoreServices['tunnel'];

  constructor(
    private readonly link: LinkState,
    { request, tunnel }: Pick<StoreServices, 'request' | 'tunnel'>,
    private readonly account: ConnectionAccount,
  ) {
    this.request = request;
    this.tunnel = tunnel;
  }

  private forceLogoutOn(error: unknown): void {
    const code = resultCode(error);
    if (code !== undefined && FORCED_LOGOUT_CODES.has(code)) {
      this.account.logOut().catch((failure) => debugLog('logOut failed', failure));
    }
  }

  /** Listens for connects that bring the tunnel up on a chosen line (not the best line); gives the unsubscribe. */
  onLineConnected(listener: (lineId: number) => void): () => void {
    this.lineConnectedListeners.add(listener);
    return () => this.lineConnectedListeners.delete(listener);
  }

  // ---- operations ----

  /**
   * Connects on a line (`lineId` none or null for the best line) in global or smart mode. Completes
   * 500 ms after the tunnel has reported, at once when the tunnel is already connected or a step
   * failed; never fails.
   */
  async connect(lineId: number | null | undefined, global: boolean): Promise<'CONNECTED'> {
    const holder = this.link.newHolder('CONNECTED');
    let node: NodeRecord;
    try {
      if ((await this.tunnel.getVpnStatus()) === VpnStatus.CONNECTED) {
        holder.resolveHolder();
        return 'CONNECTED';
      }
      this.link.onConnectButtonLoading(true);
      this.link.showPictures('connecting');
      this.link.triggerLinkStatus(LinkStatus.LINKING);
      this.link.connectFailed = false;

      const answer = await this.request.post('func/linkBegin', {
        lineId: lineId ?? null,
        model: StringUtil.getDeviceModel(),
        deviceId: await StringUtil.getDeviceId(),
        platform: StringUtil.getPlatform(),
        os: StringUtil.getOs(),
        osVersion: StringUtil.getSystemVersion(),
        pv: 3,
      });
      // Checked here rather than by the request client, which shows nothing for an odd answer: then the
      // connect's own failure notice tells the user.
      node = parseNodeRecord(answer);
      node.global = global;
      this.fetchProxyServerDns(node);
      applyRelay(node, StringUtil.isIOS());
      this.link.currentNode = node;
      await this.tunnel.connectVPN(node, this.account.membershipSecondsLeft());
    } catch (error) {
      debugLog('connect failed', error);
      this.link.showDisconnected();
      holder.resolveHolder();
      if (!requestClientSpoke(error)) this.link.tellConnectFailed();
      // No answer from the service (the request client said so): the network is worth a look.
      else if (resultCode(error) === undefined) this.link.connectFailed = true;
      this.forceLogoutOn(error);
      return 'CONNECTED';
    }
    await holder.holder;
    // Up on this connect's node, and not overtaken by a disconnect or another connect meanwhile.
    if (lineId != null && this.link.linkStatus0 === LinkStatus.CONNECTED && this.link.currentNode === node) {
      for (const listener of this.lineConnectedListeners) listener(lineId);
    }
    return 'CONNECTED';
  }

  /**
   * Closes the tunnel and reports the end to the service. `status` is a tunnel status the caller
   * already knows; with `sync` false the report is sent without waiting for its answer. Never fails.
   */
  async disconnect(status?: number, sync = true): Promise<'DISCONNECTED'> {
    // The link this disconnect ends: a connect made while it waits for the tunnel has a link of its own.
    const linkKey = this.link.currentNode?.linkKey;
    this.link.underImg = 'unconnect.gif';
    if (this.link.isChangeLine) this.link.showPictures('connecting');
    const holder = this.link.newHolder('DISCONNECTED');
    try {
      if (status === undefined) {
        const now = await this.tunnel.getVpnStatus();
        debugLog(`disconnect status : ${now}`);
        if (now === VpnStatus.DISCONNECTED) {
          holder.resolveHolder();
          return 'DISCONNECTED';
        }
      }
      this.link.triggerLinkStatus(LinkStatus.DISCONNECTING);
      await this.tunnel.disconnect();
      await holder.holder;
      const report = this.reportLinkEnd(linkKey);
      if (sync) await report;
      else report.catch((error) => this.onDisconnectFailed(holder, error));
    } catch (error) {
      this.onDisconnectFailed(holder, error);
    }
    return 'DISCONNECTED';
  }

  private async reportLinkEnd(linkKey: string | undefined): Promise<void> {
    await this.request.post('func/linkEnd', { deviceId: await StringUtil.getDeviceId(), linkKey });
  }

  private onDisconnectFailed(holder: ConnectHolder, error: unknown): void {
    debugLog('disconnect failed', error);
    holder.resolveHolder();
    this.forceLogoutOn(error);
  }

  /** Changes line: one continuous connecting phase, then a connect on the new line. Never fails. */
  async reconnected(lineId: number | null | undefined, global: boolean): Promise<void> {
    this.link.onConnectButtonLoading(true);
    this.link.isChangeLine = true;
    this.link.triggerLinkStatus(LinkStatus.LINKING);
    await this.disconnect(undefined, true);
    await this.connect(lineId, global);
  }

  /**
   * Switches between global and smart mode. While connected it closes the tunnel and reopens it on the
   * same node 2000 ms after the tunnel took the disconnect; otherwise the mode waits for the next connect.
   */
  async onGlobalChange(global: boolean): Promise<void> {
    let closing = false;
    try {
      if ((await this.tunnel.getVpnStatus()) === VpnStatus.DISCONNECTED) return;
      const node = this.link.currentNode;
      if (!node) return;
      node.global = global;
      this.fetchProxyServerDns(node);
      this.link.onConnectButtonLoading(true);
      closing = true;
      this.link.modeSwitching = true;
      await this.tunnel.disconnect();
      closing = false;
      this.link.connectImg = 'connecting.gif';
      this.link.triggerLinkStatus(LinkStatus.LINKING);
      setTimeout(() => void this.reopenAfterModeSwitch(), MODE_SWITCH_RECONNECT_MS);
    } catch (error) {
      debugLog('mode switch failed', error);
      // The tunnel kept running in the old mode: nothing more will clear the button.
      if (closing) {
        this.link.modeSwitching = false;
        this.link.onConnectButtonLoading(false);
      }
    }
  }

  private async reopenAfterModeSwitch(): Promise<void> {
    const node = this.link.currentNode;
    try {
      if (!node) throw new Error('no node to reconnect');
      await this.tunnel.connectVPN(node, this.account.membershipSecondsLeft());
      this.link.modeSwitching = false;
    } catch (error) {
      debugLog('mode switch reconnect failed', error);
      this.link.modeSwitching = false;
      this.link.showDisconnected();
      this.link.tellConnectFailed();
    }
  }

  /**
   * Takes the tunnel's state when the home screen first shows, with its pictures: after a restart the
   * tunnel may still be up. Any other status leaves everything as it is.
   */
  async initVpnStatusChanged(): Promise<void> {
    try {
      this.link.showTunnelFound(await this.tunnel.getVpnStatus());
    } catch (error) {
      debugLog('initVpnStatusChanged failed', error);
    }
  }

  /** Completes a node in place with the name servers and the rule's routing lists for its mode. */
  fetchProxyServerDns(node: NodeRecord): void {
    completeNode(node, this.account.rule(), this.request.getDefaultURL());
  }
}
