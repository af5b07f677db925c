import { StringUtil } from '../../core/StringUtil';

// How the devices a plan allows read, on the plan cards and in the payment sheet's summary.

const { text } = StringUtil;

/** The device line: "2 devices online" / "2台设备同时在线"; undefined without a count. */
export function deviceLine(deviceNum: number | undefined): string | undefined {
  if (deviceNum === undefined) return undefined;
  const many = deviceNum > 1;
  const unit = text(many ? 'deviceNumAll' : 'deviceNumAll2');
  const online = StringUtil.isZh() ? (many ? '同时在线' : '在线') : ' online';
  return `${deviceNum}${unit}${online}`;
}

/** The devices a plan allows: "2 devices" / "2台设备". */
export function deviceCount(deviceNum: number): string {
  return `${deviceNum}${text(deviceNum > 1 ? 'deviceNumAll' : 'deviceNumAll2')}`;
}
