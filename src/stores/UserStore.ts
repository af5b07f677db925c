import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isRecord } from '../core/guards';
import { StringUtil } from '../core/StringUtil';
import { debugLog } from '../core/log';
import { parseTokenRecord, type AccountRecord, type TokenRecord } from '../core/records';
import {
  emptyLoginParam,
  emptyRegisterParam,
  parseActivityList,
  parseCheckinAnswer,
  parseEmailCheck,
  parseOrderList,
  parseReceipt,
  type ActivityEntry,
  type ChangePasswordParam,
  type DeleteAccountParam,
  type DeviceFill,
  type EmailCheck,
  type LoginParam,
  type OrderRecord,
  type ReceiptRecord,
  type RegisterParam,
  type ResetPasswordParam,
} from './UserRecords';
import type { StoreServices } from './services';

/** Seconds before a new verification code may be requested. */
export const CODE_COOLDOWN_S = 59;
const TICK_MS = 1000;

/** What a verification code is for; the service allows one of each kind per address a minute. */
export type CodeKind = 'register' | 'reset' | 'delete';

/** A code the service accepted to send: its kind, the address, and when (Unix ms). */
export interface SentCode {
  kind: CodeKind;
  to: string;
  at: number;
}

const CODE_KINDS: readonly CodeKind[] = ['register', 'reset', 'delete'];

/** A kept record of a sent code, checked; undefined when it is not one. */
function parseSentCode(value: unknown): SentCode | undefined {
  if (!isRecord(value)) return undefined;
  const { to, at } = value;
  const kind = CODE_KINDS.find((known) => known === value.kind);
  if (kind === undefined) return undefined;
  if (typeof to !== 'string' || typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  return { kind, to, at };
}

const sameAddress = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The account operations: sign-up, sign-in, codes, passwords, devices, check-in, sign-out, deletion,
 * and the order, receipt and activity lists. It holds the account screens' forms (in memory only:
 * they carry passwords and codes, so they are never stored or logged), the one code countdown of the
 * app, and the last loaded lists. The sign-in state itself belongs to AppStore.
 */
export class UserStore {
  // Forms: plain records, written per keystroke; nothing redraws when they change.
  registerParam: RegisterParam = emptyRegisterParam();
  loginParam: LoginParam = emptyLoginParam();
  resetPasswordParam: ResetPasswordParam = { email: '', password: '', code: '' };
  changePasswordParam: ChangePasswordParam = { oldPassword: '', newPassword: '' };
  deleteAccountParam: DeleteAccountParam = { code: '', password: '', type: '', msg: '' };

  /** Seconds left before a new code may be requested; 0 means now. */
  sendCD = 0;
  /** Codes requested during this run; it only chooses the send control's label. */
  sendCount = 0;
  orderData: OrderRecord[] = [];
  receiptData: ReceiptRecord = {};
  activityData: ActivityEntry[] = [];

  /** The last code the service accepted to send in this run (or kept from the last minute of the one before). */
  sentCode: SentCode | undefined = undefined;
  private sentCodeRestored = false;

  /** The running one-second countdown, if any. */
  countDownTimer: ReturnType<typeof setInterval> | undefined = undefined;

  private readonly request: StoreServices['request'];
  private readonly storage: StoreServices['storage'];

  constructor({ request, storage }: Pick<StoreServices, 'request' | 'storage'>) {
    this.request = request;
    this.storage = storage;
    makeObservable(this, {
      sendCD: observable,
      sendCount: observable,
      sentCode: observableRef,
      noteCodeSent: action,
      orderData: observableRef,
      receiptData: observableRef,
      activityData: observableRef,
      countDown: action,
      resetSendCD: action,
      addSendCount: action,
    });
  }

  // ---- sign-up and sign-in ----

  async register(): Promise<TokenRecord> {
    await this.fillDevice(this.registerParam);
    return this.request.post('Mobile/emailRegister', this.registerParam, parseTokenRecord);
  }

  async login(): Promise<TokenRecord> {
    await this.fillDevice(this.loginParam);
    return this.request.post('Mobile/emailLogin', this.loginParam, parseTokenRecord);
  }

  /**
   * Signs out the account's earliest bound device. Never fails: the caller signs in again either way.
   * True when the service did it; a refusal has been shown by the request client.
   */
  async unbindOut(): Promise<boolean> {
    try {
      await this.fillDevice(this.loginParam);
      await this.request.post('Mobile/emailLoginUnbind', this.loginParam);
      return true;
    } catch (error) {
      debugLog('unbindOut failed', error);
      return false;
    }
  }

  checkEmail(): Promise<EmailCheck> {
    return this.request.post('Mobile/emailCheck', { email: this.loginParam.email }, parseEmailCheck);
  }

  private async fillDevice(form: DeviceFill): Promise<void> {
    form.deviceId = await StringUtil.getDeviceId();
    form.platform = StringUtil.getPlatform();
    form.type = `${StringUtil.getDeviceBrand()} ${StringUtil.getDeviceModel()}`;
    form.name = await StringUtil.getDeviceName();
  }

  // ---- codes and passwords ----

  async sendRegisterEmailCode(email: string): Promise<void> {
    await this.request.post('Mobile/emailRegisterCode', { email });
  }

  /** Mails a password-reset code. */
  async sendVerificationCode(email: string): Promise<void> {
    await this.request.post('account/passwordCheck', { email });
  }

  async resetPassword(): Promise<void> {
    const { email, password, code } = this.resetPasswordParam;
    await this.request.post('account/passwordReset', { email, password, code });
  }

  async changePassword(): Promise<void> {
    const { oldPassword, newPassword } = this.changePasswordParam;
    await this.request.post('account/passwordChange', { oldPassword, newPassword });
  }

  // ---- devices, check-in, sign-out, deletion ----

  async removeDevice(id: number | string): Promise<void> {
    await this.request.post('Mobile/removeDevice', { id });
  }

  /** Takes today's reward and writes it into the given live account and check-in records. */
  async checkin(account: AccountRecord, cd: { signRewarded?: number }): Promise<void> {
    const answer = await this.request.post('func/reward', { type: 'sign' }, parseCheckinAnswer);
    account.expired = answer.expired;
    account.expire = answer.expire;
    cd.signRewarded = answer.signRewarded;
  }

  async logout(): Promise<void> {
    await this.request.post('Mobile/logout');
  }

  /** Mails a deletion code to the signed-in account. */
  async destroyCode(): Promise<void> {
    await this.request.post('account/deleteCode');
  }

  async destroyDelete(): Promise<void> {
    const { code, password, type, msg } = this.deleteAccountParam;
    await this.request.post('account/delete', { code, password, type, msg });
  }

  // ---- orders, receipts, activities ----

  async orderList(): Promise<void> {
    const list = await this.request.post('Pay/orderList', undefined, parseOrderList);
    runInAction(() => (this.orderData = list));
  }

  async orderReceipt(orderId: number | string): Promise<void> {
    const receipt = await this.request.post('Pay/orderReceipt', { orderId }, parseReceipt);
    runInAction(() => (this.receiptData = receipt));
  }

  async activityList(): Promise<void> {
    const list = await this.request.post('Func/activityList', undefined, parseActivityList);
    runInAction(() => (this.activityData = list));
  }

  // ---- codes the service sent ----

  /** The service has accepted to send a code: kept for the screens, and for a minute across a restart. */
  noteCodeSent(kind: CodeKind, to: string): void {
    this.sentCode = { kind, to, at: Date.now() };
    void this.storage.setCodeSent(this.sentCode, CODE_COOLDOWN_S);
  }

  /** Takes back a code kept by the run before, once, unless this run has sent one already. */
  async restoreSentCode(): Promise<void> {
    if (this.sentCodeRestored) return;
    this.sentCodeRestored = true;
    const kept = parseSentCode(await this.storage.getCodeSent());
    if (kept && this.sentCode === undefined) this.sentCode = kept;
  }

  /** Whether the service accepted to send a code of this kind to this address. */
  codeSentTo(kind: CodeKind, to: string): boolean {
    const sent = this.sentCode;
    return sent !== undefined && sent.kind === kind && sameAddress(sent.to, to);
  }

  /** Whole seconds before the service takes another code of this kind to this address; 0 for now. */
  codeWaitLeft(kind: CodeKind, to: string): number {
    if (!this.codeSentTo(kind, to) || !this.sentCode) return 0;
    const passed = Math.floor((Date.now() - this.sentCode.at) / TICK_MS);
    return Math.max(0, Math.min(CODE_COOLDOWN_S, CODE_COOLDOWN_S - passed));
  }

  // ---- the code countdown ----

  /** Starts the one countdown of the app at 59 (or the seconds given), replacing any still running. */
  countDown(seconds = CODE_COOLDOWN_S): void {
    this.stopCountDown();
    this.sendCD = seconds;
    this.countDownTimer = setInterval(
      action(() => {
        if (this.sendCD <= 0) this.stopCountDown();
        else this.sendCD -= 1;
      }),
      TICK_MS,
    );
  }

  /** Stops the countdown timer; `sendCD` keeps its value. */
  stopCountDown(): void {
    if (this.countDownTimer !== undefined) clearInterval(this.countDownTimer);
    this.countDownTimer = undefined;
  }

  /** Lets a code be requested at once. It does not stop the timer; callers stop it first. */
  resetSendCD(): void {
    this.sendCD = 0;
  }

  addSendCount(): void {
    this.sendCount += 1;
  }

  /**
   * Clears what an account's own forms hold (password reset and change, deletion): the signed-in
   * account has changed, and the next one must not find the last one's passwords, code or survey.
   */
  clearAccountForms(): void {
    Object.assign(this.resetPasswordParam, { email: '', password: '', code: '' });
    Object.assign(this.changePasswordParam, { oldPassword: '', newPassword: '' });
    Object.assign(this.deleteAccountParam, { code: '', password: '', type: '', msg: '' });
  }

  /** Writes one field of a form, as the user types. */
  setParam<F extends object, K extends keyof F>(form: F, field: K, value: F[K]): void {
    form[field] = value;
  }

  /** Clears a form in place: texts become "", lists become empty. */
  resetParam(form: object): void {
    for (const [key, value] of Object.entries(form)) {
      if (typeof value === 'string') Reflect.set(form, key, '');
      else if (Array.isArray(value)) Reflect.set(form, key, []);
    }
  }
}
