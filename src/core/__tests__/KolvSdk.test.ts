import { NativeModules } from 'react-native';
import type { NodeRecord } from '../records';

type Os = 'android' | 'ios';

/**
 * The operating system comes from a mocked deviceFacts. doMock is not hoisted, so it can use the
 * os parameter, but it has to run before the require; isolateModules gives each call its own
 * module registry, so an android copy is not reused for ios.
 */
function loadFor(os: Os) {
  let sdk!: typeof import('../KolvSdk');
  jest.isolateModules(() => {
    jest.doMock('../../platform/device/device', () => ({ deviceFacts: { os, version: '1.0.0' } }));
    sdk = require('../KolvSdk');
  });
  return sdk;
}

function recordingModule() {
  const calls: { name: string; args: unknown[] }[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push({ name, args });
    };
  NativeModules.RNKolvSdk = {
    connect: record('connect'),
    connectHTTPS: record('connectHTTPS'),
    disconnect: record('disconnect'),
    getVpnStatus: async () => 1,
  };
  return calls;
}

const fullNode: NodeRecord = {
  type: 'vmess',
  ip: '10.0.0.7',
  domain: 'n7.example.net',
  port: 443,
  username: 'u7',
  password: 'secret',
  method: 'aes-128-gcm',
  alterId: 8,
  path: '/ws',
  insecure: true,
  reverse: true,
  global: true,
  dnsServers: ['8.8.8.8', '1.1.1.1'],
  directDomains: ['api.example.net', 'cn'],
  directIPs: ['10.0.0.0/8'],
  proxyDomains: ['google.com', 'youtube.com'],
  proxyIPs: ['91.108.4.0/22'],
  proxyKeywords: ['google'],
  directKeywords: ['baidu'],
  proxyC: 7,
  directC: 9,
};

describe('tunnel module argument lists', () => {
  it('builds connect in order, joining lists with commas', async () => {
    const calls = recordingModule();
    await loadFor('android').KolvSdk.connectVPN(fullNode, 3600);
    expect(calls).toEqual([
      {
        name: 'connect',
        // prettier-ignore
        args: [
          'vmess', '10.0.0.7', 'n7.example.net', 443, 'secret', 'aes-128-gcm', true, true, 8, '/ws', true,
          '8.8.8.8,1.1.1.1', 'api.example.net,cn', '10.0.0.0/8', 'google.com,youtube.com', '91.108.4.0/22',
          true, 'google', 'baidu', 7, 9, 3600,
        ],
      },
    ]);
  });

  // An empty path counts as missing and becomes '/download', absent lists become empty texts,
  // alterId becomes 4 and both trailing weights 100. The eighth argument is true even for a bare
  // node.
  it('fills the defaults for a bare node', async () => {
    const calls = recordingModule();
    await loadFor('android').KolvSdk.connectVPN({ type: 'vmess', ip: '1.2.3.4', port: 80, path: '' }, 60);
    // prettier-ignore
    expect(calls[0].args).toEqual([
      'vmess', '1.2.3.4', '', 80, '', '', false, true, 4, '/download', false,
      '', '', '', '', '', false, '', '', 100, 100, 60,
    ]);
  });

  // This list has 17 arguments against 22 for connect: type, method, alterId and the 3600 are left
  // out, the path moves up to third place and the username is added.
  it('uses connectHTTPS on ios, with its own order', async () => {
    const calls = recordingModule();
    await loadFor('ios').KolvSdk.connectVPN(fullNode, 3600);
    expect(calls).toEqual([
      {
        name: 'connectHTTPS',
        // prettier-ignore
        args: [
          '10.0.0.7', 'n7.example.net', '/ws', 443, 'u7', 'secret', true,
          '8.8.8.8,1.1.1.1', 'api.example.net,cn', '10.0.0.0/8', 'google.com,youtube.com', '91.108.4.0/22',
          true, 'google', 'baidu', 7, 9,
        ],
      },
    ]);
  });

  it('reads the status as a number', async () => {
    recordingModule();
    await expect(loadFor('android').KolvSdk.getVpnStatus()).resolves.toBe(1);
  });
});
