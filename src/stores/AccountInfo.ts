import { action, makeObservable, observable, observableRef } from 'mobx';
import { ObjectUtil } from '../core/ObjectUtil';
import { StringUtil } from '../core/StringUtil';
import { TimeUtil } from '../core/TimeUtil';
import { isNonEmptyText } from '../core/guards';
import { debugLog } from '../core/log';
import type {
  AccountRecord,
  ActivityRecord,
  AppInfo,
  AwakenRecord,
  ClientRecord,
  DeviceRecord,
  LangRecord,
} from '../core/records';
import type { StoreServices } from './services';

/**
 * What AppStore knows of the account, as the screens show it: the account info and the client record
 * of the last load, the membership's end and the text that tells it, the marquee, the bound devices
 * and the day's check-in. It keeps the service's clock as the last account load gave it, and passes
 * the membership's end on to storage and the user to the tunnel module.
 */
export class AccountInfo {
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

  /** Local clock (ms) when `serverTime` of the account info was received. */
  private serverTimeAt = Date.now();
  private readonly storage: StoreServices['storage'];
  private readonly tunnel: StoreServices['tunnel'];

  constructor({ storage, tunnel }: Pick<StoreServices, 'storage' | 'tunnel'>) {
    this.storage = storage;
    this.tunnel = tunnel;
    makeObservable(this, {
      appInfo: observable,
      userClient: observable,
      isReg: observable,
      isMq: observable,
      mqTxt: observable,
      expiredTimeText: observable,
      device: observableRef,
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

  setAppInfo(info: AppInfo): void {
    // The device list is replaced whole, never changed in place: kept as it came, so that a long one
    // is not turned record by record into observables.
    this.appInfo = observable.object(info, { device: observableRef });
    this.serverTimeAt = Date.now();
    this.applyMarquee(this.appInfo.marquee);
  }

  applyMarquee(marquee: LangRecord | null | undefined): void {
    this.isMq = marquee !== null;
    this.mqTxt = marquee === null ? '' : StringUtil.getBase64Local(marquee);
  }

  /** Shows a tourist until the next account info arrives: no user, devices or check-in record. */
  forgetAccount(): void {
    this.appInfo = { ...this.appInfo, user: {}, device: [], cd: undefined };
    this.fetchDevices([]);
    this.fetchCd(undefined);
  }

  membershipSecondsLeft(): number {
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
    void this.storage.setExpire(user.expire ?? 0, serverTime);
    if (user.id !== undefined && user.id !== null) {
      this.tunnel.setUser(String(user.id), this.isReg).catch((error) => debugLog('setUser failed', error));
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
  liveUser(): AccountRecord {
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
    void this.storage.setExpire(user.expire ?? 0, now);
  }

  isLogin(): boolean {
    const user = this.appInfo.user;
    return !ObjectUtil.isEmpty(user) && isNonEmptyText(user?.email);
  }
}
