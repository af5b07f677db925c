import { action, makeObservable, observable, observableRef } from 'mobx';
import { ConnectHolder, type HolderLabel } from '../core/ConnectHolder';
import { VpnStatus } from '../core/KolvSdk';
import { StringUtil } from '../core/StringUtil';
import { LinkStatus, type LinkStatusMember } from '../core/enums';
import { debugLog } from '../core/log';
import type { NodeRecord } from '../core/records';
import { vibrate } from '../platform/vibration/vibration';
import type { ButtonPicture, ConnectPicture } from './pictures';
import type { StoreServices } from './services';

/** A tunnel status event releases the pending connect or disconnect this long after it arrives. */
const HOLDER_RELEASE_MS = 500;
/** After CONNECTED, the connect button stays busy this long. */
const BUSY_AFTER_CONNECTED_MS = 1200;
/** After CONNECTED, the picture under the large one goes away this long later. */
const UNDER_IMAGE_AFTER_CONNECTED_MS = 1700;

export type PictureSet = 'unconnected' | 'connecting' | 'connected';

const PICTURES: Record<PictureSet, [ConnectPicture, ButtonPicture]> = {
  unconnected: ['unconnect.gif', 'btn-unconnect.png'],
  connecting: ['connecting.gif', 'btn-connecting.gif'],
  connected: ['connected.gif', 'btn-connected.png'],
};

/**
 * The link state of AppStore as the home screen draws it (the connection state, the connect button's
 * busy flag and the pictures) and how the tunnel's events move it. The connection controller moves it
 * through a connect or disconnect; the tunnel's status events settle it.
 *
 * One `ConnectHolder` is current at a time. Each connect and disconnect makes a new one, and a tunnel
 * status event releases whichever is current 500 ms after it arrived. A holder that is replaced while
 * still pending is released together with the one that replaced it, so overlapping operations share
 * one release and none of them is left waiting on a holder nobody will release.
 */
export class LinkState {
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
  /**
   * The last connect did not come up for want of an answer or a tunnel, or the tunnel dropped: Home
   * then offers the network diagnostics. The next connect clears it.
   */
  connectFailed = false;
  /**
   * A mode switch is under way, from the close of the old tunnel until the new one has been asked for:
   * the DISCONNECTED between its two halves is its own, and a return to the foreground leaves it alone.
   */
  modeSwitching = false;
  /** The 1200 ms timer of the last CONNECTED; a state other than CONNECTED stops it. */
  private busyAfterConnected: ReturnType<typeof setTimeout> | undefined = undefined;

  private readonly notices: Pick<StoreServices['notices'], 'toast'>;

  constructor({ notices }: Pick<StoreServices, 'notices'>) {
    this.notices = notices;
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
      connectFailed: observable,
      triggerLinkStatus: action,
      onConnectButtonLoading: action,
      setConnectImgBtn: action,
      setAutoConnect: action,
      setVibLocal: action,
      clearConnectedTimer: action,
      onVpnStatusChanged: action,
      onVpnNotPrepared: action,
      applyAwakenStatus: action,
      showTunnelFound: action,
    });
  }

  triggerLinkStatus(status: LinkStatusMember): void {
    this.linkStatus0 = status;
    if (status !== LinkStatus.CONNECTED) this.stopBusyAfterConnected();
  }

  onConnectButtonLoading(loading: boolean): void {
    this.connectButtonLoading = loading;
  }

  setConnectImgBtn(picture: ButtonPicture): void {
    this.connectImgBtn = picture;
  }

  /** Connect by itself after the next successful sign-in. */
  setAutoConnect(on: boolean): void {
    this.autoConnect = on;
  }

  setVibLocal(on: boolean): void {
    this.vibLocal = on;
  }

  clearConnectedTimer(): void {
    this.connectedSeconds = 0;
    if (this.connectedTimer !== undefined) clearInterval(this.connectedTimer);
    this.connectedTimer = undefined;
  }

  showPictures(set: PictureSet): void {
    [this.connectImg, this.connectImgBtn] = PICTURES[set];
  }

  /** The state, pictures and button of a tunnel that is down. */
  showDisconnected(): void {
    this.triggerLinkStatus(LinkStatus.DISCONNECTED);
    this.showPictures('unconnected');
    this.onConnectButtonLoading(false);
  }

  /** The state, pictures and button of a tunnel that is up. */
  showConnected(): void {
    this.triggerLinkStatus(LinkStatus.CONNECTED);
    this.showPictures('connected');
    this.onConnectButtonLoading(false);
  }

  /** Tells the user that the connection did not come up, or went down by itself. */
  tellConnectFailed(): void {
    this.connectFailed = true;
    this.notices.toast(StringUtil.text('connectError'), 2);
  }

  private stopBusyAfterConnected(): void {
    if (this.busyAfterConnected !== undefined) clearTimeout(this.busyAfterConnected);
    this.busyAfterConnected = undefined;
  }

  /** A disconnect is waiting for its status event. */
  private disconnectPending(): boolean {
    const holder = this.connectHolder;
    return holder !== undefined && !holder.isReleased && holder.status === 'DISCONNECTED';
  }

  private vibrateOnce(): void {
    if (this.vibLocal) vibrate();
  }

  /** Makes a new holder the current one; a pending one it replaces is released along with it. */
  newHolder(label: HolderLabel): ConnectHolder {
    const previous = this.connectHolder;
    const holder = new ConnectHolder(label);
    this.connectHolder = holder;
    if (previous && !previous.isReleased) void holder.holder.then(() => previous.resolveHolder());
    return holder;
  }

  /** The tunnel module's "VpnStatusChanged". */
  onVpnStatusChanged(status: number): void {
    debugLog(`onVpnStatusChanged : ${status}`);
    if (status === VpnStatus.CONNECTED) {
      this.isChangeLine = false;
      this.vibrateOnce();
      this.triggerLinkStatus(LinkStatus.CONNECTED);
      this.showPictures('connected');
      this.stopBusyAfterConnected();
      this.busyAfterConnected = setTimeout(
        action(() => {
          this.busyAfterConnected = undefined;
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
        // Down while coming up or while up, unasked: the tunnel failed to start or dropped by itself.
        const unasked =
          !this.modeSwitching &&
          (this.linkStatus0 === LinkStatus.LINKING || this.linkStatus0 === LinkStatus.CONNECTED);
        this.vibrateOnce();
        this.showDisconnected();
        if (unasked) this.tellConnectFailed();
      }
    }
    if (this.connectHolder) setTimeout(() => this.connectHolder?.resolveHolder(), HOLDER_RELEASE_MS);
  }

  /** The tunnel module's "VpnPreparedFailure": the system would not set up the tunnel. */
  onVpnNotPrepared(): void {
    this.showDisconnected();
    this.isChangeLine = false;
    // Neither another line nor the network would help: the user is told what the tunnel needs.
    this.connectFailed = false;
    this.notices.toast(StringUtil.label('vpnPermissionNeeded'), 3);
  }

  /**
   * Applies the tunnel status found on return to the foreground. A line change or a mode switch under
   * way is left alone: its own status events settle it. Otherwise, disconnected: the state and button
   * show so at once (and the user hears of a tunnel that went down while the app was away). Connected
   * while the state still shows a connect under way, or a disconnect the tunnel refused: that status
   * event was missed, and the state settles as connected. A disconnect still waiting for its event is
   * left to that event.
   */
  applyAwakenStatus(status: number | undefined): void {
    if (this.isChangeLine || this.modeSwitching) return;
    if (status === VpnStatus.DISCONNECTED) {
      const dropped = this.linkStatus0 === LinkStatus.CONNECTED;
      this.connectImg = 'unconnect.gif';
      this.triggerLinkStatus(LinkStatus.DISCONNECTED);
      this.onConnectButtonLoading(false);
      if (dropped) this.tellConnectFailed();
    } else if (
      status === VpnStatus.CONNECTED &&
      (this.linkStatus0 === LinkStatus.LINKING || this.linkStatus0 === LinkStatus.DISCONNECTING) &&
      !this.disconnectPending()
    ) {
      this.showConnected();
    }
  }

  /** Shows the state the tunnel is found in when the home screen first shows, pictures included. */
  showTunnelFound(status: number): void {
    if (status === VpnStatus.CONNECTED) {
      this.showConnected();
      this.underImg = undefined;
    } else if (status === VpnStatus.DISCONNECTED) {
      this.showDisconnected();
    }
  }
}
