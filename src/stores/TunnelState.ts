import { action, makeObservable, observable, observableRef } from 'mobx';
import { ConnectHolder, type HolderLabel } from '../core/ConnectHolder';
import { VpnStatus } from '../core/KolvSdk';
import { LinkStatus, type LinkStatusMember } from '../core/enums';
import { debugLog } from '../core/log';
import type { NodeRecord } from '../core/records';
import { vibrate } from '../platform/vibration';
import type { ButtonPicture, ConnectPicture } from './pictures';

/** A tunnel status event releases the pending connect or disconnect this long after it arrives. */
const HOLDER_RELEASE_MS = 500;
/** After CONNECTED, the connect button stays busy this long. */
const BUSY_AFTER_CONNECTED_MS = 1200;
/** After CONNECTED, the picture under the large one goes away this long later. */
const UNDER_IMAGE_AFTER_CONNECTED_MS = 1700;

type PictureSet = 'unconnected' | 'connecting' | 'connected';

const PICTURES: Record<PictureSet, [ConnectPicture, ButtonPicture]> = {
  unconnected: ['unconnect.gif', 'btn-unconnect.png'],
  connecting: ['connecting.gif', 'btn-connecting.gif'],
  connected: ['connected.gif', 'btn-connected.png'],
};

/**
 * The connection state of AppStore as the home screen draws it (the link state, the connect button's
 * busy flag and the pictures) and how the tunnel's events move it.
 *
 * One `ConnectHolder` is current at a time. Each connect and disconnect makes a new one, and a tunnel
 * status event releases whichever is current 500 ms after it arrived. A holder that is replaced while
 * still pending is released together with the one that replaced it, so overlapping operations share
 * one release and none of them is left waiting on a holder nobody will release.
 */
export abstract class TunnelState {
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
      setConnectImgBtn: action,
      setAutoConnect: action,
      setVibLocal: action,
      clearConnectedTimer: action,
      onVpnStatusChanged: action,
      onVpnNotPrepared: action,
    });
  }

  triggerLinkStatus(status: LinkStatusMember): void {
    this.linkStatus0 = status;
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

  protected showPictures(set: PictureSet): void {
    [this.connectImg, this.connectImgBtn] = PICTURES[set];
  }

  /** The state, pictures and button of a tunnel that is down. */
  protected showDisconnected(): void {
    this.triggerLinkStatus(LinkStatus.DISCONNECTED);
    this.showPictures('unconnected');
    this.onConnectButtonLoading(false);
  }

  private vibrateOnce(): void {
    if (this.vibLocal) vibrate();
  }

  /** Makes a new holder the current one; a pending one it replaces is released along with it. */
  protected newHolder(label: HolderLabel): ConnectHolder {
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
        this.vibrateOnce();
        this.showDisconnected();
      }
    }
    if (this.connectHolder) setTimeout(() => this.connectHolder?.resolveHolder(), HOLDER_RELEASE_MS);
  }

  /** The tunnel module's "VpnPreparedFailure": the system would not set up the tunnel. */
  onVpnNotPrepared(): void {
    this.showDisconnected();
    this.isChangeLine = false;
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
}
