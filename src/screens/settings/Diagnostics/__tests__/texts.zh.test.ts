/*
 * Checks the Chinese wording of the text helpers by calling them directly, with the device locale
 * mocked.
 */
import { NetworkStatus } from '../../../../core/enums';
import { hostFigure, networkText, stepText, tunnelText } from '../texts';

// A device whose first preferred language is Chinese.
jest.mock('react-native-localize', () => ({
  // Jest hoists this mock above the imports, so the locale is already Chinese when the text
  // modules load.
  getLocales: () => [{ languageTag: 'zh-Hans-CN', languageCode: 'zh', countryCode: 'CN', isRTL: false }],
}));

const base = 'https://api1.ovlyn.net:9527/';

it('says what each check found in Chinese', () => {
  expect(networkText('cellular')).toBe('蜂窝网络');
  expect(networkText('none')).toBe('未连接');
  expect(stepText('local', NetworkStatus.LINKING)).toBe('正在检测本地网络...');
  expect(stepText('cloud', NetworkStatus.FAILURE)).toBe('云端节点连接失败');
  expect(stepText('node', NetworkStatus.SUCCESS)).toBe('VPN 节点工作正常');
  expect(tunnelText({ connected: true, address: '198.51.100.7:443', global: false })).toBe(
    '已连接 · 节点 198.51.100.7:443 · 智能模式',
  );
  const host = { base, current: true };
  expect(hostFigure({ ...host, status: NetworkStatus.DISCONNECTED })).toBe('等待检测');
  // 13005 is not the success code, so it follows the time; 200 would leave "80 ms" alone.
  expect(
    hostFigure({
      ...host,
      status: NetworkStatus.FAILURE,
      result: { outcome: { kind: 'code', code: 13005 }, ms: 80 },
    }),
  ).toBe('80 ms · 结果代码 13005');
  // Without an answer the reason stands alone, and the 3000 ms are dropped.
  expect(
    hostFigure({
      ...host,
      status: NetworkStatus.FAILURE,
      result: { outcome: { kind: 'noAnswer' }, ms: 3000 },
    }),
  ).toBe('无响应');
});
