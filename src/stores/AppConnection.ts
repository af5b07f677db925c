import type { ConnectHolder } from '../core/ConnectHolder';
import { KolvSdk, VpnStatus } from '../core/KolvSdk';
import { RequestError, RequestUtil, resultCode } from '../core/RequestUtil';
import { StringUtil } from '../core/StringUtil';
import { LinkStatus } from '../core/enums';
import { debugLog } from '../core/log';
import { parseNodeRecord, type NodeRecord, type ProxyRule } from '../core/records';
import { Code } from '../../wire/codes';
import { applyRelay, completeNode } from './nodeRoute';
import { TunnelState } from './TunnelState';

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

/**
 * The connection side of AppStore: connecting, disconnecting and switching lines or modes. It is the
 * only caller of the tunnel module's connect and disconnect.
 */
export abstract class AppConnection extends TunnelState {
  /** Told the line's id each time a connect brings the tunnel up on a chosen line. */
  private readonly lineConnectedListeners = new Set<(lineId: number) => void>();

  // ---- from the sign-in side ----

  /** The proxy rule in use; absent until one has been loaded. */
  abstract rule: ProxyRule | undefined;

  /** The forced logout of the sign-in side. */
  abstract logOut(): Promise<void>;

  /** Seconds of membership left: the account's `expire` less the service's time now. */
  protected abstract membershipSecondsLeft(): number;

  private forceLogoutOn(error: unknown): void {
    const code = resultCode(error);
    if (code !== undefined && FORCED_LOGOUT_CODES.has(code)) {
      this.logOut().catch((failure) => debugLog('logOut failed', failure));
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
    const holder = this.newHolder('CONNECTED');
    let node: NodeRecord;
    try {
      if ((await KolvSdk.getVpnStatus()) === VpnStatus.CONNECTED) {
        holder.resolveHolder();
        return 'CONNECTED';
      }
      this.onConnectButtonLoading(true);
      this.showPictures('connecting');
      this.triggerLinkStatus(LinkStatus.LINKING);
      this.connectFailed = false;

      const answer = await RequestUtil.post('func/linkBegin', {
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
      this.currentNode = node;
      await KolvSdk.connectVPN(node, this.membershipSecondsLeft());
    } catch (error) {
      debugLog('connect failed', error);
      this.showDisconnected();
      holder.resolveHolder();
      if (!requestClientSpoke(error)) this.tellConnectFailed();
      // No answer from the service (the request client said so): the network is worth a look.
      else if (resultCode(error) === undefined) this.connectFailed = true;
      this.forceLogoutOn(error);
      return 'CONNECTED';
    }
    await holder.holder;
    // Up on this connect's node, and not overtaken by a disconnect or another connect meanwhile.
    if (lineId != null && this.linkStatus0 === LinkStatus.CONNECTED && this.currentNode === node) {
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
    const linkKey = this.currentNode?.linkKey;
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
      const report = this.reportLinkEnd(linkKey);
      if (sync) await report;
      else report.catch((error) => this.onDisconnectFailed(holder, error));
    } catch (error) {
      this.onDisconnectFailed(holder, error);
    }
    return 'DISCONNECTED';
  }

  private async reportLinkEnd(linkKey: string | undefined): Promise<void> {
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
      this.modeSwitching = true;
      await KolvSdk.disconnect();
      closing = false;
      this.connectImg = 'connecting.gif';
      this.triggerLinkStatus(LinkStatus.LINKING);
      setTimeout(() => void this.reopenAfterModeSwitch(), MODE_SWITCH_RECONNECT_MS);
    } catch (error) {
      debugLog('mode switch failed', error);
      // The tunnel kept running in the old mode: nothing more will clear the button.
      if (closing) {
        this.modeSwitching = false;
        this.onConnectButtonLoading(false);
      }
    }
  }

  private async reopenAfterModeSwitch(): Promise<void> {
    const node = this.currentNode;
    try {
      if (!node) throw new Error('no node to reconnect');
      await KolvSdk.connectVPN(node, this.membershipSecondsLeft());
      this.modeSwitching = false;
    } catch (error) {
      debugLog('mode switch reconnect failed', error);
      this.modeSwitching = false;
      this.showDisconnected();
      this.tellConnectFailed();
    }
  }

  /**
   * Takes the tunnel's state when the home screen first shows, with its pictures: after a restart the
   * tunnel may still be up. Any other status leaves everything as it is.
   */
  async initVpnStatusChanged(): Promise<void> {
    try {
      this.showTunnelFound(await KolvSdk.getVpnStatus());
    } catch (error) {
      debugLog('initVpnStatusChanged failed', error);
    }
  }

  /** Completes a node in place with the name servers and the rule's routing lists for its mode. */
  fetchProxyServerDns(node: NodeRecord): void {
    completeNode(node, this.rule, RequestUtil.getDefaultURL());
  }
}
