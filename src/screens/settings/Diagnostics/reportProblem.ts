import Clipboard from '@react-native-clipboard/clipboard';
import { RequestUtil } from '../../../shell/appRoot';
import { StringUtil } from '../../../core/StringUtil';
import { debugLog } from '../../../core/log';
import { withinTime } from '../../../platform/supportChat/supportChatTime';
import type { Stores } from '../../../stores';
import { STEP_TIMEOUT_MS, type Diagnosis } from './checks';
import { diagnosisReport, type ReportFacts } from './report';

const { text, label } = StringUtil;

/** The facts of the report other than the checks: app, platform, device, account and recent requests. */
export async function reportFacts({ appStore }: Pick<Stores, 'appStore'>): Promise<ReportFacts> {
  const deviceId = await withinTime(StringUtil.getDeviceId(), STEP_TIMEOUT_MS).catch((error: unknown) => {
    debugLog('report: no device id', error);
    return undefined;
  });
  return {
    now: Date.now(),
    version: StringUtil.getVersion(),
    os: StringUtil.getOs(),
    systemVersion: StringUtil.getSystemVersion(),
    model: StringUtil.getDeviceModel(),
    language: StringUtil.getLanguageCode(),
    deviceId: deviceId || undefined,
    userId: appStore.appInfo.user?.id,
    currentBase: RequestUtil.getBaseURL(),
    outcomes: RequestUtil.recentOutcomes(),
  };
}

/**
 * Report Problem: the report goes to the clipboard, and a dialog offers to send it to support, where
 * the support chat opens with it.
 */
export async function reportProblem(
  stores: Pick<Stores, 'appStore' | 'alertModalStore'>,
  diagnosis: Diagnosis | undefined,
  openSupport: (report: string) => void,
): Promise<string> {
  const report = diagnosisReport(diagnosis, await reportFacts(stores));
  Clipboard.setString(report);
  stores.alertModalStore.showConfirmModal(
    text('errorSubmission'),
    label('reportCopied'),
    text('contactUs'),
    () => openSupport(report),
    text('cancel'),
  );
  return report;
}
