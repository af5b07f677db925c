import { Dimensions } from 'react-native';
import { action, makeObservable, observable, observableRef, when } from 'mobx';
import { StringUtil } from '../core/StringUtil';
import { debugLog } from '../core/log';
import { isForcedUpdate, isOutdatedClient } from '../core/clientVersion';
import type { LoadingHandle } from '../core/notices';
import type { ClientRecord } from '../core/records';
import { openAddress } from '../platform/openAddress/openAddress';
import { isOpenableAddress } from '../platform/openAddress/openAddressRule';
import type { StoreServices } from './services';

export type ModalType =
  '' | 'alert' | 'alertMini' | 'confirm' | 'select' | 'success' | 'fail' | 'version' | 'welcome' | 'update';

/** What a dialog button does after the dialog has closed. */
export type ModalAction = () => unknown;

type Text = string | null | undefined;

/**
 * A touch-blocking loading notice goes on its own after this long: a page host that never answers or a
 * request that hangs then leaves the screen's own state showing, usable, instead of holding it forever.
 * Longer than a request may take, so a notice around one ordinary request always ends first.
 */
export const LOADING_BLOCK_LIMIT_MS = 15000;

/** The body value that makes the dialog draw the privacy-consent text. */
export const PRIVACY_CONTENT = 'privacyModal';

const doNothing: ModalAction = () => undefined;

function runAction(modalAction: ModalAction | undefined): void {
  const result = modalAction?.();
  if (result instanceof Promise) result.catch((error: unknown) => debugLog('dialog action failed', error));
}

/** The one app-wide dialog: what it shows and what its buttons do; and the loading notice. */
export class AlertModalStore {
  visible = false;
  type: ModalType = '';
  title = '';
  content = '';
  okText = '';
  ok: ModalAction = doNothing;
  cancelText = '';
  cancel: ModalAction = doNothing;
  /** The dialog shown last was given a cancel text: an "update" dialog then offers its cancel button. */
  declinable = false;
  loadingToastKey: LoadingHandle | undefined = undefined;
  /** Ends the blocking notice shown last when it has been up too long. */
  private loadingLimit: ReturnType<typeof setTimeout> | undefined = undefined;
  /** Stops waiting to show the client-version notice. */
  private stopWaitingForUpdate: (() => void) | undefined = undefined;

  private readonly notices: StoreServices['notices'];

  constructor({ notices }: Pick<StoreServices, 'notices'>) {
    this.notices = notices;
    makeObservable(this, {
      visible: observable,
      type: observable,
      title: observable,
      content: observable,
      okText: observable,
      ok: observableRef,
      cancelText: observable,
      cancel: observableRef,
      declinable: observable,
      loadingToastKey: observableRef,
      setValue: action,
      hideModal: action,
      showLoading: action,
    });
  }

  /**
   * Stores a dialog and shows it. The buttons first hide the dialog, then run their action. Without a
   * cancel text the previous cancel text and action stay.
   */
  setValue(
    type: ModalType,
    title: Text,
    content: Text,
    okText: Text,
    ok?: ModalAction,
    cancelText?: Text,
    cancel?: ModalAction,
  ): void {
    this.type = type;
    this.title = title ?? '';
    this.content = content ?? '';
    this.okText = okText ?? '';
    this.declinable = Boolean(cancelText);
    this.ok = () => {
      this.hideModal();
      runAction(ok);
    };
    if (cancelText) {
      this.cancelText = cancelText;
      this.cancel = () => {
        this.hideModal();
        runAction(cancel);
      };
    }
    this.visible = true;
  }

  showModal(title: Text, content: Text, okText: Text, ok?: ModalAction): void {
    this.setValue('alert', title, content, okText, ok);
  }

  showModalMini(title: Text, content: Text, okText: Text, ok?: ModalAction): void {
    this.setValue('alertMini', title, content, okText, ok);
  }

  showSuccessModal(title: Text, content: Text, okText: Text, ok?: ModalAction): void {
    this.setValue('success', title, content, okText, ok);
  }

  showFailModal(title: Text, content: Text, okText: Text, ok?: ModalAction): void {
    this.setValue('fail', title, content, okText, ok);
  }

  showVersionModal(title: Text, content: Text, okText: Text, ok?: ModalAction): void {
    this.setValue('version', title, content, okText, ok);
  }

  showWelcomeModal(title: Text, content: Text, okText: Text, ok?: ModalAction): void {
    this.setValue('welcome', title, content, okText, ok);
  }

  showConfirmModal(
    title: Text,
    content: Text,
    okText: Text,
    ok?: ModalAction,
    cancelText?: Text,
    cancel?: ModalAction,
  ): void {
    this.setValue('confirm', title, content, okText, ok, cancelText, cancel);
  }

  showSelectModal(
    title: Text,
    content: Text,
    okText: Text,
    ok?: ModalAction,
    cancelText?: Text,
    cancel?: ModalAction,
  ): void {
    this.setValue('select', title, content, okText, ok, cancelText, cancel);
  }

  showUpdateModal(
    title: Text,
    content: Text,
    okText: Text,
    ok?: ModalAction,
    cancelText?: Text,
    cancel?: ModalAction,
  ): void {
    this.setValue('update', title, content, okText, ok, cancelText, cancel);
  }

  /** Hides the dialog; no action runs. */
  hideModal(): void {
    this.visible = false;
  }

  /**
   * Shows the "Loading..." notice until `removeLoading`; with `mask` it blocks touches beneath it, for
   * `LOADING_BLOCK_LIMIT_MS` at most. A notice still shown from an earlier call is removed first, so
   * none is left without a handle.
   */
  showLoading(mask = false): void {
    clearTimeout(this.loadingLimit);
    this.notices.removeLoading(this.loadingToastKey);
    const handle = this.notices.showLoading(mask);
    this.loadingToastKey = handle;
    if (mask) {
      this.loadingLimit = setTimeout(() => {
        debugLog('loading notice removed: it blocked the screen too long');
        this.notices.removeLoading(handle);
      }, LOADING_BLOCK_LIMIT_MS);
    }
  }

  /** Removes the loading notice, if one was shown; the handle stays, so a second call does nothing. */
  removeLoading(): void {
    clearTimeout(this.loadingLimit);
    this.loadingLimit = undefined;
    this.notices.removeLoading(this.loadingToastKey);
  }

  /**
   * The client-version notice: for a client record that marks this version as outdated (state 1, 2 or
   * 4) and carries a web or app-store address, an "update" dialog whose button opens that address. It
   * never replaces a dialog that is showing: it waits until that one has closed. The user may decline
   * with "Cancel", unless the record says this version no longer works (state 2): then the dialog has
   * one button and stays after it has opened the address.
   */
  showUserClientModal(record: ClientRecord | null | undefined): void {
    const url = record?.url;
    if (!isOutdatedClient(record)) return;
    if (!isOpenableAddress(url)) {
      debugLog('client update notice without a usable address');
      return;
    }
    const forced = isForcedUpdate(record);
    this.stopWaitingForUpdate?.();
    this.stopWaitingForUpdate = when(
      () => !this.visible,
      () => {
        this.stopWaitingForUpdate = undefined;
        this.showClientUpdate(url, forced);
      },
    );
  }

  private showClientUpdate(url: string, forced: boolean): void {
    const { text } = StringUtil;
    const update = () => {
      void openAddress(url);
      if (forced) this.visible = true;
    };
    if (forced) this.showUpdateModal(text('update'), text('updateTip'), text('update'), update);
    else this.showUpdateModal(text('update'), text('updateTip'), text('update'), update, text('cancel'));
  }

  /** The dialog's width for the current kind on a screen `screenWidth` wide. */
  getModalWidth(screenWidth: number = Dimensions.get('window').width): number {
    if (screenWidth > 600) return screenWidth * 0.4;
    if (screenWidth > 375 && (this.type === 'update' || this.type === 'version')) return screenWidth * 0.7;
    return screenWidth * 0.8;
  }
}
