import { Base64 } from 'js-base64';
import { StringUtil } from '../../../core/StringUtil';
import { TimeUtil } from '../../../core/TimeUtil';
import type { DeviceRecord } from '../../../core/records';

/** A device's name: the service sends it as Base64 of its UTF-8 text; "" when it is not Base64. */
export function deviceName(device: DeviceRecord): string {
  const name = device.name;
  if (typeof name !== 'string' || name === '' || !Base64.isValid(name)) return '';
  try {
    return Base64.decode(name);
  } catch {
    return '';
  }
}

export const isDesktop = (device: DeviceRecord): boolean => device.platform === 'desktop';

/** The second line: the link date as year/month/day, " | ", and the device's type as it comes. */
export function deviceDetail(device: DeviceRecord): string {
  const date = typeof device.linkTime === 'number' ? TimeUtil.formatDate2(device.linkTime) : '';
  return `${date} | ${device.type ?? ''}`;
}

/** The count line under the list: "Devices (2/3)". */
export function deviceCountLine(count: number, limit: number | undefined): string {
  return `${StringUtil.text('bindList')} (${count}/${limit ?? '-'})`;
}
